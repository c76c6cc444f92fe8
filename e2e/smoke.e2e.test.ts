import { afterAll, beforeAll, expect, test } from '@jest/globals';
import type { Browser } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { ensureWebBuild, launchBrowser, startAppServer } from './helpers';

const TAGLINE = 'আপনার পছন্দের বাসা খুঁজুন';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  ensureWebBuild();
  server = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the app loads and its splash gives way to the home shell in Bangla', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  // The web build reads its stored language and session from the browser at once, so the
  // splash may be gone before the first paint; what must hold is that it gives way.
  await page.locator('[data-testid="home-shell"]').waitFor({ state: 'visible', timeout: 60_000 });
  await expect(page.locator('[data-testid="splash"]').count()).resolves.toBe(0);
  await expect(page.getByText(TAGLINE, { exact: true }).count()).resolves.toBe(0);
  const text = await page.evaluate(() => document.documentElement.innerText);
  expect(text).toMatch(/[\u0980-\u09FF]/);
});
