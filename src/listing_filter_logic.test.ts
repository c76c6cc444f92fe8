/*
 * Pins down the price filter's helpers: the preset bands with their labels and counts, and the
 * typed minimum and maximum. Text is read into a bound or null, a pair of bounds is checked for
 * order and matched to a band, and a bound is turned back into field text. Null means there is no
 * usable bound and is kept apart from 0, which is a real one.
 */
import { describe, expect, test } from '@jest/globals';

import {
  PRICE_BANDS,
  isInvalidRange,
  priceBandCountText,
  priceBandCounts,
  priceBandLabel,
  priceFieldText,
  readPriceField,
  selectedBandIndex,
} from './listing_filter_logic';
import { Listing } from './models';

const priced = (...prices: number[]) =>
  prices.map((price, i) => Listing.fromJson({ id: `l${i}`, price }));

describe('price bands', () => {
  test('labels use the rounder lower figure where there is one, the same in both languages', () => {
    expect(PRICE_BANDS.map(priceBandLabel)).toEqual([
      '৳0 - ৳15 K',
      '৳16 K - ৳30 K',
      '৳31 K - ৳50 K',
      '৳51 K - ৳1 L',
      '৳1.1 L - ৳50 L',
      '৳51 L - ৳1 Cr',
    ]);
  });

  // Bands include both ends and are set in whole taka: 15,000 counts in the first and 15,001 in
  // the second, so 15,000.5 fits neither. The counts therefore need not add up to the number of
  // listings.
  test.each<[string, number[], number[]]>([
    ['an empty feed counts 0 everywhere', [], [0, 0, 0, 0, 0, 0]],
    ['both ends of a band are inside it', [0, 15_000, 15_001, 30_000], [2, 2, 0, 0, 0, 0]],
    ['half a taka above a band falls between bands', [15_000.5, 50_000.5], [0, 0, 0, 0, 0, 0]],
    ['above the last band counts nowhere', [10_000_000, 10_000_001, 2e9], [0, 0, 0, 0, 0, 1]],
    ['a negative price counts nowhere', [-1], [0, 0, 0, 0, 0, 0]],
    [
      'one listing in each band',
      [100, 20_000, 40_000, 75_000, 3_000_000, 7_000_000],
      [1, 1, 1, 1, 1, 1],
    ],
  ])('counts: %s', (_, prices, expected) => {
    expect(priceBandCounts(priced(...prices))).toEqual(expected);
  });

  test('the count text keeps ASCII digits in Bangla', () => {
    expect(priceBandCountText(12, false)).toBe(' · 12 ads');
    expect(priceBandCountText(12, true)).toBe(' · 12 টি বিজ্ঞাপন');
  });
});

describe('typed bounds', () => {
  // The largest accepted text is the top signed 64-bit integer. As JavaScript numbers it and the
  // next integer both round to 2^63, so the limit cannot be checked on the converted value alone.
  test.each<[string, number | null]>([
    ['', null],
    ['0', 0],
    ['15001', 15_001],
    ['007', 7],
    ['9223372036854775807', 9_223_372_036_854_775_807],
    ['9223372036854775808', null],
    ['99999999999999999999999', null],
    ['12a', null],
    ['1.5', null],
  ])('%p reads as %p', (text, expected) => {
    expect(readPriceField(text)).toBe(expected);
  });

  test.each<[number | null, number | null, boolean]>([
    [5000, 4000, true],
    [5000, 5000, false],
    [4000, 5000, false],
    [5000, null, false],
    [null, 4000, false],
    [null, null, false],
  ])('min %p, max %p: reversed %p', (min, max, expected) => {
    expect(isInvalidRange(min, max)).toBe(expected);
  });

  // A band is selected only when both bounds equal its own: 50,001 with 1,000,000 shares band 3's
  // lower end but not its upper end of 100,000, which gives -1.
  test.each<[number | null, number | null, number]>([
    [50_001, 100_000, 3],
    [0, 15_000, 0],
    [15_001, 30_000, 1],
    // The label's figure is not the band's bound.
    [16_000, 30_000, -1],
    [50_001, 1_000_000, -1],
    [50_001, null, -1],
    [null, null, -1],
  ])('min %p, max %p selects band %p', (min, max, expected) => {
    expect(selectedBandIndex(min, max)).toBe(expected);
  });

  test('fields start with the bound in decimal, or empty', () => {
    expect(priceFieldText(null)).toBe('');
    expect(priceFieldText(undefined)).toBe('');
    expect(priceFieldText(0)).toBe('0');
    expect(priceFieldText(5_000_001)).toBe('5000001');
  });
});
