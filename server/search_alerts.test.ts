/*
 * Runs the same listings and searches through two paths and compares the ids that come out. The
 * searches are stored first in an in-memory database; approving each listing then writes the
 * backend's alerts as notification rows. The approved listings also go through feedListings, once
 * per search. The test does not spell out which pairs should match, only that both paths agree.
 */
import { describe, expect, test } from '@jest/globals';

import { Listing, type LocationNode } from '../src/models';
import { feedListings, INITIAL_CHOICES } from '../src/screens/home/home_feed';
import type { SearchCriteria } from '../src/search_criteria';
import { openDatabase } from './db';
import { insertListing, listingJson, reviewListing, type ListingInput } from './listings';

// The backend's alerts and the feed on the phone must agree on what a search matches: both
// get the same listings and criteria here, and the alerts sent must be the feed's result.

const TREE: LocationNode[] = [
  { id: 'dhaka', parentId: null, en: 'Dhaka', bn: 'ঢাকা', order: 0, manualOrder: false },
  { id: 'dhaka.dhaka', parentId: 'dhaka', en: 'Dhaka', bn: 'ঢাকা', order: 0, manualOrder: false },
  {
    id: 'dhaka.dhaka.mirpur',
    parentId: 'dhaka.dhaka',
    en: 'Mirpur',
    bn: 'মিরপুর',
    order: 0,
    manualOrder: false,
  },
  {
    id: 'dhaka.dhaka.dhanmondi',
    parentId: 'dhaka.dhaka',
    en: 'Dhanmondi',
    bn: 'ধানমন্ডি',
    order: 0,
    manualOrder: false,
  },
  { id: 'ctg', parentId: null, en: 'Chattogram', bn: 'চট্টগ্রাম', order: 0, manualOrder: false },
];

/**
 * Prices sit on and just beyond the limits used below, such as 15000 and 15001 or 30000 and 30001.
 * The locations vary in case and spacing, include Mirpur Road, which only begins like the place
 * Mirpur, and end with an empty one.
 */
const LISTINGS: [price: number, purpose: string, type: string, location: string][] = [
  [15_000, 'rent', 'Flat', 'Section 10, Mirpur, Dhaka, Dhaka'],
  [15_001, 'rent', 'Flat', ' mirpur ,DHAKA,  dhaka '],
  [30_000, 'rent', 'Room', 'Jigatola, Dhanmondi, Dhaka, Dhaka'],
  [30_001, 'rent', 'Flat', 'Dhanmondi, Dhaka, Dhaka'],
  [4_500_000, 'sale', 'Flat', 'Mirpur, Dhaka, Dhaka'],
  [20_000, 'rent', 'Flat', 'Mirpur Road, Dhaka, Dhaka'],
  [18_000, 'rent', 'Flat', 'Agrabad, Chattogram, Chattogram'],
  [0, 'rent', 'Flat', ''],
];

/**
 * The last search has its minimum above its maximum. The API refuses such a range, but here the
 * rows are inserted directly, so both paths have to cope with it.
 */
const SEARCHES: SearchCriteria[] = [
  {
    purpose: 'rent',
    propertyType: 'Flat',
    locationId: 'dhaka.dhaka.mirpur',
    minPrice: 15_000,
    maxPrice: 30_000,
  },
  { purpose: null, propertyType: null, locationId: 'dhaka', minPrice: null, maxPrice: null },
  { purpose: 'rent', propertyType: null, locationId: null, minPrice: 15_001, maxPrice: null },
  {
    purpose: null,
    propertyType: 'Room',
    locationId: 'dhaka.dhaka.dhanmondi',
    minPrice: null,
    maxPrice: 30_000,
  },
  { purpose: 'sale', propertyType: null, locationId: 'ctg', minPrice: null, maxPrice: null },
  { purpose: null, propertyType: null, locationId: null, minPrice: 40_000, maxPrice: 10 },
];

/**
 * Only the four values that the filter reads vary. The separate division, district, upazila and
 * area fields stay blank, so a location match has to come from the location text.
 */
function input(
  price: number,
  purpose: string,
  propertyType: string,
  location: string,
): ListingInput {
  return {
    sellerName: 'Seller',
    sellerPhone: '01700000000',
    sellerWhatsapp: '',
    sellerEmail: '',
    sellerRole: 'client',
    title: `${purpose} ${propertyType} ${price}`,
    description: '',
    price,
    negotiable: false,
    purpose,
    propertyType,
    location,
    locationDivision: '',
    locationDistrict: '',
    locationUpazila: '',
    locationArea: '',
    locationExtra: [],
    locationMapUrl: '',
    bedrooms: null,
    bathrooms: null,
    areaSqft: null,
    tenantTypes: [],
    photoUrls: [],
    photoPublicIds: [],
  };
}

describe('saved-search alerts and the feed', () => {
  test('alert exactly the listings the feed shows for the same choices', () => {
    const { db } = openDatabase(':memory:');
    // Has no column list, so the values depend on the order of the table's columns and must change
    // along with it.
    const node = db.prepare('INSERT INTO location_nodes VALUES (?, ?, ?, ?, 0, 0, ?)');
    TREE.forEach((n, i) => node.run(n.id, n.parentId, n.en, n.bn, i));
    const user = db.prepare('INSERT INTO users (id, name, created_at) VALUES (?, ?, 0)');
    user.run('seller', 'Seller');
    const search = db.prepare(
      `INSERT INTO saved_searches (id, user_id, name, purpose, property_type, location_id,
         min_price, max_price, alerts, created_at) VALUES (?, ?, 'search', ?, ?, ?, ?, ?, 1, 0)`,
    );
    // Every search gets a user of its own, so the user_id of a notification tells which search
    // matched: searcher-3 stands for SEARCHES[3].
    SEARCHES.forEach((c, i) => {
      user.run(`searcher-${i}`, `Searcher ${i}`);
      search.run(
        `s${i}`,
        `searcher-${i}`,
        c.purpose,
        c.propertyType,
        c.locationId,
        c.minPrice,
        c.maxPrice,
      );
    });

    // Approval is what sends the alerts, so this must come after the searches are stored. Going
    // through listingJson and Listing.fromJson hands the feed the same form that the app parses.
    const published = LISTINGS.map(([price, purpose, type, location], i) => {
      const row = insertListing(db, 'seller', input(price, purpose, type, location), 'pending', i);
      return Listing.fromJson(listingJson(reviewListing(db, row.id, 'approve', 100 + i)));
    });

    const alerted = db
      .prepare("SELECT user_id, listing_id FROM notifications WHERE type = 'saved_search_match'")
      .all() as { user_id: string; listing_id: string }[];
    SEARCHES.forEach((criteria, i) => {
      // The feed takes the whole node where the stored search has just its id; a search without a
      // location gives null.
      const place = TREE.find((n) => n.id === criteria.locationId) ?? null;
      const shown = feedListings(published, TREE, {
        ...INITIAL_CHOICES,
        selectedLocation: place,
        purpose: criteria.purpose,
        category: criteria.propertyType,
        minPrice: criteria.minPrice,
        maxPrice: criteria.maxPrice,
      });
      // Order is ignored by sorting, but repeats are not: a listing alerted twice would make this
      // list longer than the feed's.
      const got = alerted.filter((a) => a.user_id === `searcher-${i}`).map((a) => a.listing_id);
      // The index is part of the compared object so that a failure names the search concerned.
      expect({ search: i, ids: got.sort() }).toEqual({
        search: i,
        ids: shown.map((l) => l.id).sort(),
      });
    });
    // The fixture is worth something only if it both matches and misses.
    expect(alerted.length).toBeGreaterThan(3);
    // Six searches and eight listings make 48 pairs, so fewer than 24 may match.
    expect(alerted.length).toBeLessThan((SEARCHES.length * LISTINGS.length) / 2);
    db.close();
  });
});
