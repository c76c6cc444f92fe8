// The listing logic on the Hermes VM (the phone's engine, interpreter only): reading the feed's
// envelope, the unfiltered "newest" sort and the usual filtered query, over 20,000 listings.
// Bundled by bench/hermes.ts and run with `hermes -O`; prints one JSON line.

import { filterListings, sortListings } from '../../src/listing_filters';
import { Listing, type JsonObject } from '../../src/models';
import { listingJson, locationTree } from '../data';

declare const print: (text: string) => void;

const SIZE = 20_000;
const { places } = locationTree();
const text = JSON.stringify({ listings: listingJson(SIZE, places, 1) });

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

function read(): Listing[] {
  const envelope = JSON.parse(text) as { listings: JsonObject[] };
  return envelope.listings.map((json) => Listing.fromJson(json));
}

const listings = read();
// The backend sends the feed newest first; the shuffled copy is what a sort after other
// changes (another key chosen, a filter lifted) may meet.
const asSent = listings.slice().sort((a, b) => (b.createdAtMs ?? 0) - (a.createdAtMs ?? 0));
const RANGES: readonly (readonly [number, number])[] = [
  [5_000, 50_000],
  [4_000, 45_000],
  [6_000, 55_000],
  [4_500, 60_000],
];
let turn = 0;

const figures = {
  size: SIZE,
  readMs: time(7, read),
  sortNewestAsSentMs: timeShort(7, 5, () => sortListings(asSent.slice(), 'newest')),
  sortNewestShuffledMs: timeShort(7, 5, () => sortListings(listings.slice(), 'newest')),
  sortPriceAscMs: timeShort(7, 5, () => sortListings(listings.slice(), 'price-asc')),
  filterSortMs: timeShort(7, 20, () => {
    const [minPrice, maxPrice] = RANGES[turn++ % RANGES.length] as readonly [number, number];
    return sortListings(
      filterListings(listings, ['Dhaka', 'Dhaka District 3'], null, 'rent', { minPrice, maxPrice }),
      'newest',
    );
  }),
};
print(JSON.stringify(figures));
