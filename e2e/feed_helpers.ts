// Helpers for the browser tests of the home feed: the listings the backend sends, and finding a
// card in the virtualised grid.
import type { Locator, Page } from 'playwright-core';

export type ApiListing = {
  id: string;
  title: string;
  price: number;
  purpose: string;
  propertyType: string;
  location: string;
  negotiable: boolean;
  tenantTypes: string[];
  photoUrls: string[];
};

export async function fetchListings(baseUrl: string): Promise<ApiListing[]> {
  const body = (await (await fetch(`${baseUrl}/api/listings`)).json()) as {
    listings: ApiListing[];
  };
  return body.listings;
}

/**
 * Scrolls the feed until the card of this listing is mounted, then brings it to the upper part
 * of the view, clear of the header and the bottom bar.
 */
export async function scrollToCard(page: Page, id: string): Promise<Locator> {
  const feed = page.getByTestId('home-feed');
  const card = page.getByTestId(`listing-card-${id}`);
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let round = 0; round < 400 && (await card.count()) === 0; round++) {
    const atEnd = await feed.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.5);
      return end;
    });
    await page.waitForTimeout(120);
    if (atEnd && (await card.count()) === 0) throw new Error(`no card for listing ${id}`);
  }
  await card.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && scroller.getAttribute('data-testid') !== 'home-feed') {
      scroller = scroller.parentElement;
    }
    if (!scroller) return;
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset - 220;
  });
  await page.waitForTimeout(200);
  return card;
}

/**
 * Every card id of the grid, from top to bottom: the grid mounts only the rows near the view,
 * so the feed is scrolled through while the ids are gathered.
 */
export async function gridIds(page: Page): Promise<string[]> {
  const feed = page.getByTestId('home-feed');
  // Plain DOM scrolling: react-native-web gives the node its own scrollTo(y, x).
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
  const mounted = () =>
    page
      .locator('[data-testid^="listing-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? '').join(' '));
  const seen = new Set<string>();
  for (let round = 0; round < 400; round++) {
    // The list renders new rows a moment after a scroll: wait until the mounted set settles.
    let ids = await mounted();
    for (let poll = 0; poll < 20; poll++) {
      await page.waitForTimeout(80);
      const again = await mounted();
      if (again === ids) break;
      ids = again;
    }
    for (const id of ids.split(' ')) if (id !== '') seen.add(id.replace('listing-card-', ''));
    const atEnd = await feed.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.6);
      return end;
    });
    if (atEnd) break;
  }
  return [...seen];
}
