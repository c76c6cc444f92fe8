import { beforeAll, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { type ApiListing, fetchListings, scrollToCard } from './feed_helpers';
import { setUpApp } from './helpers';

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

/**
 * Over the whole feed, the texts under `selector` whose words run past their box (which the
 * browser cuts with an ellipsis), each as its text and by how many pixels.
 */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  const feed = page.getByTestId('home-feed');
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
  const cut = new Set<string>();
  for (let round = 0; round < 400; round++) {
    await page.waitForTimeout(250);
    const found = await page.locator(selector).evaluateAll((els) =>
      els.flatMap((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const over = range.getBoundingClientRect().width - el.getBoundingClientRect().width;
        return over > 0.5 ? [`${el.textContent} (${over.toFixed(1)} px)`] : [];
      }),
    );
    for (const text of found) cut.add(text);
    const atEnd = await feed.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd) break;
  }
  return [...cut];
}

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
    await expect(cutTexts(page, texts)).resolves.toEqual([]);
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
