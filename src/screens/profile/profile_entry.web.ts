import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const ChangePasswordScreen = lazyScreen(() =>
  import('./change_password_screen').then((m) => m.ChangePasswordScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('./profile_screen').then((m) => m.ProfileScreen),
);
