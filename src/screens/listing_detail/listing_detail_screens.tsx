import { Stack } from '../../navigation/stack';
import { ListingDetailScreen } from './listing_detail_screen';
import { ListingPhotoViewer } from './listing_photo_viewer';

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
