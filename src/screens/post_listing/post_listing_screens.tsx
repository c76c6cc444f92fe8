import { Stack } from '../../navigation/stack';
import { EditListingScreen } from './edit_listing_screen';
import { MyListingsScreen } from './my_listings_screen';

export const postListingScreens = (
  <Stack.Group key="post-listing">
    <Stack.Screen name="MyListings" component={MyListingsScreen} />
    <Stack.Screen name="EditListing" component={EditListingScreen} />
  </Stack.Group>
);
