/*
 * Pins the exact sentences of the fair-price line in English and Bangla. Each row overrides part
 * of one base hint (above, 12%, 23 listings, Mirpur), so it shows only what matters to its case.
 */
import { describe, expect, test } from '@jest/globals';

import type { FairPriceHint } from '../../listing_fair_price';
import { fairPriceHintText } from './fair_price_text';

/**
 * The sentence is built from kind, percent, count and place; median and level are there to
 * complete the type.
 */
const hint = (over: Partial<FairPriceHint>): FairPriceHint => ({
  kind: 'above',
  percent: 12,
  count: 23,
  median: 20_000,
  level: 'upazila',
  place: 'Mirpur',
  ...over,
});
/**
 * The key is in the form locationLabelKey gives for "Mirpur". Without a matching key the Bangla
 * rows would show the place as the hint writes it.
 */
const labels = new Map([['mirpur', 'মিরপুর']]);

describe('fairPriceHintText', () => {
  test.each<[Partial<FairPriceHint>, string, boolean, string]>([
    [{}, 'rent', false, 'About 12% above the typical price of 23 similar rentals in Mirpur'],
    [
      { kind: 'close' },
      'sale',
      false,
      'Close to the typical price of 23 similar properties for sale in Mirpur',
    ],
    [
      { kind: 'close' },
      'sale',
      true,
      'মিরপুর এলাকায় একই ধরনের ২৩টি বিক্রয়ের বিজ্ঞাপনের সাধারণ দামের কাছাকাছি',
    ],
    [
      {},
      'rent',
      true,
      'মিরপুর এলাকায় একই ধরনের ২৩টি ভাড়ার বিজ্ঞাপনের সাধারণ দামের চেয়ে প্রায় ১২% বেশি',
    ],
    // A purpose without its own word, and a place the tree does not name.
    [
      { kind: 'below', place: 'Uttara' },
      'roommate',
      true,
      'Uttara এলাকায় একই ধরনের ২৩টি বিজ্ঞাপনের সাধারণ দামের চেয়ে প্রায় ১২% কম',
    ],
    [
      { kind: 'caution' },
      'rent',
      true,
      'একই ধরনের বিজ্ঞাপনের চেয়ে অনেক কম দাম — অগ্রিম টাকা চাইলে সাবধান থাকুন',
    ],
  ])('%p for %p (Bangla %p) reads %p', (over, purpose, isBangla, text) => {
    expect(fairPriceHintText(hint(over), purpose, isBangla, labels)).toBe(text);
  });
});
