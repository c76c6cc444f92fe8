/*
 * Pins down the tables that turn a listing category's stored icon and colour keys into an icon
 * name and a hex colour. Known keys must map exactly, and anything else must fall back to the tag
 * icon or the neutral colour.
 */
import { describe, expect, it } from '@jest/globals';

import {
  ALL_LISTINGS_ICON,
  listingCategoryIcon,
  listingCategoryIconColor,
  NEUTRAL_CATEGORY_COLOR,
} from './property_category_icon';

describe('listingCategoryIcon', () => {
  // The constructor case matters because plain objects inherit that name: a bare property lookup
  // would return a function instead of the fallback.
  it.each([
    ['Building2', 'apartment'],
    ['Home', 'house'],
    ['DoorOpen', 'door'],
    ['Users', 'people'],
    ['Store', 'store'],
    ['Briefcase', 'briefcase'],
    ['Warehouse', 'warehouse'],
    ['Bike', 'bicycle'],
    ['Car', 'car'],
    ['Building', 'building'],
    ['Trees', 'trees'],
    ['KeyRound', 'key'],
    ['Landmark', 'landmark'],
    ['MapPin', 'pin'],
    ['Tag', 'tag'],
    // Keys are exact: another case or an unknown name is the price tag.
    ['home', 'tag'],
    ['building2', 'tag'],
    ['', 'tag'],
    ['constructor', 'tag'],
  ])('%p -> %p', (key, icon) => {
    expect(listingCategoryIcon(key)).toBe(icon);
  });

  it('gives every key its own icon, apart from the all-listings icon', () => {
    const keys = ['Building2', 'Home', 'DoorOpen', 'Users', 'Store', 'Briefcase', 'Warehouse'];
    const more = ['Bike', 'Car', 'Building', 'Trees', 'KeyRound', 'Landmark', 'MapPin', 'Tag'];
    const icons = [...keys, ...more].map(listingCategoryIcon);
    // A set drops duplicates, so equal sizes mean that no two of the keys share an icon.
    expect(new Set(icons).size).toBe(icons.length);
    expect(icons).not.toContain(ALL_LISTINGS_ICON);
  });
});

describe('listingCategoryIconColor', () => {
  // Matching is exact here too: a capitalized name, a ready hex value and an inherited property
  // name all give the neutral colour.
  it.each([
    ['red', '#DC2626'],
    ['blue', '#2563EB'],
    ['green', '#16A34A'],
    ['yellow', '#EAB308'],
    ['', NEUTRAL_CATEGORY_COLOR],
    ['Red', NEUTRAL_CATEGORY_COLOR],
    ['#DC2626', NEUTRAL_CATEGORY_COLOR],
    ['hasOwnProperty', NEUTRAL_CATEGORY_COLOR],
  ])('%p -> %p', (key, colour) => {
    expect(listingCategoryIconColor(key)).toBe(colour);
  });

  it('uses the neutral slate', () => {
    expect(NEUTRAL_CATEGORY_COLOR).toBe('#64748B');
  });
});
