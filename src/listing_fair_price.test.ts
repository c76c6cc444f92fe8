import { describe, expect, test } from '@jest/globals';

import { fairPriceHint, median, type FairPriceListing } from './listing_fair_price';

const MIRPUR = 'Mirpur 10, Mirpur, Dhaka, Dhaka';
const GULSHAN = 'Gulshan 2, Gulshan, Dhaka, Dhaka';

let next = 0;
function row(price: number, over: Partial<FairPriceListing> = {}): FairPriceListing {
  next += 1;
  return {
    id: `l${next}`,
    sellerId: `s${next}`,
    purpose: 'rent',
    propertyType: 'Flat',
    price,
    areaSqft: null,
    location: MIRPUR,
    ...over,
  };
}
const rows = (prices: readonly number[], over: Partial<FairPriceListing> = {}) =>
  prices.map((price) => row(price, over));

const VIEWED = row(20_000, { id: 'viewed', sellerId: 'me' });
const FIVE = [20_000, 22_000, 24_000, 26_000, 28_000];

describe('median', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('fairPriceHint', () => {
  test.each([
    ['below the typical price', 20_000, FIVE, { kind: 'below', percent: 17, median: 24_000 }],
    ['above it', 30_000, FIVE, { kind: 'above', percent: 25 }],
    // An even count takes the mean of the two middle prices: 35,000.
    [
      'close to it, even count',
      34_000,
      [10, 20, 30, 40, 50, 60].map((k) => k * 1000),
      { kind: 'close', percent: 0, median: 35_000 },
    ],
    // One listing at a hundred times the rest moves the median by one place only.
    [
      'an outlier',
      20_000,
      [20_000, 21_000, 22_000, 23_000, 5_000_000],
      { kind: 'below', percent: 9, median: 22_000 },
    ],
    ['under 40% of it: a caution', 9_000, FIVE, { kind: 'caution', percent: 63 }],
    ['at 40% exactly: still a hint', 9_600, FIVE, { kind: 'below', percent: 60 }],
  ])('%s', (_, price, others, expected) => {
    const hint = fairPriceHint({ ...VIEWED, price }, [VIEWED, ...rows(others)]);
    expect(hint).toMatchObject({
      count: others.length,
      level: 'upazila',
      place: 'Mirpur',
      ...expected,
    });
  });

  test('widens to the district when fewer than five compare in the upazila, and names it', () => {
    const set = [
      ...rows([20_000, 22_000, 24_000, 26_000]),
      ...rows([40_000, 42_000], { location: GULSHAN }),
    ];
    expect(fairPriceHint(VIEWED, set)).toMatchObject({
      level: 'district',
      place: 'Dhaka',
      count: 6,
      median: 25_000,
    });
    // A district short of five as well gives no hint.
    expect(fairPriceHint(VIEWED, set.slice(0, 4))).toBeNull();
  });

  test.each<[string, FairPriceListing[]]>([
    ['the listing itself', [row(1, { id: 'viewed' })]],
    ['its seller’s other listings', rows([1, 1], { sellerId: 'me' })],
    ['zero and unreadable prices', rows([0, NaN, -5])],
    ['another purpose or type', [row(1, { purpose: 'sale' }), row(1, { propertyType: 'Room' })]],
    // The same upazila name in another district is another place; so is another division.
    [
      'another district or division',
      [
        row(1, { location: 'Mirpur, Pabna, Rajshahi' }),
        row(1, { location: 'Mirpur, Dhaka, Khulna' }),
      ],
    ],
  ])('leaves out %s', (_, extra) => {
    // Four that count: the extras must not make up the fifth.
    expect(fairPriceHint(VIEWED, [...rows(FIVE.slice(0, 4)), ...extra])).toBeNull();
  });

  test('matches places whatever their case and blanks', () => {
    const set = rows(FIVE, { location: ' mirpur 2 ,MIRPUR,  dhaka , Dhaka ' });
    expect(fairPriceHint(VIEWED, set)).toMatchObject({ level: 'upazila', count: 5 });
  });

  test('scales the others’ prices to this listing’s size where both give one', () => {
    const viewed = { ...VIEWED, areaSqft: 1_000 };
    // 500 sqft at 12,000 is 24,000 for 1,000 sqft; a listing without a size counts as it asks.
    const set = [...rows([12_000, 12_000, 12_000], { areaSqft: 500 }), ...rows([24_000, 24_000])];
    expect(fairPriceHint(viewed, set)).toMatchObject({
      kind: 'below',
      median: 24_000,
      percent: 17,
    });
    // Without a size of its own the listing is compared with the asking prices.
    expect(fairPriceHint(VIEWED, set)).toMatchObject({ median: 12_000, kind: 'above' });
  });

  test.each([
    ['a price of zero (negotiable only)', { price: 0 }],
    ['a location without its district', { location: 'Dhaka' }],
  ])('gives none for %s', (_, over) => {
    expect(fairPriceHint({ ...VIEWED, ...over }, rows(FIVE))).toBeNull();
  });
});
