/*
 * Pins the feed's narrowing, ordering and sort labels with small hand-made lists and random long
 * ones. Listings are built from JSON, passed through filterListings or sortListings, and mostly
 * reduced to ids, so an assertion covers order as well as membership. The filter cases share three
 * listings, which works because filtering leaves its input unchanged. Sorting overwrites its
 * argument, so a test that still needs the unsorted list passes a copy. Lists of 256 or more reach
 * the sort's key-array path, where the random tests hold it to the comparison order.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { filterListings, listingComparator, sortItems, sortListings } from './listing_filters';
import { Listing, type JsonObject } from './models';

const listing = (json: JsonObject): Listing => Listing.fromJson(json);
const ids = (listings: readonly Listing[]) => listings.map((l) => l.id);

describe('filterListings', () => {
  const gulshan = listing({
    id: 'gulshan',
    location: 'Gulshan 2, Gulshan, Dhaka',
    purpose: 'rent',
    propertyType: 'Flat',
    price: 5000,
  });
  // Prices across the three listings are 4999, 5000 and 5001, one taka apart, so an exclusive or
  // shifted bound changes some price result. This location mixes case and has blanks around its
  // commas, which the piece scan must skip.
  const sylhet = listing({
    id: 'sylhet',
    location: ' Zindabazar ,  Sylhet Sadar,SYLHET ',
    purpose: 'sale',
    propertyType: 'Shop',
    price: 4999,
  });
  // The purpose differs from that of 'gulshan' only by a capital letter, and the empty location
  // has no piece for a term to match.
  const bare = listing({ id: 'bare', location: '', purpose: 'Rent', price: 5001 });
  const all = [gulshan, sylhet, bare];

  // Expected ids stand in input order. 'Gulsh' is found at the start of the first location, but
  // the next character is 'a', neither blank nor comma, so it is refused. 'Gulshan, Dhaka' is
  // turned away earlier: a term holding a comma makes the normalised terms null and the result
  // empty.
  test.each<[string, readonly string[], string[]]>([
    ['no terms keep every listing', [], ['gulshan', 'sylhet', 'bare']],
    ['a whole piece in any case, with blanks around it', ['  gULSHAN '], ['gulshan']],
    ['every term must match a piece, in any order', ['dhaka', 'Gulshan 2'], ['gulshan']],
    ['pieces of a text with odd spacing', ['sylhet sadar', 'sylhet'], ['sylhet']],
    ['a blank term is ignored', ['   ', ''], ['gulshan', 'sylhet', 'bare']],
    ['part of a name is no match', ['Gulsh'], []],
    ['a longer name holding the term is no match', ['Dhak', 'sadar'], []],
    ['two names with their comma are no match', ['Gulshan, Dhaka'], []],
    ['a term on no listing', ['Dhaka', 'Sylhet'], []],
  ])('location: %s', (_, terms, expected) => {
    expect(ids(filterListings(all, terms))).toEqual(expected);
  });

  test.each<[string, number | null, number | null, string[]]>([
    ['a minimum above the maximum gives nothing', 5000, 4999, []],
    ['equal bounds keep that exact price', 5000, 5000, ['gulshan']],
    ['bounds are inclusive', 4999, 5001, ['gulshan', 'sylhet', 'bare']],
    ['only a minimum', 5000, null, ['gulshan', 'bare']],
    ['only a maximum', null, 4999, ['sylhet']],
  ])('price: %s', (_, minPrice, maxPrice, expected) => {
    // Property type comes before purpose in the arguments; null for both leaves the price bounds
    // as the sole filter.
    expect(ids(filterListings(all, [], null, null, { minPrice, maxPrice }))).toEqual(expected);
  });

  test('an inverted range gives nothing even with no listings otherwise filtered out', () => {
    expect(filterListings([], [], null, null, { minPrice: 5000, maxPrice: 4999 })).toEqual([]);
  });

  test('purpose and property type compare exactly', () => {
    expect(ids(filterListings(all, [], null, 'rent'))).toEqual(['gulshan']);
    expect(ids(filterListings(all, [], null, 'Rent'))).toEqual(['bare']);
    expect(ids(filterListings(all, [], 'Shop', null))).toEqual(['sylhet']);
    expect(ids(filterListings(all, [], 'shop', null))).toEqual([]);
    // Every kind of choice must hold at once here; the price of 5000 sits exactly on the maximum
    // and still passes.
    expect(ids(filterListings(all, ['dhaka'], 'Flat', 'rent', { maxPrice: 5000 }))).toEqual([
      'gulshan',
    ]);
  });

  // A blank term is dropped, which leaves no terms, so the location is not examined; 'dhaka'
  // leaves one term, and an empty location then fails at once.
  test('an empty location matches only without terms', () => {
    expect(ids(filterListings([bare], ['']))).toEqual(['bare']);
    expect(ids(filterListings([bare], ['dhaka']))).toEqual([]);
  });

  // Popping the result would shorten the input too if both were one array. A caller that sorts the
  // result in place depends on this separation.
  test('gives a new list and leaves its input alone', () => {
    const input = [gulshan, sylhet];
    const result = filterListings(input, []);
    expect(result).not.toBe(input);
    result.pop();
    expect(input).toEqual([gulshan, sylhet]);
  });

  // In 'mirpur 10, mirpur' the first hit at index 0 fails because '1' follows the blank. The scan
  // resumes from index 1 and finds the hit at 11, which has a comma before it and the end of the
  // text after it.
  test('a match later in the text after an earlier partial one is found', () => {
    const tricky = listing({ id: 'tricky', location: 'Mirpur 10, Mirpur' });
    expect(ids(filterListings([tricky], ['mirpur']))).toEqual(['tricky']);
  });
});

describe('sortListings', () => {
  const make = (id: string, price: number, createdAtMs?: number) =>
    listing(createdAtMs === undefined ? { id, price } : { id, price, createdAtMs });
  const a = make('a', 300, 3000);
  const b = make('b', 100, 1000);
  // With no creation time it counts as 0, older than the others: last under 'newest', first under
  // 'oldest'.
  const c = make('c', 200);
  const d = make('d', Infinity, 2000);

  // The input order c, a, d, b matches none of the expected orders, so a sort that does nothing
  // fails in every row. 'cheapest' and '' are unknown keys and fall back to newest first.
  test.each<[string, string[]]>([
    ['newest', ['a', 'd', 'b', 'c']],
    ['oldest', ['c', 'b', 'd', 'a']],
    ['price-asc', ['b', 'c', 'a', 'd']],
    ['price-desc', ['d', 'a', 'c', 'b']],
    ['cheapest', ['a', 'd', 'b', 'c']],
    ['', ['a', 'd', 'b', 'c']],
  ])('%p', (key, expected) => {
    expect(ids(sortListings([c, a, d, b], key))).toEqual(expected);
  });

  // Long lists take another sorting path than the short ones above; it must order exactly as
  // the comparison does, including negative, infinite and NaN prices and missing times.
  test.each(['newest', 'oldest', 'price-asc', 'price-desc'])('long lists, %p', (key) => {
    // The doubles bring fractions, infinities and NaN, while the narrow range -5 to 5 brings many
    // equal prices.
    const record = fc.record({
      price: fc.oneof(fc.double(), fc.integer({ min: -5, max: 5 })),
      createdAtMs: fc.option(fc.integer({ min: -1e13, max: 1e13 }), { nil: undefined }),
    });
    // 256 is the length at which sortListings leaves the plain comparison sort, so no generated
    // list takes the short path.
    fc.assert(
      fc.property(fc.array(record, { minLength: 256, maxLength: 500 }), (records) => {
        const input = records.map((r, i) =>
          listing({ id: String(i), price: r.price, createdAtMs: r.createdAtMs ?? null }),
        );
        const sorted = sortListings(input.slice(), key);
        // Matching id sets show that the result is a permutation: no listing is lost or written
        // twice when the array is refilled from the computed order.
        expect(sorted.map((l) => l.id).sort()).toEqual(input.map((l) => l.id).sort());
        const value = (l: Listing) => (key.startsWith('price') ? l.price : (l.createdAtMs ?? 0));
        const descending = key === 'newest' || key === 'price-desc';
        const values = sorted.map(value);
        const numbers = values.filter((v) => !Number.isNaN(v));
        // NaN prices have no place by comparison; they are gathered at the end.
        expect(values.slice(0, numbers.length)).toEqual(numbers);
        // One check for the whole list: an expect per pair (thousands a run) took seconds.
        const outOfOrder = numbers.findIndex(
          (b, i) =>
            i > 0 &&
            !(descending ? (numbers[i - 1] as number) >= b : (numbers[i - 1] as number) <= b),
        );
        // findIndex gives -1 when each neighbouring pair is in order, ties included: descending 5,
        // 5, 3 passes, while 3, 5 gives index 1.
        expect(outOfOrder).toBe(-1);
      }),
      { numRuns: 25 },
    );
  });

  // Whole-number keys (the usual prices and times) take a faster path, and a list already in
  // order (as the backend sends the feed) is left as it is; both must agree with the comparison.
  test.each(['newest', 'oldest', 'price-asc', 'price-desc'])('whole-number keys, %p', (key) => {
    const record = fc.record({
      price: fc.integer({ min: -1e6, max: 1e15 }),
      createdAtMs: fc.option(fc.integer({ min: -1e13, max: 1e13 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(
        fc.array(record, { minLength: 256, maxLength: 400 }),
        fc.boolean(),
        (records, inOrder) => {
          const input = records.map((r, i) =>
            listing({ id: String(i), price: r.price, createdAtMs: r.createdAtMs ?? null }),
          );
          // The comparator with the built-in stable sort serves as the reference order; the copy
          // keeps input unsorted for the other starting case.
          const expected = input.slice().sort(listingComparator(key));
          const start = inOrder ? expected.slice() : input.slice();
          const value = (l: Listing) => (key.startsWith('price') ? l.price : (l.createdAtMs ?? 0));
          expect(sortListings(start, key).map(value)).toEqual(expected.map(value));
          // start was sorted in place, so it now holds the result. Comparing ids, not just key
          // values, shows that listings with equal keys kept their places.
          if (inOrder) expect(ids(start)).toEqual(ids(expected));
        },
      ),
      { numRuns: 25 },
    );
  });

  test('sorts the given list in place', () => {
    const list = [b, a];
    expect(sortListings(list, 'newest')).toBe(list);
    expect(ids(list)).toEqual(['a', 'b']);
  });
});

// toEqual on the array fixes the order of the choices as well as their keys and labels.
test('sort choices in their order, labelled in the language', () => {
  expect(sortItems(false)).toEqual([
    { key: 'newest', label: 'Newest first' },
    { key: 'oldest', label: 'Oldest first' },
    { key: 'price-asc', label: 'Price: Low to High' },
    { key: 'price-desc', label: 'Price: High to Low' },
  ]);
  expect(sortItems(true).map((item) => item.label)).toEqual([
    'নতুন আগে',
    'পুরনো আগে',
    'দাম: কম থেকে বেশি',
    'দাম: বেশি থেকে কম',
  ]);
});
