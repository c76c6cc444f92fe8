import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { signUpThrough } from './account_helpers';
import { setUpApp } from './helpers';

// Saved listings and saved searches in the served web build: a buyer saves from the feed and
// from the listing page, finds both on the Saved page after a reload and unsaves one; saves a
// search, a seller's matching listing is approved by the review command, and the alert opens
// it. A visitor's heart goes through sign-in and then saves.

const CODE = '246810';

const app = setUpApp({ seedListings: 12, devOtp: CODE });

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => (card.getAttribute('data-testid') ?? '').replace('listing-card-', '')),
    );

const pressed = (page: Page, testId: string, on: boolean) =>
  page.locator(`[data-testid="${testId}"][aria-pressed="${on}"]`).waitFor();

test('save from the feed and the listing page, find them after a reload, unsave; a saved search alerts', async () => {
  const buyer = await app.newContext();
  await signUpThrough(buyer.request, app.url, {
    name: 'Babul Mia',
    phone: '01811000333',
    code: CODE,
  });
  const page = await app.openPage(buyer);
  await page.getByTestId('home-saved-button').waitFor();
  const [first, second] = await cardIds(page);

  // From the feed: the heart, not the card, takes the tap.
  await page.getByTestId(`listing-heart-${first}`).click();
  await pressed(page, `listing-heart-${first}`, true);
  expect(await page.getByTestId('listing-detail').count()).toBe(0);

  // From the listing page's app bar; the feed's heart follows.
  await page.getByTestId(`listing-card-${second}`).click();
  await page.getByTestId('listing-save').click();
  await pressed(page, 'listing-save', true);
  await page.getByTestId('listing-back').click();
  await pressed(page, `listing-heart-${second}`, true);

  // Both are on the Saved page after a reload, newest-saved first; one is unsaved there.
  await page.reload();
  await page.getByTestId('home-saved-button').click();
  const savedPage = page.getByTestId('saved-listings-page');
  await savedPage.getByTestId('saved-listings-list').waitFor();
  const saved = await savedPage
    .locator('[data-testid^="saved-listing-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(saved).toEqual([`saved-listing-${second}`, `saved-listing-${first}`]);
  await savedPage.getByTestId(`listing-heart-${first}`).click();
  await savedPage.getByTestId(`saved-listing-${first}`).waitFor({ state: 'detached' });
  // The page has its own address: a reload opens it again, with only what is still saved.
  await page.reload();
  await savedPage.getByTestId(`saved-listing-${second}`).waitFor();
  await expect(savedPage.locator('[data-testid^="saved-listing-"]').count()).resolves.toBe(1);
  await savedPage.getByTestId('saved-listings-back').click();
  await savedPage.waitFor({ state: 'detached' });
  // Opened by its address, the page lies over the profile, where it is reached from.
  await page.getByTestId('home-home-nav-button').click();
  await pressed(page, `listing-heart-${second}`, true);
  await pressed(page, `listing-heart-${first}`, false);

  // A search for rented flats, saved from the feed's category picker.
  await page.getByTestId('home-category-button').click();
  await page.getByTestId('listing-purpose-rent').waitFor();
  if ((await page.getByTestId('listing-category-rent-flat').count()) === 0) {
    await page.getByTestId('listing-purpose-rent').click();
  }
  await page.getByTestId('listing-category-rent-flat').click();
  await page.getByTestId('listing-category-rent-flat').waitFor({ state: 'detached' });
  await page.getByTestId('home-save-search').click();
  await page.getByTestId('notice').filter({ hasText: 'Search saved as "Rent · Flat"' }).waitFor();

  // A seller posts a matching flat and the review desk approves it.
  const seller = await app.newContext();
  await signUpThrough(seller.request, app.url, {
    name: 'Mita Sarker',
    phone: '01711000444',
    code: CODE,
  });
  const created = await seller.request.post(`${app.url}/api/listings`, {
    data: {
      sellerPhone: '01711000444',
      title: 'Flat for the saved search, Mirpur 2',
      description: 'Two bedrooms.',
      price: 21000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Mirpur 2, Mirpur, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    },
  });
  const listingId = ((await created.json()) as { listing: { id: string } }).listing.id;
  app.review('approve', listingId);

  // The buyer's alert opens the listing.
  await page.getByTestId('home-notifications-button').click();
  const alert = page.locator('[data-testid^="notification-"]', {
    hasText: 'New listing for your search',
  });
  await alert.getByText('Matches "Rent · Flat"').waitFor();
  await alert.click();
  await page
    .getByTestId('listing-title')
    .filter({ hasText: 'Flat for the saved search, Mirpur 2' })
    .waitFor();
  await buyer.close();
  await seller.close();
});

test("a visitor's heart opens sign-in and saves once signed in", async () => {
  const context = await app.newContext();
  await signUpThrough(context.request, app.url, {
    name: 'Rafiq Islam',
    phone: '01911000555',
    code: CODE,
  });
  // The account exists; this browser signs in through the screens.
  await context.clearCookies();
  const page = await app.openPage(context);
  const [id] = await cardIds(page);
  await page.getByTestId(`listing-heart-${id}`).click();
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('auth-phone').fill('01911000555');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('captcha-page').waitFor();
  await page
    .frameLocator('[data-testid="captcha-web-view"] iframe')
    .getByTestId('captcha-checkbox')
    .click();
  await page.getByTestId('auth-code').fill(CODE);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await pressed(page, `listing-heart-${id}`, true);
  await page.getByTestId('notice').filter({ hasText: 'Saved to your list.' }).waitFor();
  const ids = await context.request.get(`${app.url}/api/saved-listings/ids`);
  expect(((await ids.json()) as { ids: string[] }).ids).toEqual([id]);
  await context.close();
});
