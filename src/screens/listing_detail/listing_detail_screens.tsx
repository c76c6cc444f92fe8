import { Stack } from '../../navigation/stack';
import { ListingDetailPlaceholder } from './listing_detail_placeholder';

export const listingDetailScreens = (
  <Stack.Group key="listing-detail">
    <Stack.Screen name="ListingDetail" component={ListingDetailPlaceholder} />
  </Stack.Group>
);
