import { expect, test } from '@jest/globals';

import { setUpApp } from './helpers';

const TAGLINE = 'আপনার পছন্দের বাসা খুঁজুন';

const app = setUpApp();

test('the app loads and its splash gives way to the home shell in Bangla', async () => {
  const page = await app.browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  const response = await page.goto(app.url);
  expect(response?.status()).toBe(200);
  // The web build reads its stored language and session from the browser at once, so the
  // splash may be gone before the first paint; what must hold is that it gives way.
  await page.locator('[data-testid="home-shell"]').waitFor({ state: 'visible', timeout: 60_000 });
  await expect(page.locator('[data-testid="splash"]').count()).resolves.toBe(0);
  await expect(page.getByText(TAGLINE, { exact: true }).count()).resolves.toBe(0);
  const text = await page.evaluate(() => document.documentElement.innerText);
  expect(text).toMatch(/[\u0980-\u09FF]/);
});

test('with its storage refused by the browser, the app starts in Bangla and switches language for the visit', async () => {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  // As a browser that blocks the site's data does it: merely reading the storage throws.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  const language = () => page.evaluate(() => document.documentElement.lang);
  const selector = page.getByTestId('language-selector').first();
  await selector.waitFor({ timeout: 60_000 });
  await expect(language()).resolves.toBe('bn');
  await selector.click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await page.reload();
  await selector.waitFor({ timeout: 60_000 });
  await expect(language()).resolves.toBe('bn');
  expect(errors).toEqual([]);
  await context.close();
});

test('the captcha page hands its token to a web view channel and to a parent frame', async () => {
  const page = await app.browser.newPage();
  // As the Android web view's script channel does.
  await page.addInitScript(() => {
    const w = window as unknown as { NivaskoCaptcha?: object; channelToken?: string };
    w.NivaskoCaptcha = { postMessage: (token: string) => (w.channelToken = token) };
  });
  await page.goto(`${app.url}/mobile/captcha`);
  await page.getByTestId('captcha-checkbox').check();
  await page.waitForFunction(() => (window as unknown as { channelToken?: string }).channelToken);

  // As the web build shows it: in an iframe of the app's own page.
  const host = await app.browser.newPage();
  await host.goto(`${app.url}/`);
  const token = host.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener(
          'message',
          (event: MessageEvent<{ channel?: string; message?: string }>) => {
            if (event.data?.channel === 'NivaskoCaptcha') resolve(event.data.message ?? '');
          },
        );
        const frame = document.createElement('iframe');
        frame.src = '/mobile/captcha';
        document.body.appendChild(frame);
      }),
  );
  const frame = host.frameLocator('iframe');
  await frame.getByTestId('captcha-checkbox').check();
  await expect(token).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
});
