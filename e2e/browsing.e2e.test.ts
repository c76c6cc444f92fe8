/*
 * Checks what the feed's grid shows against expectations worked out from the backend's own API.
 * The listings and location nodes are fetched once, before the tests, and are only read after
 * that. Each test opens its own page, narrows the feed through the controls a visitor would use,
 * waits for the picker or sheet to close, and then compares the ids from `gridIds` with the
 * listings that should remain. The expected sets come from the data, so no listing ids are written
 * into the tests.
 */
import { beforeAll, expect, test } from '@jest/globals';

import { gridIds } from './feed_helpers';
import { setUpApp, type Language } from './helpers';

// The browsing subsystem in the served web build: the feed over the seed data and each way of
// narrowing it, checked against the listings the backend itself sends.

type ApiListing = {
  id: string;
  price: number;
  purpose: string;
  propertyType: string;
  location: string;
};
/**
 * The nodes form a tree: a null `parentId` marks a top-level division, and a node directly under
 * one is a district.
 */
type ApiNode = { id: string; parentId: string | null; en: string };

const app = setUpApp();
let listings: ApiListing[];
let nodes: ApiNode[];

beforeAll(async () => {
  listings = ((await (await fetch(`${app.url}/api/listings`)).json()) as { listings: ApiListing[] })
    .listings;
  nodes = ((await (await fetch(`${app.url}/api/location-nodes`)).json()) as { nodes: ApiNode[] })
    .nodes;
});

/**
 * Splits a location into whole names to compare: "Banani, Dhaka" gives "banani" and "dhaka", so a
 * name that is only part of a longer one does not match.
 */
const pieces = (location: string) => location.split(',').map((p) => p.trim().toLowerCase());

const openFeed = (language: Language) => app.open({ language });

/**
 * Sorts a copy, so two id lists compare equal whatever their order, while a missing or repeated id
 * still shows.
 */
const sorted = (ids: Iterable<string>) => [...ids].sort();

test('the feed shows the listings the backend sends', async () => {
  const page = await openFeed('en');
  await expect(page.getByText('Latest listings', { exact: true }).isVisible()).resolves.toBe(true);
  const ids = await gridIds(page);
  expect(sorted(ids)).toEqual(sorted(listings.map((l) => l.id)));
  await page.context().close();
});

test('the Filter tab opens the filter sheet over the feed', async () => {
  const page = await openFeed('en');
  await page.getByTestId('home-filter-nav-button').click();
  await page.getByTestId('price-band-0').waitFor({ state: 'visible' });
  await expect(page.getByText('Sort by', { exact: true }).isVisible()).resolves.toBe(true);
  await page.context().close();
});

test('a price band narrows the grid to the count the band shows', async () => {
  const page = await openFeed('en');
  await page.getByTestId('home-filter-nav-button').click();
  const band = page.getByTestId('price-band-1');
  await band.waitFor({ state: 'visible' });
  // Text such as "· 7 ads" gives 7. If the text does not match, `Number(undefined)` is NaN and the
  // next check fails.
  const count = Number(/· (\d+) ads/.exec(await band.innerText())?.[1]);
  // Both ends of the band are inclusive.
  expect(count).toBe(listings.filter((l) => l.price >= 15_001 && l.price <= 30_000).length);
  expect(count).toBeGreaterThan(0);
  await band.click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // The grid is read only after the sheet has closed.
  await page.getByTestId('price-band-1').waitFor({ state: 'detached' });
  const ids = await gridIds(page);
  expect(ids).toHaveLength(count);
  const byId = new Map(listings.map((l) => [l.id, l]));
  for (const id of ids) {
    expect(byId.get(id)?.price).toBeGreaterThanOrEqual(15_001);
    expect(byId.get(id)?.price).toBeLessThanOrEqual(30_000);
  }
  await page.context().close();
});

test('a district from the location picker keeps only the listings that name it', async () => {
  // The district that most listings name, with its division.
  const byId = new Map(nodes.map((n) => [n.id, n]));
  // Keeps nodes exactly one level below a root; anything deeper has a parent whose own `parentId`
  // is not null.
  const districts = nodes.filter(
    (n) => n.parentId !== null && byId.get(n.parentId)?.parentId === null,
  );
  const matches = (district: ApiNode) => {
    const division = byId.get(district.parentId as string) as ApiNode;
    // Both names must appear, so a listing that shares the district's name but not its division is
    // left out.
    return listings.filter((l) => {
      const parts = pieces(l.location);
      return parts.includes(district.en.toLowerCase()) && parts.includes(division.en.toLowerCase());
    });
  };
  const district = districts.map((d) => ({ d, n: matches(d).length })).sort((a, b) => b.n - a.n)[0]
    ?.d as ApiNode;
  const expected = matches(district);
  expect(expected.length).toBeGreaterThan(0);
  // With fewer matches than listings, a picker that filtered nothing could not pass.
  expect(expected.length).toBeLessThan(listings.length);

  const page = await openFeed('en');
  await page.getByTestId('location-search-bar-field').click();
  // The division is chosen first, then the district under it.
  await page.getByTestId(`location-${district.parentId}`).click();
  await page.getByTestId(`location-${district.id}`).click();
  await page.getByRole('button', { name: 'Use location', exact: true }).click();
  await page.getByTestId('location-picker').waitFor({ state: 'detached' });
  await expect(page.getByTestId('location-search-bar').innerText()).resolves.toContain(district.en);
  const ids = await gridIds(page);
  expect(sorted(ids)).toEqual(sorted(expected.map((l) => l.id)));
  await page.context().close();
});

test('the category picker narrows the grid to one category', async () => {
  const page = await openFeed('en');
  await page.getByTestId('home-category-button').click();
  await page.getByTestId('listing-category-all').waitFor();
  // The first purpose's group is open: take its category with the most listings.
  const counts = await page.locator('[data-testid^="category-count-"]').evaluateAll((els) =>
    els.map((el) => ({
      id: (el.getAttribute('data-testid') ?? '').replace('category-count-', ''),
      count: Number(el.textContent),
    })),
  );
  const best = counts.sort((a, b) => b.count - a.count)[0] as { id: string; count: number };
  expect(best.count).toBeGreaterThan(0);
  // Read before the click, since the row is gone once the picker closes.
  const label = await page.getByTestId(`listing-category-${best.id}`).innerText();
  await page.getByTestId(`listing-category-${best.id}`).click();
  await page.getByTestId(`listing-category-${best.id}`).waitFor({ state: 'detached' });
  const ids = await gridIds(page);
  expect(ids).toHaveLength(best.count);
  // An id missing from the API's listings would add `undefined` to the set, so a size of one also
  // guards against a mix of known and unknown ids.
  const types = new Set(ids.map((id) => listings.find((l) => l.id === id)?.propertyType));
  expect(types.size).toBe(1);
  expect(label).toContain([...types][0]);
  await page.context().close();
});

test('switching the language shows the English labels', async () => {
  const page = await openFeed('bn');
  await expect(page.getByText('সাম্প্রতিক পোস্ট', { exact: true }).isVisible()).resolves.toBe(true);
  await page.getByTestId('language-selector').click();
  await page.getByText('Latest listings', { exact: true }).waitFor({ state: 'visible' });
  // `first()` is there because a label may appear more than once on the page, and `isVisible` on
  // several matches would throw.
  for (const label of ['Home', 'Filter', 'Post', 'Chats', 'Profile']) {
    await expect(page.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  await expect(page.getByText('All Ads', { exact: true }).isVisible()).resolves.toBe(true);
  await page.context().close();
});
