import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const EditListingScreen = lazyScreen(() =>
  import('./edit_listing_screen').then((m) => m.EditListingScreen),
);
export const MyListingsScreen = lazyScreen(() =>
  import('./my_listings_screen').then((m) => m.MyListingsScreen),
);
export const PostListingScreen = lazyScreen(() =>
  import('./post_listing_screen').then((m) => m.PostListingScreen),
);
