// `npm run bench`: medians of the listing logic on generated data, with the growth ratio of
// filter + sort from 10,000 to 50,000 listings. Figures go into docs/performance.md.
//
// Records are read the way the app reads them (JSON text, JSON.parse, Listing.fromJson), so
// their strings are flat and laid out in memory as on a phone. The feed query cycles through
// eight nearby price ranges: repeating one range over the same 10,000 records lets the
// processor's branch predictor learn the whole pass, which makes the small sizes look faster
// than they are and inflates the growth ratio.

import { Bench } from 'tinybench';

import { filterListings, listingComparator, sortListings } from '../src/listing_filters';
import { buildListingLocationLabels } from '../src/listing_format';
import { findSimilarListings } from '../src/listing_recommendations';
import { Listing, LocationNode, type JsonObject } from '../src/models';
import { listingJson, locationTree } from './data';
import { addLocationSearchCases } from './location_search';

const { nodes, places } = locationTree();
const locationNodes = (JSON.parse(JSON.stringify(nodes.slice(0, 10_000))) as JsonObject[]).map(
  (json) => LocationNode.fromJson(json),
);

function readListings(count: number, seed: number): Listing[] {
  const text = JSON.stringify({ listings: listingJson(count, places, seed) });
  return (JSON.parse(text) as { listings: JsonObject[] }).listings.map((json) =>
    Listing.fromJson(json),
  );
}

const SIZES = [1_000, 10_000, 20_000, 50_000] as const;
const listingsBySize = new Map<number, Listing[]>(
  SIZES.map((size) => [size, readListings(size, 1)]),
);
const listingsOf = (size: number) => listingsBySize.get(size) as Listing[];

// The home screen's usual query: a district chosen in the picker (its path, root first), one
// purpose and a price range.
const TERMS = ['Dhaka', 'Dhaka District 3'];
const RANGES: readonly (readonly [number, number])[] = [
  [5_000, 50_000],
  [4_000, 45_000],
  [6_000, 55_000],
  [4_500, 60_000],
  [5_500, 40_000],
  [3_000, 50_000],
  [7_000, 48_000],
  [5_200, 52_000],
];
let turn = 0;
function feedQuery(listings: readonly Listing[]): Listing[] {
  const [minPrice, maxPrice] = RANGES[turn++ % RANGES.length] as readonly [number, number];
  return sortListings(
    filterListings(listings, TERMS, null, 'rent', { minPrice, maxPrice }),
    'newest',
  );
}

const envelopeText = JSON.stringify({ listings: listingJson(20_000, places, 7) });
const envelope = JSON.parse(envelopeText) as { listings: JsonObject[] };

const all50k = listingsOf(50_000);
const viewed = all50k.find((l) => l.status === 'active' && l.locationUpazila !== '') as Listing;

const bench = new Bench({ time: 1_000, warmupTime: 200 });

for (const size of SIZES) {
  const listings = listingsOf(size);
  bench.add(`filter + sort ${size}`, () => {
    feedQuery(listings);
  });
}
// Reference for the growth ratio: the least any pass over the records can do.
for (const size of [10_000, 50_000]) {
  const listings = listingsOf(size);
  bench.add(`read every price ${size}`, () => {
    let sum = 0;
    for (const listing of listings) sum += listing.price;
    if (Number.isNaN(sum)) throw new Error('unreachable');
  });
}
// The feed with no choices made: every listing ordered.
for (const key of ['newest', 'price-asc']) {
  bench.add(`no choices, sort "${key}" 20000`, () => {
    sortListings(filterListings(listingsOf(20_000), [], null, null), key);
  });
}
// Reference for the sort above: the same order by the plain comparison sort.
bench.add('comparison sort "newest" 20000', () => {
  listingsOf(20_000).slice().sort(listingComparator('newest'));
});
bench.add('findSimilarListings 50000', () => {
  findSimilarListings(all50k, viewed);
});
bench.add('buildListingLocationLabels 10000 nodes', () => {
  buildListingLocationLabels(locationNodes, true);
});
bench.add('Listing.fromJson 20000 (parsed envelope)', () => {
  envelope.listings.map((json) => Listing.fromJson(json));
});
bench.add('JSON.parse + Listing.fromJson 20000', () => {
  (JSON.parse(envelopeText) as { listings: JsonObject[] }).listings.map((json) =>
    Listing.fromJson(json),
  );
});

// The location picker's search (its own file, as it shares nothing with the listing data).
addLocationSearchCases(bench);

async function main(): Promise<void> {
  await bench.run();
  const medians = new Map<string, number>();
  const rows = bench.tasks.map((task) => {
    const result = task.result;
    const median = 'latency' in result ? result.latency.p50 : NaN;
    const samples = 'latency' in result ? result.latency.samplesCount : 0;
    medians.set(task.name, median);
    return { task: task.name, 'median ms': Number(median.toFixed(4)), samples };
  });
  console.log(`Node ${process.version}, ${process.platform}/${process.arch}`);
  console.log(
    `feed query matches (first range): ${SIZES.map((size) => {
      const found = filterListings(listingsOf(size), TERMS, null, 'rent', {
        minPrice: 5_000,
        maxPrice: 50_000,
      });
      return `${found.length} of ${size}`;
    }).join(', ')}`,
  );
  console.table(rows);
  const ratio = (a: string, b: string) =>
    ((medians.get(b) ?? NaN) / (medians.get(a) ?? NaN)).toFixed(2);
  console.log(
    `growth t(50k)/t(10k): filter + sort ${ratio('filter + sort 10000', 'filter + sort 50000')}, ` +
      `read every price ${ratio('read every price 10000', 'read every price 50000')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
