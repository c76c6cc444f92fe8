import { afterAll, beforeAll, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { type ApiListing, fetchListings, openFeed, scrollToCard } from './feed_helpers';
import { ensureWebBuild, launchBrowser, startAppServer } from './helpers';

// The feed's cards in the served web build: where a tap lands, and whether their texts fit.

let server: RunningServer;
let browser: Browser;
let listings: ApiListing[];

beforeAll(async () => {
  ensureWebBuild();
  server = await startAppServer();
  browser = await launchBrowser();
  listings = await fetchListings(server.url);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Waits until the feed has given way to the listing's own screen. */
async function expectListingOpened(page: Page, listing: ApiListing) {
  await page.getByTestId('home-shell').waitFor({ state: 'hidden', timeout: 10_000 });
  await expect(page.evaluate(() => document.body.innerText)).resolves.toContain(listing.title);
}

test.each(['listing-tenant-badges', 'listing-negotiable'])(
  'a click on %s opens the listing',
  async (target) => {
    const listing = listings.find((l) => l.negotiable && l.tenantTypes.length > 0);
    if (!listing) throw new Error('the seed has no negotiable listing with tenant types');
    const page = await openFeed(browser, server.url);
    const card = await scrollToCard(page, listing.id);
    await card.getByTestId(target).click();
    await expectListingOpened(page, listing);
    await page.context().close();
  },
);
