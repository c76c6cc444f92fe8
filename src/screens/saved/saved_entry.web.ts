import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const SavedListingsScreen = lazyScreen(() =>
  import('./saved_listings_screen').then((m) => m.SavedListingsScreen),
);
export const SavedSearchesScreen = lazyScreen(() =>
  import('./saved_searches_screen').then((m) => m.SavedSearchesScreen),
);
