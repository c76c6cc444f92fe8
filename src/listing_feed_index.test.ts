/*
 * Holds the feed's fast paths to slower reference results. Random sets and queries go through
 * feedIndex and queryFeed and are compared, by id and in order, with filterListings plus a
 * comparator sort; sortListings is held to the same comparator. The last table gives raw key
 * columns to ascendingOrder and descendingOrder. Ids follow a listing's position in the generated
 * set, so a swapped tie shows up as a failure.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { feedIndex, feedIndexSteps, queryFeed, type FeedQuery } from './listing_feed_index';
import { filterListings, listingComparator, sortListings } from './listing_filters';
import { ascendingOrder, descendingOrder } from './listing_sort_order';
import { Listing } from './models';

// The index must give exactly what the plain rules give: filterListings, then a stable
// comparison sort with listingComparator. Ties, missing creation times, infinite and
// fractional prices and -0 are where a faster order most easily drifts from them.

const PURPOSES = ['rent', 'sale'];
const TYPES = ['Flat', 'Room'];
const PLACES = ['Dhaka', 'Gulshan', 'Chattogram'];
/**
 * queryFeed treats 'unknown' as newest, so the comparator has to fall back the same way for the
 * answers to agree.
 */
const KEYS = ['newest', 'oldest', 'price-asc', 'price-desc', 'unknown'];

/**
 * 15,000 is listed twice to make equal prices frequent, and it is also one of the fixed bounds
 * below, so ties can land on the edge of a price range.
 */
const price = fc.oneof(
  fc.constantFrom(0, -0, 5_000, 15_000, 15_000, 50_000, Infinity, -Infinity),
  fc.integer({ min: 0, max: 200_000 }),
  fc.double({ min: 0, max: 1e7, noNaN: true }),
);
const createdAtMs = fc.oneof(
  fc.constant(null),
  fc.constantFrom(0, 1_700_000_000_000, 1_700_000_000_000),
  fc.integer({ min: -1_000, max: 2_000_000_000_000 }),
);
const record = fc.record({
  price,
  createdAtMs,
  purpose: fc.constantFrom(...PURPOSES),
  propertyType: fc.constantFrom(...TYPES),
  location: fc.subarray(PLACES).map((parts) => parts.join(', ')),
});
/**
 * The generated fields are spread last, over what fromJson gives, so values such as -Infinity
 * reach the index as generated.
 */
const listings = (sizes: { minLength: number; maxLength: number }) =>
  fc.array(record, sizes).map((records) =>
    records.map((json, i) =>
      // Built like the reader builds them; the id tells records with equal keys apart.
      ({ ...Listing.fromJson({ id: `L${i}` }), ...json }),
    ),
  );
/**
 * Minimum and maximum are drawn independently, so reversed ranges such as 50,000 to 15,000 can
 * occur; queryFeed answers those with an empty list.
 */
const bound = fc.oneof(fc.constant(null), fc.constantFrom(0, 15_000, 50_000), price);
const query: fc.Arbitrary<FeedQuery> = fc.record({
  locationTerms: fc.subarray([...PLACES, ' dhaka ', 'Dhaka, Gulshan']),
  propertyType: fc.constantFrom(null, ...TYPES),
  purpose: fc.constantFrom(null, ...PURPOSES),
  minPrice: bound,
  maxPrice: bound,
  sort: fc.constantFrom(...KEYS),
});

const ids = (list: readonly { id: string }[]) => list.map((listing) => listing.id);

function plain(all: ReturnType<typeof Listing.fromJson>[], q: FeedQuery) {
  return filterListings(all, q.locationTerms, q.propertyType, q.purpose, {
    minPrice: q.minPrice,
    maxPrice: q.maxPrice,
  }).sort(listingComparator(q.sort));
}

describe('the feed index', () => {
  test('answers every query exactly as filtering and a stable comparison sort do', () => {
    fc.assert(
      fc.property(
        listings({ minLength: 0, maxLength: 60 }),
        fc.array(query, { maxLength: 6 }),
        fc.nat({ max: 5 }),
        (all, queries, stepsFirst) => {
          // One index, many queries: a query must not disturb the next, and the parts built
          // ahead in idle moments (any number of them) must not change an answer.
          const index = feedIndex(all);
          // There are five steps, four for the ranks and one for the sorted prices, so 0 to 5
          // covers everything from nothing built ahead to all of it. They fill the index made
          // above because it is kept per array object.
          for (const step of feedIndexSteps(all).slice(0, stepsFirst)) step();
          for (const q of queries) expect(ids(queryFeed(index, q))).toEqual(ids(plain(all, q)));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('is built once per set', () => {
    const all = [Listing.fromJson({ id: 'a' })];
    expect(feedIndex(all)).toBe(feedIndex(all));
    expect(feedIndex(all.slice())).not.toBe(feedIndex(all));
  });
});

describe('sorting large lists', () => {
  test('sortListings agrees with the comparison sort past the size where it stops using it', () => {
    fc.assert(
      fc.property(
        listings({ minLength: 256, maxLength: 700 }),
        fc.constantFrom(...KEYS),
        (all, key) => {
          const expected = ids(all.slice().sort(listingComparator(key)));
          expect(ids(sortListings(all.slice(), key))).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  test.each<[string, number[]]>([
    ['already in order', [1, 2, 2, 3]],
    ['whole numbers', [3, 1, 2, 1, 0]],
    ['a span past 2^53', [2 ** 60, 0, 1, 2 ** 60]],
    ['fractions, -0 and infinities', [0.5, -0, 0, -Infinity, Infinity, -0.25, 0.5]],
    ['NaN goes last', [2, NaN, 1, NaN, 0]],
  ])('orders of %s keep equal keys in index order', (_name, values) => {
    const keys = Float64Array.from(values);
    const byIndex = (a: number, b: number) => a - b;
    // NaN ranks as Infinity so that it ends up last. The two tie under this rule, which is enough
    // because no row holds both.
    const rank = (v: number) => (Number.isNaN(v) ? Infinity : v);
    const indices = values.map((_, i) => i);
    const ascending = indices
      .slice()
      .sort((a, b) =>
        rank(keys[a] as number) === rank(keys[b] as number)
          ? byIndex(a, b)
          : rank(keys[a] as number) < rank(keys[b] as number)
            ? -1
            : 1,
      );
    const order = ascendingOrder(keys);
    expect([...order]).toEqual(ascending);
    const nan = indices.filter((i) => Number.isNaN(keys[i]));
    // Descending is not ascending reversed: for 3, 1, 2, 1, 0 the ascending order is 4, 1, 3, 2, 0
    // and the descending one 0, 2, 1, 3, 4, with the equal keys at 1 and 3 still in index order.
    // NaN keys come last here too.
    const descending = indices
      .filter((i) => !Number.isNaN(keys[i]))
      .sort((a, b) =>
        (keys[a] as number) === (keys[b] as number)
          ? byIndex(a, b)
          : (keys[a] as number) > (keys[b] as number)
            ? -1
            : 1,
      );
    expect([...descendingOrder(keys, order)]).toEqual([...descending, ...nan]);
  });
});
