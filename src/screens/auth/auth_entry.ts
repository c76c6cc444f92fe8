// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { AuthScreen } from './auth_screen';
export { CaptchaPage } from './captcha_page';
