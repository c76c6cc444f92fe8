import { beforeAll, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { gridIds, scrollToCard } from './feed_helpers';
import { setUpApp } from './helpers';

// Where the feed tells you you are, on a 360 × 640 phone in both languages: what each price
// pays for, the chips of the active choices with their count, and a fresh start at the first
// card after every new choice. Expectations come from the listings the backend sends, narrowed
// here by the feed's own rule.

type ApiListing = {
  id: string;
  price: number;
  purpose: string;
  location: string;
  createdAtMs?: number;
};

const PHONE_360 = { width: 360, height: 640 };
// The filter sheet's second and third bands, in taka, inclusive.
const BANDS = [
  { index: 1, min: 15_001, max: 30_000, label: '৳16 K - ৳30 K' },
  { index: 2, min: 30_001, max: 50_000, label: '৳31 K - ৳50 K' },
];
const DIVISION = { id: 'dhaka', en: 'Dhaka', bn: 'ঢাকা' };

const app = setUpApp();
let listings: ApiListing[];

beforeAll(async () => {
  listings = ((await (await fetch(`${app.url}/api/listings`)).json()) as { listings: ApiListing[] })
    .listings;
});

const inDivision = (l: ApiListing) =>
  l.location
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .includes(DIVISION.en.toLowerCase());
const inBand = (band: (typeof BANDS)[number]) => (l: ApiListing) =>
  l.price >= band.min && l.price <= band.max;
const newestFirst = (list: ApiListing[]) =>
  list.slice().sort((a, b) => (b.createdAtMs ?? 0) - (a.createdAtMs ?? 0));

/** The number in the match count, whichever digits it is written in. */
async function shownCount(page: Page): Promise<number> {
  const text = await page.getByTestId('feed-match-count').innerText();
  const ascii = text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
  return Number(/[\d,]+/.exec(ascii)?.[0].replace(/,/g, ''));
}

/** A chip's words, without the glyph of its remove icon. */
async function chipText(page: Page, kind: string): Promise<string> {
  return (
    await page.getByTestId(`feed-chip-${kind}`).locator('div[dir]').first().innerText()
  ).trim();
}

/**
 * Scrolls the feed to its end, as a user deep in it would be, then back up a little, which
 * brings the bottom bar (hidden on the way down) back.
 */
async function scrollDeep(page: Page) {
  const feed = page.getByTestId('home-feed');
  // The list keeps mounting rows at the end for a while, and the browser's scroll anchoring
  // moves the offset as they arrive, which reads as scrolling down and hides the bar again.
  // So stay at the end until the content has stopped growing.
  await feed.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let stableFrames = 0;
        let lastHeight = -1;
        const step = () => {
          el.scrollTop = el.scrollHeight;
          if (el.scrollHeight === lastHeight) stableFrames += 1;
          else {
            stableFrames = 0;
            lastHeight = el.scrollHeight;
          }
          if (stableFrames >= 30) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="home-feed"]');
    return (
      el !== null && el.scrollTop > 100 && el.scrollTop >= el.scrollHeight - el.clientHeight - 2
    );
  });
  await feed.evaluate((el) => {
    el.scrollTop -= 40;
  });
  await page.getByTestId('home-bottom-bar').waitFor({ state: 'visible' });
}

/** The feed is back at its top, its first card the first listing of the expected result. */
async function expectFreshStart(page: Page, expected: ApiListing[]) {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-feed"]')?.scrollTop === 0,
  );
  const first = page.locator('[data-testid^="listing-card-"]').first();
  await expect(first.getAttribute('data-testid')).resolves.toBe(
    `listing-card-${newestFirst(expected)[0]?.id}`,
  );
  const box = await first.boundingBox();
  expect(box !== null && box.y + box.height / 2 < PHONE_360.height).toBe(true);
  await page.getByTestId('home-bottom-bar').waitFor({ state: 'visible' });
}

test.each(['en', 'bn'] as const)(
  'a rent price carries its period, a sale price none (%s)',
  async (language) => {
    const rent = listings.find((l) => l.purpose === 'rent');
    const sale = listings.find((l) => l.purpose === 'sale');
    if (!rent || !sale) throw new Error('the seed needs a rent and a sale listing');
    const page = await app.open({ language, viewport: PHONE_360 });
    const period = language === 'bn' ? '/মাস' : '/month';
    const rentPrice = (await scrollToCard(page, rent.id)).getByTestId('listing-price');
    await expect(rentPrice.innerText()).resolves.toMatch(new RegExp(`^৳[0-9০-৯,]+${period}$`));
    // Nothing of the price and its period is cut.
    await expect(rentPrice.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).resolves.toBe(
      true,
    );
    const salePrice = (await scrollToCard(page, sale.id)).getByTestId('listing-price');
    await expect(salePrice.innerText()).resolves.toMatch(/^৳[0-9০-৯,]+$/);
    await page.context().close();
  },
);

test.each(['en', 'bn'] as const)(
  'chips name a place and a band chosen deep in the feed, each removable; Clear all restores it (%s)',
  async (language) => {
    const band = BANDS.map((b) => ({
      b,
      n: listings.filter(inDivision).filter(inBand(b)).length,
    })).sort((x, y) => y.n - x.n)[0]?.b as (typeof BANDS)[number];
    const both = listings.filter(inDivision).filter(inBand(band));
    const placeOnly = listings.filter(inDivision);
    const bandOnly = listings.filter(inBand(band));
    expect(both.length).toBeGreaterThan(0);
    expect(bandOnly.length).toBeGreaterThan(both.length);

    const page = await app.open({ language, viewport: PHONE_360 });
    const bn = language === 'bn';
    await expect(page.getByTestId('feed-filter-chips').count()).resolves.toBe(0);

    await scrollDeep(page);
    await page.getByTestId('location-search-bar-field').click();
    await page.getByTestId(`location-${DIVISION.id}`).click();
    await page.getByTestId('location-use').click();
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    await expectFreshStart(page, placeOnly);
    await expect(shownCount(page)).resolves.toBe(placeOnly.length);
    // A place alone leaves the Filter tab unmarked.
    await expect(page.getByTestId('home-filter-nav-button-dot').count()).resolves.toBe(0);

    await scrollDeep(page);
    await page.getByTestId('home-filter-nav-button').click();
    await page.getByTestId(`price-band-${band.index}`).click();
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await expectFreshStart(page, both);

    await expect(chipText(page, 'location')).resolves.toBe(bn ? DIVISION.bn : DIVISION.en);
    await expect(chipText(page, 'price')).resolves.toBe(band.label);
    await expect(page.getByTestId('feed-chip-location').getAttribute('aria-label')).resolves.toBe(
      bn ? `“${DIVISION.bn}” সরান: সব লোকেশন দেখুন` : `Remove “${DIVISION.en}”: show every location`,
    );
    await expect(shownCount(page)).resolves.toBe(both.length);
    await expect(page.getByTestId('feed-match-count').innerText()).resolves.toMatch(
      bn ? /^[০-৯,]+টি বিজ্ঞাপন$/ : /^[\d,]+ listings?$/,
    );
    await page.getByTestId('home-filter-nav-button-dot').waitFor({ state: 'visible' });
    // The count is the cards the grid holds.
    expect((await gridIds(page)).sort()).toEqual(both.map((l) => l.id).sort());

    // Removing the place leaves the band's result.
    await page.getByTestId('feed-chip-location').click();
    await page.getByTestId('feed-chip-location').waitFor({ state: 'detached' });
    await expectFreshStart(page, bandOnly);
    await expect(shownCount(page)).resolves.toBe(bandOnly.length);
    await expect(page.getByTestId('location-search-bar').innerText()).resolves.not.toContain(
      bn ? DIVISION.bn : DIVISION.en,
    );

    await scrollDeep(page);
    await page.getByTestId('feed-chips-clear').click();
    await page.getByTestId('feed-filter-chips').waitFor({ state: 'detached' });
    await expectFreshStart(page, listings);
    await expect(page.getByTestId('home-filter-nav-button-dot').count()).resolves.toBe(0);
    expect((await gridIds(page)).length).toBe(listings.length);
    await page.context().close();
  },
);
