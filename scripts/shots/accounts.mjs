import { bothLanguages, READY_TIMEOUT_MS, tap } from './helpers.mjs';

// The account screens: sign-in, the captcha page, the profile in both faces and its dialogs.
//
// The signed-in shots sign up through the real flow, so the screenshot backend needs a fixed
// code: unless the runner set one, every code of that throwaway in-memory server is this.
process.env.NIVASKO_DEV_OTP ??= '246810';
const CODE = process.env.NIVASKO_DEV_OTP;

const SHELL = '[data-testid="home-shell"]';
const wait = (page, testId) =>
  page.waitForSelector(`[data-testid="${testId}"]`, { timeout: READY_TIMEOUT_MS });

const openSignIn = async (page) => {
  await tap('home-profile-nav-button', '[data-testid="profile-sign-in"]')(page);
  await tap('profile-sign-in', '[data-testid="auth-screen"]')(page);
};

let nextPhone = 1;
/** A fresh eleven-digit mobile number under the given seven-digit prefix. */
const freshPhone = (prefix) => `${prefix}${String(nextPhone++).padStart(4, '0')}`;
/** Ticks the box of the captcha page that opens. */
const passCaptcha = async (page) => {
  await wait(page, 'captcha-page');
  await page
    .frameLocator('[data-testid="captcha-web-view"] iframe')
    .getByTestId('captcha-checkbox')
    .click();
};
/** Asks for a new account's sign-up code, with a fresh number under `prefix`, up to the code field. */
const requestSignUpCode = async (page, prefix) => {
  await openSignIn(page);
  await page.getByTestId('auth-mode-sign-up').click();
  await page.getByTestId('auth-name').fill('Tahmina Akter');
  await page.getByTestId('auth-phone').fill(freshPhone(prefix));
  await page.getByTestId('auth-submit').click();
  await passCaptcha(page);
  await wait(page, 'auth-code');
};
/** Signs up a new account (one number per shot) and ends on the profile tab. */
const signUp = async (page) => {
  await requestSignUpCode(page, '0181900');
  await page.getByTestId('auth-code').fill(CODE);
  await page.getByTestId('auth-submit').click();
  await wait(page, 'profile-user-card');
  await page.waitForSelector('[data-testid="footer-contact-info"]', { timeout: READY_TIMEOUT_MS });
};

const PROFILE = { fullPage: true, measure: '[data-testid="profile-content"]' };

export const shots = [
  ...bothLanguages({ name: 'sign-in', hash: '', waitFor: SHELL, steps: openSignIn }),
  ...bothLanguages({
    name: 'sign-up-code-sent',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await requestSignUpCode(page, '0181901');
      await page.getByTestId('auth-code').fill('2468');
    },
  }),
  ...bothLanguages({
    name: 'sign-in-check',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await openSignIn(page);
      await page.getByTestId('auth-phone').fill('0171100');
      await page.getByTestId('auth-submit').click();
      await wait(page, 'auth-phone-error');
    },
  }),
  ...bothLanguages({
    name: 'captcha',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await openSignIn(page);
      await page.getByTestId('auth-phone').fill('01711000001');
      await page.getByTestId('auth-submit').click();
      await wait(page, 'captcha-page');
      await page
        .frameLocator('[data-testid="captcha-web-view"] iframe')
        .getByTestId('captcha-checkbox')
        .waitFor();
    },
  }),
  ...bothLanguages({
    name: 'profile-signed-out',
    hash: '',
    waitFor: SHELL,
    ...PROFILE,
    steps: async (page) => {
      await tap('home-profile-nav-button', '[data-testid="footer-contact-info"]')(page);
    },
  }),
  ...bothLanguages({
    name: 'profile-signed-in',
    hash: '',
    waitFor: SHELL,
    ...PROFILE,
    steps: signUp,
  }),
  {
    name: 'profile-delete-dialog-en',
    hash: '',
    lang: 'en',
    waitFor: SHELL,
    steps: async (page) => {
      await signUp(page);
      await tap('profile-delete-account', '[data-testid="delete-account-dialog"]')(page);
      await page.getByTestId('delete-account-reason').fill('Moving abroad');
    },
  },
  {
    name: 'profile-edit-dialog-bn',
    hash: '',
    lang: 'bn',
    waitFor: SHELL,
    steps: async (page) => {
      await signUp(page);
      await tap('profile-edit', '[data-testid="edit-profile-dialog"]')(page);
    },
  },
  ...bothLanguages({
    name: 'profile-phone-code-dialog',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await signUp(page);
      await tap('profile-edit', '[data-testid="edit-profile-dialog"]')(page);
      await page.getByTestId('edit-profile-phone').fill(freshPhone('0171902'));
      await page.getByTestId('edit-profile-save').click();
      await passCaptcha(page);
      await wait(page, 'phone-code-dialog');
      await page.getByTestId('phone-code').fill('1234');
    },
  }),
  ...bothLanguages({
    name: 'change-password',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await signUp(page);
      await tap('profile-password', '[data-testid="change-password-screen"]')(page);
    },
  }),
];
