/*
 * Checks that the same array comes back up to and including 301,000 for a set remembered at 1,000,
 * but not at 301,001, at 999 or for another client.
 */
import { Listing } from './models';
import { RECENT_LISTINGS_MS, recentListings, rememberListings } from './recent_listings';

it('keeps the last listing set per client for a few minutes', () => {
  const api = {};
  const other = {};
  const listings = [Listing.fromJson({ id: 'a' })];
  rememberListings(api, listings, 1_000);
  expect(recentListings(api, 1_000 + RECENT_LISTINGS_MS)).toBe(listings);
  expect(recentListings(api, 1_001 + RECENT_LISTINGS_MS)).toBeNull();
  expect(recentListings(api, 999)).toBeNull();
  expect(recentListings(other, 1_000)).toBeNull();
});
