/*
 * Checks how the category picker's groups, counts and selection marks are worked out, using plain
 * values and no rendering. The grouping cases share one set of purposes and categories whose
 * orders differ on purpose, while the counting cases build their own listings.
 */
import { describe, expect, it } from '@jest/globals';

import { Listing, ListingPurpose, PropertyCategory } from '../models';
import {
  isAllListingsSelected,
  isCategorySelected,
  listingCategoryCounts,
  purposeCategoryGroups,
} from './listing_category_groups';

const purpose = (key: string) => ListingPurpose.fromJson({ key, en: key, bn: key });
const category = (id: string, p: string, en: string) =>
  PropertyCategory.fromJson({ id, purpose: p, en, bn: en });
const listing = (p: string, propertyType: string) => Listing.fromJson({ purpose: p, propertyType });

const purposes = [purpose('rent'), purpose('sale'), purpose('lease')];
/**
 * The sale category stands first although rent is the first purpose, so the expected groups show
 * which list sets which order. No purpose has the key `auction`, so entry 4 must vanish.
 */
const categories = [
  category('1', 'sale', 'Flat'),
  category('2', 'rent', 'Flat'),
  category('3', 'rent', 'Shop'),
  category('4', 'auction', 'Land'),
];

describe('purposeCategoryGroups', () => {
  it('groups in the purposes order, categories in catalogue order, unknown purposes dropped', () => {
    const groups = purposeCategoryGroups(purposes, categories, null);
    expect(groups.map((g) => [g.purpose.key, g.categories.map((c) => c.id)])).toEqual([
      ['rent', ['2', '3']],
      ['sale', ['1']],
      ['lease', []],
    ]);
  });

  // With null the group at index 0 opens. Any other value is compared with each key, so an unknown
  // one does not fall back to the first group.
  it.each([
    [null, [true, false, false]],
    ['sale', [false, true, false]],
    ['lease', [false, false, true]],
    // A selected purpose the catalogue does not know opens nothing.
    ['auction', [false, false, false]],
  ])('selected purpose %p opens %p', (selected, open) => {
    expect(
      purposeCategoryGroups(purposes, categories, selected).map((g) => g.initiallyExpanded),
    ).toEqual(open);
  });

  it('no purposes, no groups', () => {
    expect(purposeCategoryGroups([], categories, null)).toEqual([]);
  });
});

describe('listingCategoryCounts', () => {
  // "flat" and "Rent" differ from their neighbours only in case and must be counted apart, which
  // leaves 2 for rent/Flat and 1 for rent/Shop.
  const counts = listingCategoryCounts([
    listing('rent', 'Flat'),
    listing('rent', 'Flat'),
    listing('sale', 'Flat'),
    listing('rent', 'flat'),
    listing('rent', 'Shop'),
    listing('Rent', 'Shop'),
  ]);
  it.each([
    ['rent', 'Flat', 2],
    ['sale', 'Flat', 1],
    ['rent', 'Shop', 1],
    ['sale', 'Shop', 0],
    ['rent', 'flat', 1],
  ])('%s / %s: %i', (p, en, n) => {
    expect(counts.of({ purpose: p, en })).toBe(n);
  });

  // Joined with a space, both pairs would become "a b c" and share a count of 2. As JSON arrays
  // their keys stay different.
  it('keeps pairs apart whatever their texts hold', () => {
    const tricky = listingCategoryCounts([listing('a b', 'c'), listing('a', 'b c')]);
    expect(tricky.of({ purpose: 'a b', en: 'c' })).toBe(1);
    expect(tricky.of({ purpose: 'a', en: 'b c' })).toBe(1);
  });
});

it.each([
  [null, null, true],
  ['rent', null, false],
  [null, 'Flat', false],
])('All Ads checked for (%p, %p): %s', (p, c, all) => {
  expect(isAllListingsSelected(p, c)).toBe(all);
});

// Both halves must match exactly; a selected purpose with no category marks no row.
it.each([
  ['rent', 'Flat', true],
  ['sale', 'Flat', false],
  ['rent', null, false],
  ['rent', 'flat', false],
])('row rent/Flat selected for (%p, %p): %s', (p, c, selected) => {
  expect(isCategorySelected({ purpose: 'rent', en: 'Flat' }, p, c)).toBe(selected);
});
