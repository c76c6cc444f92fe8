import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download,
// with every other page (see pages_chunk).
export const EditListingScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.EditListingScreen()),
);
export const MyListingsScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.MyListingsScreen()),
);
export const PostListingScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.PostListingScreen()),
);
