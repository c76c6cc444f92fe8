import { beforeAll, expect, test } from '@jest/globals';

import type { BrowserContext, Page } from 'playwright-core';

import { fetchListings, type ApiListing } from './feed_helpers';
import { signUpThrough } from './account_helpers';
import { setUpApp } from './helpers';

// The web build and the browser's history: the tabs and every page have addresses, Back walks
// the app's own steps (the top sheet or dialog first, a tab back to Home), and a reload opens
// the page that was shown, signed-in pages once the session is known.

const DEV_CODE = '246801';

const app = setUpApp({ seedListings: 20, devOtp: DEV_CODE });
let listings: ApiListing[];

beforeAll(async () => {
  listings = await fetchListings(app.url);
});

const newContext = () => app.newContext();
const newPage = (context: BrowserContext, path = '/') =>
  app.openPage(context, { path, ready: 'loaded' });

const path = (page: Page) => new URL(page.url()).pathname;
const waitForPath = (page: Page, expected: string) =>
  page.waitForURL((url) => url.pathname === expected);
/** Waits until tab page `index` is the one on show (the others are kept, unseen). */
const tabShown = (page: Page, index: number) =>
  page.getByTestId(`home-tab-page-${index}`).waitFor({ state: 'visible' });

test('tabs are part of the address: Back from a tab shows Home, a reload keeps the tab', async () => {
  const page = await newPage(await newContext());
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('home-chats-nav-button').click();
  await waitForPath(page, '/chats');
  await tabShown(page, 3);
  // Another tab takes the place of the first in the history: Back still leads Home.
  await page.getByTestId('home-profile-nav-button').click();
  await waitForPath(page, '/profile');
  await page.goBack();
  await waitForPath(page, '/');
  await tabShown(page, 0);
  // Home by its own tab is the same step back.
  await page.getByTestId('home-chats-nav-button').click();
  await waitForPath(page, '/chats');
  await page.getByTestId('home-home-nav-button').click();
  await waitForPath(page, '/');
  await tabShown(page, 0);

  await page.getByTestId('home-profile-nav-button').click();
  await waitForPath(page, '/profile');
  await page.reload();
  await tabShown(page, 4);
  await page.context().close();
});

test('Back closes the open sheet first, and Escape from its search field does too', async () => {
  const page = await newPage(await newContext());
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  const card = page.locator('[data-testid^="listing-card-"]').first();
  await card.click();
  await page.getByTestId('listing-detail').waitFor();
  await page.goBack();
  await waitForPath(page, '/');

  // The location picker focuses its search field when it opens.
  const picker = page.getByTestId('location-picker');
  await page.getByTestId('location-search-bar-field').click();
  await page.getByTestId('location-search').waitFor({ state: 'visible' });
  await expect(
    page.getByTestId('location-search').evaluate((el) => el === document.activeElement),
  ).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });

  await page.getByTestId('location-search-bar-field').click();
  await picker.waitFor({ state: 'visible' });
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/');
  await page.getByTestId('home-shell').waitFor();

  // Neither closed sheet left a step behind: from a listing, Back leads to the feed and the
  // next Back out of the app.
  await card.click();
  await page.getByTestId('listing-detail').waitFor();
  await page.goBack();
  await waitForPath(page, '/');
  await page.goBack();
  await page.waitForURL('about:blank');
  await page.context().close();
});

test('Back closes an open dialog before the page beneath it', async () => {
  const context = await newContext();
  await signUpThrough(context.request, app.url, {
    name: 'Nusrat Jahan',
    phone: '01799000201',
    code: DEV_CODE,
  });
  const page = await newPage(context, '/profile');
  await page.getByTestId('profile-delete-account').click({ timeout: 60_000 });
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/profile');
  await tabShown(page, 4);
  await context.close();
});

test('every page has an address that a reload opens again, signed-in pages after the session check', async () => {
  const context = await newContext();
  await signUpThrough(context.request, app.url, {
    name: 'Nusrat Jahan',
    phone: '01799000202',
    code: DEV_CODE,
  });
  const api = context.request;
  // A conversation about someone else's listing, and a listing of one's own waiting for review.
  const other = listings[0] as ApiListing;
  const chat = await api.post(`${app.url}/api/chats`, { data: { listingId: other.id } });
  const { chatId } = (await chat.json()) as { chatId: string };
  await api.post(`${app.url}/api/chats/${chatId}/messages`, { data: { text: 'Is it free?' } });
  const categories = (await (await api.get(`${app.url}/api/property-type-categories`)).json()) as {
    categories: { purpose: string; en: string }[];
  };
  const category = categories.categories[0] as { purpose: string; en: string };
  const created = await api.post(`${app.url}/api/listings`, {
    data: {
      sellerPhone: '01799000202',
      title: 'Room near the park',
      description: 'A quiet room.',
      price: 8000,
      purpose: category.purpose,
      propertyType: category.en,
      location: 'Dhanmondi, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    },
  });
  expect(created.status()).toBe(201);
  const own = ((await created.json()) as { listing: { id: string } }).listing;

  const page = await newPage(context);
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  // Opened in the app, each page names itself in the address; reloaded, it comes back.
  await page.getByTestId('home-notifications-button').click();
  await waitForPath(page, '/notifications');
  await page.reload();
  await page.getByTestId('notifications-page').waitFor();
  await expect(page.getByTestId('notifications-signed-out').count()).resolves.toBe(0);
  await page.getByTestId('notifications-back').click();
  await waitForPath(page, '/');

  for (const [address, shown] of [
    [`/chats/${chatId}`, page.getByTestId('chat-messages').getByText('Is it free?')],
    [`/listing/${own.id}/edit`, page.getByTestId('edit-listing-title')],
    ['/my-listings', page.getByText('Room near the park')],
    ['/password', page.getByTestId('change-password-new')],
    // Nothing saved yet: the signed-in page's empty box, not its signed-out face.
    ['/saved', page.getByTestId('saved-listings-empty')],
    [`/listing/${other.id}`, page.getByTestId('listing-title').getByText(other.title)],
    ['/sign-in', page.getByTestId('auth-screen')],
  ] as const) {
    await page.goto(`${app.url}${address}`);
    await shown.first().waitFor({ timeout: 60_000 });
    await page.reload();
    await shown.first().waitFor({ timeout: 60_000 });
    expect(path(page)).toBe(address);
  }

  // A page opened from its address opens over the page that leads to it.
  await page.goto(`${app.url}/chats/${chatId}`);
  await page.getByTestId('chat-messages').getByText('Is it free?').waitFor({ timeout: 60_000 });
  await page.getByTestId('chat-detail-back').first().click();
  await waitForPath(page, '/chats');
  await tabShown(page, 3);
  await context.close();
});
