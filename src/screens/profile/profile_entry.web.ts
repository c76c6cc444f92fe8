import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download,
// with every other page (see pages_chunk).
export const ChangePasswordScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.ChangePasswordScreen()),
);
export const ProfileScreen = lazyScreen(() =>
  import('../../pages_chunk').then((m) => m.pages.ProfileScreen()),
);
