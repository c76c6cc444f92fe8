/*
 * Drives the account screens of the served web build in a real browser, finding elements by test
 * id. The tests share one app, whose backend is given `CODE`, so a test can type the code without
 * receiving a message. Each test opens its own page, starts signed out from the profile tab and
 * closes its browser context at the end. Requesting a code leads through a captcha page held in an
 * iframe; `passCaptcha` and `enterCode` take those two steps for the sign-in screen, in that
 * order.
 */
import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './helpers';

// Accounts in the served web build: a new number signs up through the captcha page with the
// development code, and the same account then goes through every profile action down to its
// deletion, after which the number can sign up again.

const CODE = '246810';
/**
 * Typed in the local form; the profile shows it with +880 in place of the leading 0, so
 * 01819123456 becomes +8801819123456.
 */
const PHONE = '01819123456';

const app = setUpApp({ seedListings: 12, env: { NIVASKO_DEV_OTP: CODE } });

const openApp = (language: Language) => app.open({ language, ready: 'shell' });

const notice = (page: Page) => page.getByTestId('notice');

/** Requests a code for the number on screen: the captcha page opens and its box is ticked. */
async function passCaptcha(page: Page) {
  // Submitting the number opens the captcha before any code field, so the caller must already have
  // filled in the phone, and the name too for a sign-up.
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('captcha-page').waitFor();
  // The checkbox lives in the iframe's own document, which a locator on the page does not search.
  const frame = page.frameLocator('[data-testid="captcha-web-view"] iframe');
  await frame.getByTestId('captcha-checkbox').click();
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
}

/**
 * `fill` waits for the code field, so this can follow `passCaptcha` directly. The submit button
 * has the same test id as the one that asked for the code. A code that is refused would leave the
 * screen up, and the last wait would time out.
 */
async function enterCode(page: Page) {
  await page.getByTestId('auth-code').fill(CODE);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
}

// One long test, because each step starts from the state the step before it left: the sign-in
// needs the account just made, and the last sign-up needs that account deleted.
test('sign up, sign out, sign in, language, password, deletion', async () => {
  const page = await openApp('en');
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-screen').waitFor();

  // Sign up with a new number.
  await page.getByTestId('auth-mode-sign-up').click();
  // The spaces around the name and number are deliberate: the exact match on `profile-name` below
  // passes only if the name was trimmed.
  await page.getByTestId('auth-name').fill('  Tahmina Akter ');
  await page.getByTestId('auth-phone').fill(` ${PHONE} `);
  await passCaptcha(page);
  await page.getByTestId('auth-code').waitFor();
  await enterCode(page);
  await expect(page.getByTestId('profile-name').textContent()).resolves.toBe('Tahmina Akter');
  await expect(page.getByTestId('profile-personal').textContent()).resolves.toContain(
    '+8801819123456',
  );
  await expect(page.getByTestId('profile-avatar').textContent()).resolves.toBe('T');

  // Sign out, confirmed.
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('profile-signed-out').waitFor();

  // Sign in again with the same number.
  await page.getByTestId('profile-sign-in').click();
  // No name and no switch to sign-up here: the screen opens ready for signing in.
  await page.getByTestId('auth-phone').fill(PHONE);
  await passCaptcha(page);
  await enterCode(page);
  await page.getByTestId('profile-user-card').waitFor();

  // The profile's language tile switches the page.
  await page.getByTestId('profile-language-selector').click();
  await page.getByText('পাসওয়ার্ড ও নিরাপত্তা').first().waitFor();
  // The second click goes back to English, which the English notices compared below depend on.
  await page.getByTestId('profile-language-selector').click();
  await page.getByText('Password and security').first().waitFor();

  // Change the password.
  await page.getByTestId('profile-password').click();
  // Both fields get the same five characters, so the length rule is what refuses them and not a
  // mismatch between the two.
  await page.getByTestId('change-password-new').fill('short');
  await page.getByTestId('change-password-confirm').fill('short');
  await page.getByTestId('change-password-save').click();
  await expect(notice(page).textContent()).resolves.toBe(
    'Enter a new password of at least 8 characters.',
  );
  // Twelve characters, spaces included, so it passes the minimum of eight.
  await page.getByTestId('change-password-new').fill('a new secret');
  await page.getByTestId('change-password-confirm').fill('a new secret');
  await page.getByTestId('change-password-save').click();
  await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
  await expect(notice(page).textContent()).resolves.toBe('Password changed.');

  // Delete the account.
  await page.getByTestId('profile-delete-account').click();
  await page.getByTestId('delete-account-reason').fill('  moving abroad  ');
  await page.getByTestId('delete-account-confirm').click();
  await page.getByTestId('profile-signed-out').waitFor();
  // Notices queue: this one follows "Password changed." once that has been read.
  await notice(page).filter({ hasText: 'Your account has been deleted.' }).waitFor();

  // The number is free again: signing up with it gets a code.
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-mode-sign-up').click();
  await page.getByTestId('auth-name').fill('Tahmina Akter');
  await page.getByTestId('auth-phone').fill(PHONE);
  await passCaptcha(page);
  // Reaching the code field is enough; this second sign-up is not completed.
  await page.getByTestId('auth-code').waitFor();
  await page.context().close();
});

// Signs up with the number ending in 771, then changes it to the one ending in 772 and follows the
// change through to the profile.
test('a new phone number is proved with the captcha and a code before the profile takes it', async () => {
  const page = await openApp('en');
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-mode-sign-up').click();
  await page.getByTestId('auth-name').fill('Moushumi Das');
  await page.getByTestId('auth-phone').fill('01819000771');
  await passCaptcha(page);
  await enterCode(page);

  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-phone').fill('01819000772');
  await page.getByTestId('edit-profile-email').fill('moushumi@example.com');
  await page.getByTestId('edit-profile-save').click();
  // The captcha steps are written out because `passCaptcha` begins by clicking `auth-submit`,
  // while here saving the profile is what opens the captcha.
  await page.getByTestId('captcha-page').waitFor();
  const frame = page.frameLocator('[data-testid="captcha-web-view"] iframe');
  await frame.getByTestId('captcha-checkbox').click();
  await page.getByTestId('phone-code-dialog').waitFor();
  // The dialog masks the new number: of 1819000772 it keeps the leading 18 and the closing 772,
  // and hides the five digits between them.
  await expect(page.getByTestId('phone-code-sent').textContent()).resolves.toContain(
    '+880 18•• •••772',
  );
  await page.getByTestId('phone-code').fill(CODE);
  await page.getByTestId('phone-code-verify').click();
  await page.getByTestId('phone-code-dialog').waitFor({ state: 'detached' });
  // Waits for the text instead of reading it once, so the profile may take a moment to show the
  // new number after the dialog closes.
  await page.getByTestId('profile-personal').getByText('+8801819000772').waitFor();
  await page.context().close();
});

test('leaving the captcha page sends nothing; the web build offers no Google sign-in', async () => {
  const page = await openApp('en');
  const codeRequests: string[] = [];
  // Attached before the number is submitted, so a code request sent at any point from here on is
  // recorded.
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/otp/send')) codeRequests.push(request.url());
  });
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-phone').fill('01711000001');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('captcha-page').waitFor();
  await page.getByTestId('captcha-back').click();
  // `count()` does not wait, so the captcha page has to be gone before the checks below mean
  // anything.
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  await expect(page.getByTestId('auth-code').count()).resolves.toBe(0);
  expect(codeRequests).toEqual([]);

  await expect(page.getByTestId('auth-google').count()).resolves.toBe(0);
  await page.context().close();
});

test('the captcha frame cannot leave its page, and a frame inside it cannot post the token', async () => {
  const page = await openApp('en');
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-phone').fill('01711000001');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('captcha-page').waitFor();
  const frameElement = page.locator('[data-testid="captcha-web-view"] iframe');
  const frame = page.frameLocator('[data-testid="captcha-web-view"] iframe');
  // Waits until the captcha page has rendered in the frame, so the handle taken next belongs to a
  // loaded document.
  await frame.getByTestId('captcha-checkbox').waitFor();
  // A frame locator can only find elements; running script inside the captcha page needs the frame
  // itself, reached through its element.
  const captchaFrame = await (await frameElement.elementHandle())?.contentFrame();
  if (!captchaFrame) throw new Error('no captcha frame');

  // A link to another site and one to the backend's own terms page do not navigate.
  for (const href of ['https://example.com/', `${app.url}/terms`, 'javascript:void(0)']) {
    // The function runs inside the captcha frame and cannot see the test's variables, so the
    // link's address is passed in as an argument.
    await captchaFrame.evaluate((target) => {
      const link = document.createElement('a');
      link.href = target;
      link.textContent = 'elsewhere';
      link.id = 'elsewhere';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }, href);
    // A navigation that does not happen gives nothing to wait for, hence the fixed pause. Had the
    // links worked, the path would now be `/` or `/terms`.
    await page.waitForTimeout(200);
    expect(new URL(captchaFrame.url()).pathname).toBe('/mobile/captcha');
  }

  // A frame inside the captcha page posts a forged token to the app: it is not taken.
  await captchaFrame.evaluate(() => {
    // The message has the channel name and goes straight to the top window, but its source is this
    // inner frame and not the captcha frame.
    const inner = document.createElement('iframe');
    inner.srcdoc =
      '<script>window.top.postMessage({ channel: "NivaskoCaptcha", message: "forged" }, "*");<\/script>';
    document.body.appendChild(inner);
  });
  // An accepted token closes the captcha page, so finding it still open after the pause shows that
  // the forged one was ignored.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('captcha-page').count()).resolves.toBe(1);

  // The page's own token still goes through.
  await frame.getByTestId('captcha-checkbox').click();
  await page.getByTestId('auth-code').waitFor();
  await page.context().close();
});

test('a captcha page that fails to load shows the error, and "Try again" brings back a working page', async () => {
  const page = await openApp('en');
  // Set before the number is submitted, because the captcha page is requested only then.
  await page.route('**/mobile/captcha', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-phone').fill('01711000002');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('captcha-error').waitFor();
  await expect(page.getByTestId('captcha-error').textContent()).resolves.toContain(
    'Could not load CAPTCHA: ',
  );
  // The block has to be lifted before the retry, or the second load would be aborted like the
  // first.
  await page.unroute('**/mobile/captcha');
  await page.getByTestId('captcha-retry').click();
  await page
    .frameLocator('[data-testid="captcha-web-view"] iframe')
    .getByTestId('captcha-checkbox')
    .click();
  // The code field appears only once a token is accepted, so the reloaded page is shown to work
  // and not just to display.
  await page.getByTestId('auth-code').waitFor();
  await page.context().close();
});

test('a signed-out visitor sees the footer from the backend and its links', async () => {
  const page = await openApp('bn');
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('footer-contact-info').waitFor();
  // The page is in Bengali, yet the year is looked for in the digits 0 to 9 that `String`
  // produces.
  await expect(page.getByTestId('footer-rights').textContent()).resolves.toContain(
    String(new Date().getFullYear()),
  );
  // "Post an Ad" goes through the shell's rules: sign-in first.
  await page.getByTestId('footer-post').click();
  await page.getByTestId('auth-screen').waitFor();
  await page.context().close();
});
