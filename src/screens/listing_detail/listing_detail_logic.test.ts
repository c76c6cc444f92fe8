/*
 * Covers the detail screen's rules that need no rendering: the avatar letter, the share address
 * and the similar-listings load. A name that is not blank goes through both sellerInitial and the
 * fallback that uses no segmenter, and the two must agree. The load runs on hand-made promises, so
 * the test decides when each step may go on.
 */
import { Listing } from '../../models';
import {
  firstCluster,
  listingShareUrl,
  loadSimilarListings,
  sellerInitial,
} from './listing_detail_logic';

describe('sellerInitial', () => {
  it.each([
    ['karim', 'K'],
    ['  rahim', 'R'],
    ['রাহিম', 'রা'],
    ['ক্ষমা', 'ক্ষ'],
    ['স্নেহা', 'স্নে'],
    ['éclair', 'É'],
    ['e\u0301clair', 'E\u0301'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, initial) => {
    expect(sellerInitial(name)).toBe(initial);
    // The same without a segmenter (Hermes on older phones has none).
    if (name.trim() !== '') expect(firstCluster(name.trim()).toUpperCase()).toBe(initial);
  });
});

it('shares a listing at the backend address, its id as one path segment', () => {
  expect(listingShareUrl('a/b c', 'https://nivasko.test')).toBe(
    'https://nivasko.test/listings/a%2Fb%20c',
  );
});

it('ranks similar listings only once the caller lets it, and fails with any request', async () => {
  const viewed = Listing.fromJson({ id: 'a', purpose: 'rent', propertyType: 'Flat' });
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let ranked = false;
  const load = loadSimilarListings(
    { feedListings: async () => [viewed], locations: async () => [] },
    Promise.resolve([]),
    viewed,
    () => gate.then(() => void (ranked = true)),
  );
  // Pending promise callbacks run before a zero timeout fires, so the three requests have settled
  // here and only the gate still holds the ranking back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ranked).toBe(false);
  release();
  await expect(load).resolves.toEqual({ listings: [], categories: [], locations: [] });

  await expect(
    loadSimilarListings(
      { feedListings: async () => [], locations: async () => [] },
      Promise.reject(new Error('categories failed')),
      viewed,
    ),
  ).rejects.toThrow('categories failed');
});
