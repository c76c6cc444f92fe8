/*
 * Builds one keyed group of two stack screens for a navigator to include, with the photo viewer
 * fading in over a transparent background.
 */
import { Stack } from '../../navigation/stack';
import { ListingDetailScreen, ListingPhotoViewer } from './listing_detail_entry';

export const listingDetailScreens = (
  <Stack.Group key="listing-detail">
    <Stack.Screen name="ListingDetail" component={ListingDetailScreen} />
    <Stack.Screen
      name="ListingPhotos"
      component={ListingPhotoViewer}
      options={{ animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
    />
  </Stack.Group>
);
