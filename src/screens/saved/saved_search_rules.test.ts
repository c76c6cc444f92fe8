/*
 * Checks the automatic names in English and Bangla against small tables. Each case overrides only
 * the choices it names, on top of criteria with nothing chosen.
 */
import type { ListingPurpose, LocationNode, PropertyCategory } from '../../models';
import type { SearchCriteria } from '../../search_criteria';
import { savedSearchName } from './saved_search_rules';

/**
 * Both categories are called "Flat" in English and the sale one comes first. A lookup by name
 * alone would therefore put the sale label into the Bangla name of a rent search.
 */
const tables = {
  purposes: [{ key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: '', iconColor: '' }] as ListingPurpose[],
  categories: [
    { id: 'c1', purpose: 'sale', en: 'Flat', bn: 'ফ্ল্যাট (বিক্রয়)', icon: '', iconColor: '' },
    { id: 'c2', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: '', iconColor: '' },
  ] as PropertyCategory[],
  locations: [
    { id: 'm', parentId: null, en: 'Mirpur', bn: 'মিরপুর', order: 0, manualOrder: false },
  ] as LocationNode[],
};

const none: SearchCriteria = {
  purpose: null,
  propertyType: null,
  locationId: null,
  minPrice: null,
  maxPrice: null,
};

describe('saved search names', () => {
  // Prices are shortened and rounded: 15,001 / 1,000 = 15.001 gives 15K, and 12,500,000 /
  // 10,000,000 = 1.25 gives 1.3Cr. Below 1,000 there is no suffix, so 900 stays 900.
  test.each<[Partial<SearchCriteria>, string, string]>([
    [
      {
        purpose: 'rent',
        propertyType: 'Flat',
        locationId: 'm',
        minPrice: 15_001,
        maxPrice: 30_000,
      },
      'Rent · Flat · Mirpur · ৳15K–৳30K',
      'ভাড়া · ফ্ল্যাট · মিরপুর · ৳১৫K–৳৩০K',
    ],
    // The category of the chosen purpose is named, not the first one with the same English name.
    [{ propertyType: 'Flat', purpose: 'rent' }, 'Rent · Flat', 'ভাড়া · ফ্ল্যাট'],
    [{ minPrice: 5_000_001 }, 'from ৳50L', '৳৫০L থেকে'],
    [{ maxPrice: 12_500_000 }, 'up to ৳1.3Cr', '৳১.৩Cr পর্যন্ত'],
    [{ maxPrice: 900 }, 'up to ৳900', '৳৯০০ পর্যন্ত'],
    // Keys the tables do not know are shown as they are rather than dropped.
    [{ purpose: 'lease', locationId: 'gone' }, 'lease · gone', 'lease · gone'],
  ])('%j', (change, en, bn) => {
    const criteria = { ...none, ...change };
    expect(savedSearchName(criteria, tables, false)).toBe(en);
    expect(savedSearchName(criteria, tables, true)).toBe(bn);
  });
});
