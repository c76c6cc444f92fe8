/*
 * Checks the pure rules behind the home header: the height and brand-row flag for a scroll offset,
 * and the category button's label in both languages. Each group runs a table of cases and asserts
 * both results of a row, so height and flag, or English and Bangla, cannot drift apart unnoticed.
 */
import type { ListingPurpose, PropertyCategory } from '../../models';
import { categoryButtonLabel, homeHeaderExpanded, homeHeaderHeight } from './home_header_rules';

const purposes: ListingPurpose[] = [
  { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'blue' },
  { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'green' },
];
/**
 * Flat appears under two purposes with different Bangla names, so the Bangla label reveals which
 * entry the lookup picked.
 */
const categories: PropertyCategory[] = [
  { id: 'c1', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: 'Building2', iconColor: 'red' },
  { id: 'c2', purpose: 'sale', en: 'Flat', bn: 'ফ্ল্যাট (বিক্রয়)', icon: 'Home', iconColor: '' },
  { id: 'c3', purpose: 'rent', en: 'Shop', bn: 'দোকান', icon: 'Store', iconColor: 'yellow' },
];

describe('home header height', () => {
  // Offset 9 gives 130 - 9 = 121, above the limit of 120; offset 10 gives exactly 120, and the
  // comparison is strict, so the brand row goes. From 60 on, the lower bound of 70 holds.
  it.each([
    [0, 130, true],
    [-40, 130, true],
    [9, 121, true],
    [10, 120, false],
    [30, 100, false],
    [60, 70, false],
    [500, 70, false],
    [Number.NaN, 130, true],
  ])('scrolled by %d it is %d high (expanded %s)', (offset, height, expanded) => {
    expect(homeHeaderHeight(offset)).toBe(height);
    expect(homeHeaderExpanded(offset)).toBe(expanded);
  });
});

describe('category button label', () => {
  it.each([
    // [purpose, category, English, Bangla]
    [null, null, 'All Ads', 'সব বিজ্ঞাপন'],
    ['sale', null, 'Sale', 'বিক্রয়'],
    ['gone', null, 'All Ads', 'সব বিজ্ঞাপন'],
    // The first category of that English name wins, whatever the purpose.
    ['sale', 'Flat', 'Flat', 'ফ্ল্যাট'],
    [null, 'Shop', 'Shop', 'দোকান'],
    // A category no longer offered shows the stored name.
    ['rent', 'Garage', 'Garage', 'Garage'],
    // Names compare exactly.
    [null, 'flat', 'flat', 'flat'],
  ])('purpose %s, category %s: "%s" / "%s"', (purpose, category, en, bn) => {
    expect(categoryButtonLabel(false, purposes, categories, purpose, category)).toBe(en);
    expect(categoryButtonLabel(true, purposes, categories, purpose, category)).toBe(bn);
  });

  it('reads "All Ads" before the lists have arrived', () => {
    expect(categoryButtonLabel(false, [], [], 'rent', null)).toBe('All Ads');
    expect(categoryButtonLabel(true, [], [], null, 'Flat')).toBe('Flat');
  });
});
