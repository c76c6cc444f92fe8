import { beforeAll, expect, test } from '@jest/globals';

import { fairPriceHint, type FairPriceListing } from '../src/listing_fair_price';
import { scrollToCard } from './feed_helpers';
import { setUpApp } from './helpers';

// The listing page's fair-price line in the served web build: opened from the feed, it
// compares with the set the feed holds and appears under the price once the page is drawn.

const app = setUpApp();
let rows: (FairPriceListing & { title: string })[];

beforeAll(async () => {
  const { listings } = (await (await fetch(`${app.url}/api/listings`)).json()) as {
    listings: (FairPriceListing & { title: string; areaSqft?: number | null })[];
  };
  rows = listings.map((l) => ({ ...l, areaSqft: l.areaSqft ?? null, sellerId: l.sellerId ?? '' }));
});

test.each<['en' | 'bn', RegExp]>([
  ['en', /^(About \d+% (below|above)|Close to) the typical price of \d+ similar /],
  ['bn', /^.+ এলাকায় একই ধরনের [০-৯]+টি .+ সাধারণ দামের (কাছাকাছি|চেয়ে প্রায় [০-৯]+% (কম|বেশি))$/],
] as const)(
  'a listing opened from the feed says how its price compares (%s)',
  async (language, text) => {
    const viewed = rows.find((l) => {
      const hint = fairPriceHint(l, rows);
      return hint !== null && hint.kind !== 'caution';
    });
    if (!viewed) throw new Error('the seed has no listing with enough similar ones');
    const none = rows.find((l) => fairPriceHint(l, rows) === null);
    const page = await app.open({
      language,
      viewport: { width: 360, height: 640 },
    });

    await (await scrollToCard(page, viewed.id)).click();
    await page.getByTestId('listing-title').filter({ hasText: viewed.title }).waitFor();
    const line = page.getByTestId('listing-fair-price');
    await line.waitFor({ state: 'visible' });
    await expect(line.locator('div[dir]').last().innerText()).resolves.toMatch(text);
    // It stands under the price, above the title.
    const [price, hint, title] = await Promise.all(
      ['listing-price', 'listing-fair-price', 'listing-title'].map((id) =>
        // The page's own, ahead of the similar listings' cards.
        page.getByTestId('listing-detail').getByTestId(id).first().boundingBox(),
      ),
    );
    expect(price && hint && title && price.y < hint.y && hint.y < title.y).toBe(true);

    if (none) {
      await page.goBack();
      await (await scrollToCard(page, none.id)).click();
      await page.getByTestId('listing-similar').waitFor();
      // The similar listings are ranked on the same set after the same paint: once they are
      // there, a hint would be too.
      await page.getByTestId('listing-similar-progress').waitFor({ state: 'detached' });
      await expect(page.locator('[data-testid^="listing-fair-price"]').count()).resolves.toBe(0);
    }
    await page.context().close();
  },
);
