import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const NotificationsScreen = lazyScreen(() =>
  import('./notifications_screen').then((m) => m.NotificationsScreen),
);
