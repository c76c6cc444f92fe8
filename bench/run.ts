// `npm run bench`: medians of the listing logic on generated data, with the growth ratio of
// filter + sort from 10,000 to 50,000 listings, then the backend's feed throughput. Figures go
// into docs/performance.md.
//
// Records are read the way the app reads them (JSON text, JSON.parse, Listing.fromJson), so
// their strings are flat and laid out in memory as on a phone. The feed query cycles through
// eight nearby price ranges: repeating one range over the same 10,000 records lets the
// processor's branch predictor learn the whole pass, which makes the small sizes look faster
// than they are and inflates the growth ratio.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Bench } from 'tinybench';

import { filterListings, listingComparator, sortListings } from '../src/listing_filters';
import { buildListingLocationLabels } from '../src/listing_format';
import { fairPriceHint } from '../src/listing_fair_price';
import { findSimilarListings } from '../src/listing_recommendations';
import { Listing, LocationNode, type JsonObject } from '../src/models';
import { listingJson, locationTree } from './data';
import { runFeedThroughput } from './feed_throughput';
import { HERMES_ENTRIES, runOnHermes } from './hermes';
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

// Each data set is read just before the tasks that use it and let go after them, so that no
// task runs beside hundreds of megabytes it does not touch (this virtual machine reclaims
// memory left idle, which showed up as noise in the large sizes).
let held: { size: number; listings: Listing[] } | null = null;

// A full collection after building a data set, so that the build's garbage is not collected
// in the middle of the measured runs.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function listingsOf(size: number): Listing[] {
  if (held === null || held.size !== size) held = { size, listings: readListings(size, 1) };
  return held.listings;
}
const withListings = (size: number) => ({
  beforeAll: () => {
    listingsOf(size);
    collectGarbage();
  },
});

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

let envelopeText = '';
let envelope: { listings: JsonObject[] } = { listings: [] };
const withEnvelope = {
  beforeAll: () => {
    held = null;
    envelopeText = JSON.stringify({ listings: listingJson(20_000, places, 7) });
    envelope = JSON.parse(envelopeText) as { listings: JsonObject[] };
    collectGarbage();
  },
};

const bench = new Bench({ time: 1_000, warmupTime: 200 });

for (const size of SIZES) {
  bench.add(
    `filter + sort ${size}`,
    () => {
      feedQuery(listingsOf(size));
    },
    withListings(size),
  );
}
// Reference for the growth ratio: the least any pass over the records can do.
for (const size of [10_000, 50_000]) {
  bench.add(
    `read every price ${size}`,
    () => {
      let sum = 0;
      for (const listing of listingsOf(size)) sum += listing.price;
      if (Number.isNaN(sum)) throw new Error('unreachable');
    },
    withListings(size),
  );
}
// The feed with no choices made: every listing ordered.
for (const key of ['newest', 'price-asc']) {
  bench.add(
    `no choices, sort "${key}" 20000`,
    () => {
      sortListings(filterListings(listingsOf(20_000), [], null, null), key);
    },
    withListings(20_000),
  );
}
// Reference for the sort above: the same order by the plain comparison sort.
bench.add(
  'comparison sort "newest" 20000',
  () => {
    listingsOf(20_000).slice().sort(listingComparator('newest'));
  },
  withListings(20_000),
);
let viewed: Listing | undefined;
bench.add(
  'findSimilarListings 50000',
  () => {
    findSimilarListings(listingsOf(50_000), viewed as Listing);
  },
  {
    beforeAll: () => {
      viewed = listingsOf(50_000).find((l) => l.status === 'active' && l.locationUpazila !== '');
      collectGarbage();
    },
  },
);
// The listing page's fair-price hint over the feed's set, for eight listings in turn.
let hintTurn = 0;
let hinted: Listing[] = [];
bench.add(
  'fairPriceHint 20000',
  () => {
    fairPriceHint(hinted[hintTurn++ % hinted.length] as Listing, listingsOf(20_000));
  },
  {
    beforeAll: () => {
      hinted = listingsOf(20_000).filter((_, i) => i % 2_500 === 0);
      collectGarbage();
    },
  },
);
bench.add('buildListingLocationLabels 10000 nodes', () => {
  buildListingLocationLabels(locationNodes, true);
});
bench.add(
  'Listing.fromJson 20000 (parsed envelope)',
  () => {
    envelope.listings.map((json) => Listing.fromJson(json));
  },
  withEnvelope,
);
bench.add(
  'JSON.parse + Listing.fromJson 20000',
  () => {
    (JSON.parse(envelopeText) as { listings: JsonObject[] }).listings.map((json) =>
      Listing.fromJson(json),
    );
  },
  withEnvelope,
);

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
  // The same logic on the phone's engine (medians, ms).
  for (const [name, entry] of Object.entries(HERMES_ENTRIES)) {
    const hermes = await runOnHermes(entry);
    if (hermes === null) {
      console.log('Hermes VM not available here: its section is skipped.');
      break;
    }
    console.log(`Hermes VM (hermes-engine-cli 0.12, -O), ${name}, 20,000 listings:`);
    console.table(hermes);
  }
  held = null;
  collectGarbage();
  await runFeedThroughput();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
