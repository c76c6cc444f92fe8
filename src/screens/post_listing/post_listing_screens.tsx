/*
 * Declares the MyListings and EditListing routes as one keyed stack group, ready for a navigator
 * to include.
 */
import { Stack } from '../../navigation/stack';
import { EditListingScreen, MyListingsScreen } from './post_listing_entry';

export const postListingScreens = (
  <Stack.Group key="post-listing">
    <Stack.Screen name="MyListings" component={MyListingsScreen} />
    <Stack.Screen name="EditListing" component={EditListingScreen} />
  </Stack.Group>
);
