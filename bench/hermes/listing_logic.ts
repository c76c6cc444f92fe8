// The listing logic on the Hermes VM (the phone's engine, interpreter only): reading the feed
// (the full envelope and the compact rows), the sort orders and price index built with the
// set, the first sort by price and the usual filtered query, over 20,000 listings, each beside
// the plain way of doing it in the same run. Bundled by bench/hermes.ts and run with
// `hermes -O`; prints one JSON line.

import { feedIndex, feedIndexSteps, queryFeed } from '../../src/listing_feed_index';
import { filterListings, sortListings } from '../../src/listing_filters';
import {
  FEED_FIELDS,
  FeedListing,
  Listing,
  coverPhotoUrl,
  type JsonObject,
  type JsonValue,
} from '../../src/models';
import { listingJson, locationTree } from '../data';

declare const print: (text: string) => void;

const SIZE = 20_000;
const { places } = locationTree();
const objects = listingJson(SIZE, places, 1);
// The backend sends the feed newest first.
objects.sort((a, b) => Number(b.createdAtMs ?? 0) - Number(a.createdAtMs ?? 0));
const fullText = JSON.stringify({ listings: objects });
const compactText = JSON.stringify({
  fields: FEED_FIELDS,
  rows: objects.map((json) =>
    FEED_FIELDS.map((field) =>
      field === 'photo' ? ((json.photoUrls as JsonValue[])[0] ?? '') : (json[field] ?? null),
    ),
  ),
});

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function time(runs: number, task: () => unknown): number {
  task();
  const spans: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = Date.now();
    task();
    spans.push(Date.now() - start);
  }
  return median(spans);
}

// Many repetitions per sample for the short tasks, so the millisecond clock can resolve them.
function timeShort(runs: number, repeat: number, task: () => unknown): number {
  return (
    time(runs, () => {
      for (let i = 0; i < repeat; i++) task();
    }) / repeat
  );
}

function readFull(): Listing[] {
  const envelope = JSON.parse(fullText) as { listings: JsonObject[] };
  return envelope.listings.map((json) => Listing.fromJson(json));
}

function readCompact(): FeedListing[] {
  const envelope = JSON.parse(compactText) as { fields: JsonValue; rows: JsonValue[][] };
  const at = FeedListing.columns(envelope.fields);
  if (at === null) throw new Error('no columns');
  const rows = envelope.rows;
  const result = new Array<FeedListing>(rows.length);
  for (let i = 0; i < rows.length; i++) result[i] = FeedListing.fromRow(rows[i] as JsonValue[], at);
  return result;
}

const full = readFull();
const compact = readCompact();
const RANGES: readonly (readonly [number, number])[] = [
  [5_000, 50_000],
  [4_000, 45_000],
  [6_000, 55_000],
  [4_500, 60_000],
];
let turn = 0;
const nextRange = () => RANGES[turn++ % RANGES.length] as readonly [number, number];
const TERMS = ['Dhaka', 'Dhaka District 3'];

// Interleaved: each plain task is timed right beside the one that replaces it.
const figures = {
  size: SIZE,
  fullBytes: fullText.length,
  compactBytes: compactText.length,
  parseFullMs: time(7, () => JSON.parse(fullText)),
  parseCompactMs: time(7, () => JSON.parse(compactText)),
  readFullMs: time(7, readFull),
  readCompactMs: time(7, readCompact),
  // What the first screen waits for: the read, the set's columns and the newest-first walk.
  readCompactFirstScreenMs: time(7, () =>
    queryFeed(feedIndex(readCompact()), { locationTerms: [], sort: 'newest' }),
  ),
  // The whole index, built once per set: the feed builds its first order with the first
  // screen and the rest in idle moments after it.
  readCompactAndIndexMs: time(7, () => {
    for (const step of feedIndexSteps(readCompact())) step();
  }),
  // The first sort by price of the set as sent: a plain comparison sort, the radix sort of a
  // fresh copy, and the index's walk.
  firstSortPriceComparisonMs: time(5, () =>
    compact.slice().sort((a, b) => (a.price < b.price ? -1 : a.price > b.price ? 1 : 0)),
  ),
  firstSortPriceRadixMs: timeShort(7, 5, () => sortListings(compact.slice(), 'price-asc')),
  // The first walk: the index keeps a walked order, so it is forgotten before each one.
  firstSortPriceIndexMs: timeShort(7, 5, () => {
    const index = feedIndex(compact);
    delete index.walked['price-asc'];
    return queryFeed(index, { locationTerms: [], sort: 'price-asc' });
  }),
  firstSortNewestIndexMs: timeShort(7, 5, () => {
    const index = feedIndex(compact);
    delete index.walked.newest;
    return queryFeed(index, { locationTerms: [], sort: 'newest' });
  }),
  filterSortPlainMs: timeShort(7, 20, () => {
    const [minPrice, maxPrice] = nextRange();
    return sortListings(
      filterListings(full, TERMS, null, 'rent', { minPrice, maxPrice }),
      'newest',
    );
  }),
  filterSortIndexMs: timeShort(7, 20, () => {
    const [minPrice, maxPrice] = nextRange();
    return queryFeed(feedIndex(compact), {
      locationTerms: TERMS,
      purpose: 'rent',
      minPrice,
      maxPrice,
      sort: 'newest',
    });
  }),
  // What resolving the cover photos of a screen of cards costs, against every listing's
  // three photos at read time.
  coverPhotosOfTwentyCardsMs: timeShort(7, 50, () => {
    for (let i = 0; i < 20; i++) coverPhotoUrl(compact[i] as FeedListing);
  }),
};
print(JSON.stringify(figures));
