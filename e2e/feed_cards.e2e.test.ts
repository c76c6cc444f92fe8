import { beforeAll, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { type ApiListing, fetchListings, scrollToCard } from './feed_helpers';
import { setUpApp } from './helpers';
import { cutTextsOverFeed } from './text_fit';

// The feed's cards in the served web build: where a tap lands, and whether their texts fit.

const app = setUpApp();
let listings: ApiListing[];

beforeAll(async () => {
  listings = await fetchListings(app.url);
});

/** Waits until the feed has given way to the listing's own screen. */
async function expectListingOpened(page: Page, listing: ApiListing) {
  await page.getByTestId('home-shell').waitFor({ state: 'hidden', timeout: 10_000 });
  // The listing page comes in its own chunk of the web build: wait for it to be drawn.
  await page.getByTestId('listing-title').filter({ hasText: listing.title }).waitFor();
}

test.each(['listing-tenant-badges', 'listing-negotiable'])(
  'a click on %s opens the listing',
  async (target) => {
    const listing = listings.find((l) => l.negotiable && l.tenantTypes.length > 0);
    if (!listing) throw new Error('the seed has no negotiable listing with tenant types');
    const page = await app.open();
    const card = await scrollToCard(page, listing.id);
    await card.getByTestId(target).click();
    await expectListingOpened(page, listing);
    await page.context().close();
  },
);

test.each(['bn', 'en'] as const)(
  'on a 360 wide phone no price or fact is cut (%s)',
  async (language) => {
    const page = await app.open({
      language,
      viewport: { width: 360, height: 640 },
    });
    const texts = [
      '[data-testid="listing-price"]',
      '[data-testid^="listing-feature-value-row-"]',
    ].join(', ');
    await expect(cutTextsOverFeed(page, texts)).resolves.toEqual([]);
    await page.context().close();
  },
);

test.each([
  [360, 2],
  [800, 2],
  [1280, 3],
])('%p wide, the feed has %p columns', async (width, columns) => {
  const page = await app.open({ viewport: { width, height: 900 } });
  const lefts = await page
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
  expect(new Set(lefts).size).toBe(columns);
  await page.context().close();
});
