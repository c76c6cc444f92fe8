import { lazyScreen } from '../../navigation/lazy_screen';

// Fetched when first opened (or in the background after start-up), out of the first download.
export const AuthScreen = lazyScreen(() => import('./auth_screen').then((m) => m.AuthScreen));
export const CaptchaPage = lazyScreen(() => import('./captcha_page').then((m) => m.CaptchaPage));
