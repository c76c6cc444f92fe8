/*
 * Checks the similarity score between two listings' locations and the filter and ranking built on
 * top of it. Small builders turn a slash-separated path or a JSON fragment into real listings
 * through Listing.fromJson, so the cases also depend on how that parsing fills in and normalises
 * fields. The score tables come first, then the two text helpers, then the selection of similar
 * listings, which needs a score of at least 3. Viewed listing and candidate are passed in that
 * order throughout, because the score is not symmetric.
 */
import { describe, expect, test } from '@jest/globals';

import {
  findSimilarListings,
  locationMatchScore,
  locationPath,
  sameLocation,
} from './listing_recommendations';
import { Listing, type JsonObject } from './models';

/**
 * The spread comes last, so a case can replace the default purpose or type; without an override
 * two listings agree on both and only the other filters decide. Status is left out, and the
 * ordering test expects such listings to be kept, so it needs fromJson to read a missing status as
 * active.
 */
const listing = (json: JsonObject): Listing =>
  Listing.fromJson({ purpose: 'rent', propertyType: 'Flat', ...json });

/** A listing at division/district/upazila/area, then extra levels ("" leaves a level out). */
const at = (path: string, extra: string[] = [], json: JsonObject = {}): Listing => {
  // Levels not written become empty strings, which the score passes over: "Dhaka/Dhaka/Mirpur" has
  // no area, and "/Dhaka/Mirpur" has no division.
  const [division = '', district = '', upazila = '', area = ''] = path.split('/');
  return listing({
    locationDivision: division,
    locationDistrict: district,
    locationUpazila: upazila,
    locationArea: area,
    locationExtra: extra,
    ...json,
  });
};

describe('locationMatchScore', () => {
  // The score is the number of the deepest agreeing level, not a count of agreeing ones. With
  // "Dhaka/ /Mirpur" the division gives 1, the blank district is skipped and the upazila gives 3.
  // A mismatch among the four main levels returns what was reached so far, before extra levels are
  // looked at, whereas an unmatched extra level drops the score to 0.
  test.each<[string, Listing, Listing, number]>([
    ['down to the upazila, no areas', at('Dhaka/Dhaka/Mirpur'), at('Dhaka/Dhaka/Mirpur'), 3],
    ['areas both present and different', at('Dhaka/Dhaka/Mirpur/A'), at('Dhaka/Dhaka/Mirpur/B'), 3],
    ['all four levels', at('Dhaka/Dhaka/Mirpur/A'), at(' dhaka/DHAKA /mirpur/a'), 4],
    ['a different upazila', at('Dhaka/Dhaka/Mirpur'), at('Dhaka/Dhaka/Savar'), 2],
    ['a different division stops at once', at('Dhaka/Dhaka/Mirpur'), at('Sylhet/Dhaka/Mirpur'), 0],
    ['a division missing on one side', at('Dhaka/Dhaka/Mirpur'), at('/Dhaka/Mirpur'), 3],
    ['a blank level counts as missing', at('Dhaka/ /Mirpur'), at('Dhaka/Gazipur/Mirpur'), 3],
    ['an extra level matched', at('D/D/M/A', ['Road 1']), at('D/D/M/A', [' road 1', 'x']), 5],
    ['two extra levels matched', at('D/D/M/A', ['R', 'H']), at('D/D/M/A', ['R', 'H']), 6],
    ['the candidate lacks the extra level', at('D/D/M/A', ['Road 1']), at('D/D/M/A'), 0],
    ['an extra level differs', at('D/D/M/A', ['Road 1']), at('D/D/M/A', ['Road 2']), 0],
    ['only the candidate has extra levels', at('D/D/M/A'), at('D/D/M/A', ['Road 1']), 4],
    ['an extra level after a main mismatch', at('D/D/M', ['R']), at('D/D/X', ['R']), 2],
  ])('%s', (_, viewed, candidate, score) => {
    expect(locationMatchScore(viewed, candidate)).toBe(score);
  });

  test('the viewed listing comes first: only its extra levels are walked', () => {
    const withExtra = at('D/D/M/A', ['Road 1']);
    const without = at('D/D/M/A');
    // No extra levels on the viewed side means that loop never runs and the area's 4 stands; the
    // other way round, the candidate has nothing at index 0 and the result is 0.
    expect(locationMatchScore(without, withExtra)).toBe(4);
    expect(locationMatchScore(withExtra, without)).toBe(0);
  });

  // Names are compared position by position from the start. "Mirpur, Dhaka" against "Mirpur,
  // Gazipur" shares one name, which is below the minimum of two and so scores 0.
  test.each<[string, string, string, number]>([
    ['three leading names', 'Mirpur 10, Mirpur, Dhaka', ' mirpur 10 ,MIRPUR, dhaka, BD', 3],
    ['only the first name', 'Mirpur, Dhaka', 'Mirpur, Gazipur', 0],
    ['two leading names', 'Mirpur, Dhaka, X', 'Mirpur, Dhaka, Y', 2],
    ['leading names must line up', 'Dhaka, Mirpur', 'Mirpur, Dhaka', 0],
    ['empty texts', '', '', 0],
  ])('free location texts: %s', (_, a, b, score) => {
    expect(locationMatchScore(listing({ location: a }), listing({ location: b }))).toBe(score);
  });

  test('the free text is used only when both listings lack every structured field', () => {
    const legacy = listing({ location: 'Mirpur, Dhaka, BD' });
    const structured = listing({ location: 'Mirpur, Dhaka, BD', locationDivision: 'Dhaka' });
    // A blank division is still a value (the test for the free-text case does not trim).
    const blank = listing({ location: 'Mirpur, Dhaka, BD', locationDivision: ' ' });
    expect(locationMatchScore(legacy, legacy)).toBe(3);
    // One filled division is enough to leave the free-text route. The structured walk then finds
    // each level missing on the legacy side, so the score stays 0 although the texts are
    // identical.
    expect(locationMatchScore(legacy, structured)).toBe(0);
    expect(locationMatchScore(blank, legacy)).toBe(0);
  });
});

// Two empty names do not agree: a missing name must not count as a match.
test.each<[string, string, boolean]>([
  [' Dhaka', 'dHAKA ', true],
  ['Dhaka', 'Dhaka North', false],
  ['', '', false],
  ['  ', 'x', false],
])('sameLocation(%p, %p) is %p', (a, b, same) => {
  expect(sameLocation(a, b)).toBe(same);
});

test('locationPath splits a location text into trimmed, lower-cased names', () => {
  // Empty pieces between commas are dropped, so stray commas do not shift the positions that the
  // free-text score compares.
  expect(locationPath(' Mirpur 10 ,, MIRPUR,  ,Dhaka')).toEqual(['mirpur 10', 'mirpur', 'dhaka']);
  expect(locationPath('')).toEqual([]);
});

describe('findSimilarListings', () => {
  const viewed = at('Dhaka/Dhaka/Mirpur/Pallabi', [], { id: 'viewed' });
  // With the default area a listing scores 4 against the viewed one; with another area, such as
  // Kafrul, it scores 3, which still just passes.
  const near = (id: string, createdAtMs: number | null, area = 'Pallabi', json: JsonObject = {}) =>
    at(`Dhaka/Dhaka/Mirpur/${area}`, [], { id, createdAtMs, ...json });

  test('skips the listing itself, inactive ones, other purposes and types, and far ones', () => {
    const candidates = [
      near('viewed', 5),
      near('sold', 5, 'Pallabi', { status: 'sold' }),
      near('pending', 5, 'Pallabi', { status: 'pending' }),
      near('sale', 5, 'Pallabi', { purpose: 'sale' }),
      near('Rent', 5, 'Pallabi', { purpose: 'Rent' }),
      near('shop', 5, 'Pallabi', { propertyType: 'Shop' }),
      at('Dhaka/Dhaka/Savar', [], { id: 'far' }),
      near('kept', 5, 'Pallabi', { status: 'ACTIVE' }),
    ];
    // "far" agrees only to the district and scores 2. "Rent" is dropped because purposes are
    // compared exactly, while "ACTIVE" is kept, which relies on fromJson lower-casing the status,
    // since the filter accepts only "active".
    expect(findSimilarListings(candidates, viewed).map((l) => l.id)).toEqual(['kept']);
  });

  test('orders by score, then newest first with a missing time last, and keeps eight', () => {
    const candidates = [
      near('area-old', 100),
      near('upazila-new', 900, 'Kafrul'),
      near('area-none', null),
      near('area-new', 500),
      ...Array.from({ length: 8 }, (_, i) => near(`upazila-${i}`, 10 + i, 'Kafrul')),
    ];
    // Twelve candidates qualify. The area matches (score 4) lead with times 500, 100 and a missing
    // one taken as 0, so even "area-none" precedes "upazila-new" at 900. The score 3 group follows
    // with 900, 17, 16, 15 and 14, and the limit of eight cuts off "upazila-3" and below.
    expect(findSimilarListings(candidates, viewed).map((l) => l.id)).toEqual([
      'area-new',
      'area-old',
      'area-none',
      'upazila-new',
      'upazila-7',
      'upazila-6',
      'upazila-5',
      'upazila-4',
    ]);
  });

  test('nothing to compare gives nothing', () => {
    expect(findSimilarListings([], viewed)).toEqual([]);
  });
});
