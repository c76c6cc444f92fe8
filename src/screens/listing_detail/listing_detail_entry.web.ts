import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download,
// with every other page (see pages_chunk).
export const ListingDetailScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.ListingDetailScreen()),
);
// In the one chunk of the animation libraries, which the sheets share (see motion_chunk).
export const ListingPhotoViewer = lazyScreen(() =>
  import('../../motion_chunk').then((m) => m.loadPhotoViewer()),
);
