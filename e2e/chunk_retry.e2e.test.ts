/*
 * Drives the app in a real browser while one named script download is made to fail, and checks
 * what the user sees. Each test opens its own context, installs the block before the page loads,
 * clicks something that needs the chunk and waits for the error. Two of the tests then lift the
 * block and repeat the action in the same page, without a reload.
 */
import { expect, test } from '@jest/globals';

import type { BrowserContext } from 'playwright-core';

import { setUpApp } from './helpers';

// The web build fetches screens and the sheets' code on first use. On a connection that drops
// such a download, the user is told and the next try fetches it again.

const app = setUpApp({ seedListings: 10 });

/** Fails every download of the chunk named `name` until the returned function is called. */
async function dropChunk(context: BrowserContext, name: string): Promise<() => Promise<void>> {
  // Matches the end of the URL, so for pages_chunk it takes "/pages_chunk-3fa9.js" but not
  // "/pages_chunk.js" or a name with a query after it.
  const chunk = new RegExp(`/${name}-[0-9a-f]+\\.js$`);
  const drop = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('internetdisconnected');
  await context.route(chunk, drop);
  // Unrouting with the same pattern and handler removes just this block and leaves other routes on
  // the context alone.
  return () => context.unroute(chunk, drop);
}

test('a screen whose code did not arrive says so, and "Try again" opens it', async () => {
  const context = await app.newContext();
  const reconnect = await dropChunk(context, 'pages_chunk');
  const page = await app.openPage(context);
  await page.getByTestId('home-notifications-button').click();
  const failed = page.getByTestId('screen-load-error');
  await failed
    .getByText('This page could not be loaded. Check your connection and try again.')
    .waitFor({ timeout: 30_000 });

  // Must come before the click, or the retry would fail like the first download.
  await reconnect();
  await page.getByTestId('screen-load-error-retry').click();
  await page.getByTestId('notifications-page').waitFor({ timeout: 30_000 });
  await expect(failed.count()).resolves.toBe(0);
  await context.close();
});

test('a page whose code did not arrive keeps its way back in the top bar', async () => {
  const context = await app.newContext({ language: 'bn' });
  // The returned function is dropped on purpose: the way back has to work while the chunk still
  // cannot be fetched.
  await dropChunk(context, 'pages_chunk');
  const page = await app.openPage(context);
  await page.getByTestId('home-notifications-button').click();
  await page.getByTestId('screen-load-error').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await page.getByTestId('home-notifications-button').waitFor();
  await expect(page.getByTestId('screen-load-error').count()).resolves.toBe(0);
  await context.close();
});

test.each([
  ['the sheet library', 'motion_chunk'],
  ["the sheet's contents", 'pages_chunk'],
])(
  'a sheet whose code (%s) did not arrive ends with a notice, and the next one opens',
  async (_what, name) => {
    const context = await app.newContext({ language: 'bn' });
    const reconnect = await dropChunk(context, name);
    const page = await app.openPage(context);
    const opener = page.getByTestId('location-search-bar-field');
    await opener.click();
    await page
      .getByTestId('notice')
      .getByText('এটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।')
      .waitFor({ timeout: 30_000 });
    // No sheet is left waiting over the feed, which answers again.
    await page.waitForFunction(() => document.querySelector('[inert]') === null);
    // count() does not wait, so this relies on the waits above having let the failed sheet go.
    await expect(page.getByTestId('location-picker').count()).resolves.toBe(0);

    await reconnect();
    await opener.click();
    const picker = page.getByTestId('location-picker');
    await picker.waitFor({ state: 'visible', timeout: 30_000 });
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await context.close();
  },
);
