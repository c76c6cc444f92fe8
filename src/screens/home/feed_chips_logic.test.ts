/*
 * Checks the text and state rules of the active-filter chips by calling their functions directly,
 * without rendering anything. Price ranges and listing counts are compared as finished strings in
 * English and Bangla. The other tests build feed choices by changing a few fields of the start
 * choices, then look at the chips, the Filter tab's mark or the choices left after a removal.
 */
import { describe, expect, test } from '@jest/globals';

import {
  feedChips,
  filterTabMarked,
  listingCountText,
  priceRangeLabel,
  withoutChip,
} from './feed_chips_logic';
import { INITIAL_CHOICES, type FeedChoices } from './home_feed';

/**
 * Starts from the initial choices, so a test names just the fields it is about.
 */
const choices = (over: Partial<FeedChoices>): FeedChoices => ({ ...INITIAL_CHOICES, ...over });

describe('feed chips', () => {
  test.each([
    // A band's own bounds read as its label; other bounds in short form, open ends in words.
    [15_001, 30_000, false, '৳16 K - ৳30 K'],
    [12_000, 45_000, false, '৳12 K - ৳45 K'],
    [5_000, null, false, 'From ৳5 K'],
    [5_000, null, true, '৳5 K থেকে'],
    [null, 2_500_000, false, 'Up to ৳25 L'],
    [null, 2_500_000, true, '৳25 L পর্যন্ত'],
    [null, null, false, null],
  ])('the range %p – %p (Bangla %p) reads %p', (min, max, isBangla, label) => {
    expect(priceRangeLabel(min, max, isBangla)).toBe(label);
  });

  test.each([
    [0, false, '0 listings'],
    [1, false, '1 listing'],
    [312, false, '312 listings'],
    [312, true, '৩১২টি বিজ্ঞাপন'],
    [20_000, true, '২০,০০০টি বিজ্ঞাপন'],
  ])('%p listings (Bangla %p) read %p', (count, isBangla, text) => {
    expect(listingCountText(count, isBangla)).toBe(text);
  });

  test('a purpose or category missing from the catalogue still gets its chip, by its key', () => {
    // Both catalogues are empty, so neither lookup finds an entry and the raw keys "rent" and
    // "Duplex" are joined into one label.
    const chips = feedChips(choices({ purpose: 'rent', category: 'Duplex' }), [], [], false);
    expect(chips.map((c) => c.label)).toEqual(['rent · Duplex']);
  });

  test('the start choices have no chip and no dot; only a price or a sort marks the Filter tab', () => {
    expect(feedChips(INITIAL_CHOICES, [], [], true)).toEqual([]);
    // Purpose and category produce a chip but leave the tab unmarked.
    expect(filterTabMarked(choices({ purpose: 'sale', category: 'Land' }))).toBe(false);
    expect(filterTabMarked(choices({ maxPrice: 10 }))).toBe(true);
    expect(filterTabMarked(choices({ sort: 'oldest' }))).toBe(true);
  });

  test('removing a chip resets its choice and keeps the rest', () => {
    const all = choices({
      purpose: 'rent',
      category: 'Flat',
      minPrice: 1,
      maxPrice: 2,
      sort: 'oldest',
    });
    // Purpose and category share one chip, so removing it clears both.
    expect(withoutChip(all, 'category')).toEqual({ ...all, purpose: null, category: null });
    expect(withoutChip(all, 'price')).toEqual({ ...all, minPrice: null, maxPrice: null });
    expect(withoutChip(all, 'sort')).toEqual({ ...all, sort: 'newest' });
  });
});
