import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const ListingDetailScreen = lazyScreen(() =>
  import('./listing_detail_screen').then((m) => m.ListingDetailScreen),
);
export const ListingPhotoViewer = lazyScreen(() =>
  import('./listing_photo_viewer').then((m) => m.ListingPhotoViewer),
);
