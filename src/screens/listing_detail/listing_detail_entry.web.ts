import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const ListingDetailScreen = lazyScreen(() =>
  import('./listing_detail_screen').then((m) => m.ListingDetailScreen),
);
// In the one chunk of the animation libraries, which the sheets share (see motion_chunk).
export const ListingPhotoViewer = lazyScreen(() =>
  import('../../motion_chunk').then((m) => m.loadPhotoViewer()),
);
