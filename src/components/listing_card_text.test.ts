/*
 * Checks the words, icons and numbers a listing card shows by calling the pure functions behind
 * it, without rendering anything. Listings and categories go through the models' `fromJson`, and
 * one shared catalogue serves both the lookup cases and the whole-card cases. The small functions
 * are tested first by table. The `build` helper then runs them together through
 * `buildListingCardText` with a fixed `now`, so ages and dates come out the same on every run.
 */
import { describe, expect, it } from '@jest/globals';

import { Listing, PropertyCategory, type JsonObject } from '../models';
import {
  buildListingCardText,
  findListingCategory,
  listingCategoryLabel,
  listingFeatureItems,
  listingLocationText,
  listingPhotoDecodeWidth,
} from './listing_card_text';

/**
 * The defaults are spread first, so a case can replace the purpose or type and otherwise gets a
 * rent Flat, which matches `c1` in the catalogue.
 */
const listing = (json: JsonObject): Listing =>
  Listing.fromJson({ purpose: 'rent', propertyType: 'Flat', ...json });
const category = (json: JsonObject): PropertyCategory => PropertyCategory.fromJson(json);

const flatForRent = category({
  id: 'c1',
  purpose: 'rent',
  en: 'Flat',
  bn: 'ফ্ল্যাট',
  icon: 'Home',
  iconColor: 'blue',
});
const flatForSale = category({
  id: 'c2',
  purpose: 'sale',
  en: 'Flat',
  bn: 'বিক্রয় ফ্ল্যাট',
  icon: 'Building',
  iconColor: 'red',
});
const secondFlatForRent = category({ id: 'c3', purpose: 'rent', en: 'Flat', bn: 'দ্বিতীয়' });
/**
 * The order matters. The sale entry comes first, so a lookup that ignored the purpose would return
 * `c2` for a rent Flat, and `c3` follows `c1` so that taking the last match would fail too.
 */
const catalogue = [flatForSale, flatForRent, secondFlatForRent];

describe('category of a card', () => {
  it.each([
    ['the first entry of the same purpose and name', 'rent', 'Flat', 'c1'],
    ['the other purpose', 'sale', 'Flat', 'c2'],
    ['no entry with that name', 'rent', 'Shop', undefined],
    ['names compared exactly', 'rent', 'flat', undefined],
    ['purposes compared exactly', 'Rent', 'Flat', undefined],
  ])('%s', (_, purpose, propertyType, id) => {
    expect(findListingCategory({ purpose, propertyType }, catalogue)?.id).toBe(id);
  });

  it.each([
    [flatForRent, 'Flat', true, 'ফ্ল্যাট'],
    [flatForRent, 'Flat', false, 'Flat'],
    [undefined, 'Duplex', true, 'Duplex'],
    [undefined, 'Duplex', false, 'Duplex'],
  ])('label of %#', (found, propertyType, isBangla, label) => {
    expect(listingCategoryLabel(found, propertyType, isBangla)).toBe(label);
  });
});

describe('location text', () => {
  // The keys are lower case because the lookup passes each trimmed part through
  // `locationLabelKey`; that is how " MIRPUR " still finds its label. "Road 5" has no entry and
  // stays as written.
  const labels = new Map([
    ['dhaka', 'ঢাকা'],
    ['mirpur', 'মিরপুর'],
  ]);
  it.each([
    ['', true, 'বাংলাদেশ'],
    ['', false, 'Bangladesh'],
    ['Mirpur, Dhaka', false, 'Mirpur, Dhaka'],
    ['Mirpur, Dhaka', true, 'মিরপুর, ঢাকা'],
    [' MIRPUR ,dhaka ', true, 'মিরপুর, ঢাকা'],
    ['Road 5, , Dhaka', true, 'Road 5, ঢাকা'],
    ['Road 5, , Dhaka', false, 'Road 5, Dhaka'],
    [',,Dhaka,', false, 'Dhaka'],
    // Nothing left after dropping the empty parts reads like no location at all.
    [' , ', false, 'Bangladesh'],
    [',', true, 'বাংলাদেশ'],
  ])('%p in %s', (location, isBangla, text) => {
    expect(listingLocationText(location, isBangla, labels)).toBe(text);
  });

  it('Bangla without a loaded tree shows the English parts', () => {
    expect(listingLocationText('Mirpur, Dhaka', true, new Map())).toBe('Mirpur, Dhaka');
  });
});

describe('feature items', () => {
  // Zero bathrooms still gives an item, since only null and undefined are skipped. The last case
  // names the area before the bathrooms to show that the order comes from the feature table, not
  // from the input.
  it.each([
    [{}, false, []],
    [{ bedrooms: 3 }, false, [['bedrooms', 'bed', '3', 'Bed']]],
    [
      { bedrooms: 2, bathrooms: 0, areaSqft: 1250 },
      true,
      [
        ['bedrooms', 'bed', '2', 'বেড'],
        ['bathrooms', 'bath', '0', 'বাথ'],
        ['areaSqft', 'area', '1250', 'বর্গফুট'],
      ],
    ],
    [
      { areaSqft: '900', bathrooms: 1 },
      false,
      [
        ['bathrooms', 'bath', '1', 'Bath'],
        ['areaSqft', 'area', '900', 'sqft'],
      ],
    ],
  ] as [JsonObject, boolean, string[][]][])('%p, Bangla %s', (json, isBangla, expected) => {
    const items = listingFeatureItems(listing(json), isBangla).map((i) => [
      i.field,
      i.icon,
      i.value,
      i.label,
    ]);
    expect(items).toEqual(expected);
  });
});

describe('buildListingCardText', () => {
  // Months count from zero, so this is 20 June 2026 at noon local time. Noon keeps a whole-day
  // step back on the expected date even if a clock change shifts it by an hour.
  const now = new Date(2026, 5, 20, 12, 0);
  const day = 86_400_000;
  const build = (json: JsonObject, isBangla: boolean, compact: boolean) =>
    buildListingCardText({
      listing: listing(json),
      isBangla,
      categories: catalogue,
      locationLabels: new Map(),
      compact,
      now,
    });

  it('prices in the language, features in ASCII digits', () => {
    const bn = build({ price: 1234567.5, bedrooms: 12 }, true, true);
    // The half rounds up to 1,234,568, and the Bangla digits are grouped in threes. The bedroom
    // count below keeps ASCII digits in the same language.
    expect(bn.priceText).toBe('৳১,২৩৪,৫৬৮');
    expect(bn.features[0]?.value).toBe('12');
    expect(build({ price: 12500 }, false, true).priceText).toBe('৳12,500');
  });

  it('an unknown category draws the fallback icon in the neutral colour', () => {
    const text = build({ propertyType: 'Duplex' }, false, true);
    expect(text).toMatchObject({
      categoryLabel: 'Duplex',
      categoryIconKey: 'Building2',
      categoryColorKey: '',
    });
    expect(build({}, false, true)).toMatchObject({
      categoryIconKey: 'Home',
      categoryColorKey: 'blue',
    });
  });

  it('first photo or none', () => {
    expect(build({ photoUrls: ['https://x/a.jpg', 'https://x/b.jpg'] }, false, true).photoUrl).toBe(
      'https://x/a.jpg',
    );
    expect(build({}, false, true).photoUrl).toBeNull();
  });

  // An age of 6 days and 23 hours still counts as six whole days and reads as relative. At exactly
  // seven days the text turns into the date, 20 June less 7 being 13 June, and the date parts
  // appear only in the compact form.
  it.each([
    // age, compact, posted text, date parts
    [undefined, true, null, null],
    [2 * 3_600_000, true, '2 hours ago', null],
    [6 * day + 23 * 3_600_000, true, '6 days ago', null],
    [7 * day, true, 'Jun 13', { day: '13', month: 'Jun' }],
    [7 * day, false, 'Jun 13', null],
  ])('age %p, compact %s', (age, compact, posted, parts) => {
    const json: JsonObject = age === undefined ? {} : { createdAtMs: now.getTime() - age };
    const text = build(json, false, compact);
    expect(text.postedText).toBe(posted);
    expect(text.dateParts).toEqual(parts);
  });

  it('Bangla date block', () => {
    // Twenty days back from 20 June is 31 May, and ten more give 21 May.
    expect(build({ createdAtMs: now.getTime() - 30 * day }, true, true).dateParts).toEqual({
      day: '২১',
      month: 'মে',
    });
  });

  // Either a posted text or one feature is enough for a footer; a listing with neither has none.
  it.each([
    [{}, false],
    [{ createdAtMs: 1 }, true],
    [{ areaSqft: 800 }, true],
  ])('footer for %p: %s', (json, hasFooter) => {
    expect(build(json, false, true).hasFooter).toBe(hasFooter);
  });
});

// The first case is 412 × 2.625 = 1081.5, halved to 540.75 and rounded to 541. A width of zero
// gives 1, because the result is held at one pixel or more.
it.each([
  [412, 2.625, 541],
  [360, 3, 540],
  [411.4, 1, 206],
  [0, 2, 1],
])('decode width of a %p-wide screen at %p', (width, ratio, pixels) => {
  expect(listingPhotoDecodeWidth(width, ratio)).toBe(pixels);
});
