// The listing page's fair-price hint on the Hermes VM (interpreter only, like the phone): one
// hint over a feed set of 20,000 listings, for listings of several purposes and places in turn.
// Bundled by bench/hermes.ts and run with `hermes -O`; prints one JSON line.

import { fairPriceHint } from '../../src/listing_fair_price';
import { Listing, type JsonObject } from '../../src/models';
import { listingJson, locationTree } from '../data';

declare const print: (text: string) => void;

const SIZE = 20_000;
const { places } = locationTree();
const listings = (
  JSON.parse(JSON.stringify({ listings: listingJson(SIZE, places, 1) })) as {
    listings: JsonObject[];
  }
).listings.map((json) => Listing.fromJson(json));
const viewed = listings.filter((_, i) => i % 2_500 === 0);

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

let turn = 0;
const one = () => fairPriceHint(viewed[turn++ % viewed.length] as Listing, listings);
// Ten hints per sample, so the millisecond clock resolves one.
const REPEAT = 10;
one();
const spans: number[] = [];
for (let run = 0; run < 15; run++) {
  const start = Date.now();
  for (let i = 0; i < REPEAT; i++) one();
  spans.push((Date.now() - start) / REPEAT);
}
const hints = viewed.map((l) => fairPriceHint(l, listings));
print(
  JSON.stringify({
    size: SIZE,
    fairPriceHintMs: median(spans),
    worstSampleMs: Math.max(...spans),
    hintsGiven: hints.filter((h) => h !== null).length,
    viewedListings: viewed.length,
  }),
);
