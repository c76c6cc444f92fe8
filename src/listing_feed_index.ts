import { hasLowerCaseTerms, normaliseLocationTerms, type PriceBounds } from './listing_filters';
import { ascendingOrder, descendingOrder } from './listing_sort_order';
import type { FeedListing } from './models';

// The feed set's sort keys as typed columns, with the order of every sort key worked out once
// per set. A sort is then a walk along a precomputed order, and a price range is a slice of the
// price order found by binary search, so filtering and sorting 20,000 listings on the phone's
// interpreter is one short pass with no comparison calls. Each order is built when first asked
// for: the feed's first screen needs only the newest-first one (the order the backend sends),
// and the rest are built after it is drawn (`completeFeedIndex`).

export interface FeedIndex<T extends FeedListing> {
  readonly listings: readonly T[];
  /** Listing indices by price, lowest first; equal prices in feed order. */
  readonly priceAscending: Int32Array;
  /** The prices along `priceAscending`, for finding a range. */
  readonly sortedPrices: Float64Array;
  /** Listing indices for each sort key (newest, oldest, price-asc, price-desc). */
  readonly orders: Readonly<Record<OrderKey, Int32Array>>;
  /** Where each listing stands in each order, to sort a few matches by their places. */
  readonly ranks: Readonly<Record<OrderKey, Int32Array>>;
  /** Each listing's `location` lower-cased, filled in as location queries need them. */
  readonly lowered: (string | undefined)[];
  /** The whole set along each order, kept once walked: switching sorts back costs nothing. */
  readonly walked: Partial<Record<OrderKey, readonly T[]>>;
}

type OrderKey = 'newest' | 'oldest' | 'price-asc' | 'price-desc';

const ORDER_KEYS: readonly OrderKey[] = ['newest', 'oldest', 'price-asc', 'price-desc'];

function orderKey(key: string): OrderKey {
  return key === 'oldest' || key === 'price-asc' || key === 'price-desc' ? key : 'newest';
}

function ranksOf(order: Int32Array): Int32Array {
  const ranks = new Int32Array(order.length);
  for (let p = 0; p < order.length; p++) ranks[order[p] as number] = p;
  return ranks;
}

/** A record whose every value is made on first read and kept as a plain value from then on. */
function lazyRecord<K extends string, V>(keys: readonly K[], make: (key: K) => V): Record<K, V> {
  const record = {} as Record<K, V>;
  // A callback per key rather than a loop: an engine without block scoping would otherwise
  // hand every getter the last key.
  keys.forEach((key) => {
    Object.defineProperty(record, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = make(key);
        Object.defineProperty(record, key, { value, enumerable: true });
        return value;
      },
    });
  });
  return record;
}

const built = new WeakMap<readonly FeedListing[], FeedIndex<FeedListing>>();

/**
 * The index of a feed set, made on first use and kept as long as the set is: hand the same
 * array object to every query. Its columns are read at once; each order when first needed.
 */
export function feedIndex<T extends FeedListing>(listings: readonly T[]): FeedIndex<T> {
  const known = built.get(listings);
  if (known !== undefined) return known as FeedIndex<T>;
  const n = listings.length;
  const prices = new Float64Array(n);
  // Negated, so that the ascending order of the column is newest first.
  const age = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const listing = listings[i] as T;
    prices[i] = listing.price;
    age[i] = -(listing.createdAtMs ?? 0);
  }
  const orders: Record<OrderKey, Int32Array> = lazyRecord(ORDER_KEYS, (key) => {
    switch (key) {
      case 'newest':
        return ascendingOrder(age);
      case 'oldest':
        return descendingOrder(age, orders.newest);
      case 'price-asc':
        return ascendingOrder(prices);
      case 'price-desc':
        return descendingOrder(prices, orders['price-asc']);
    }
  });
  let sortedPrices: Float64Array | null = null;
  const index: FeedIndex<T> = {
    listings,
    get priceAscending() {
      return orders['price-asc'];
    },
    get sortedPrices() {
      if (sortedPrices === null) {
        const order = orders['price-asc'];
        sortedPrices = new Float64Array(n);
        for (let p = 0; p < n; p++) sortedPrices[p] = prices[order[p] as number] as number;
      }
      return sortedPrices;
    },
    orders,
    ranks: lazyRecord(ORDER_KEYS, (key) => ranksOf(orders[key])),
    lowered: new Array<string | undefined>(n),
    walked: {},
  };
  built.set(listings, index as unknown as FeedIndex<FeedListing>);
  return index;
}

/**
 * What of the set's index may still be unbuilt, as steps of about one sort each, for quiet
 * moments after the feed is drawn, so that no later filter or sort pays for it. A step that
 * finds its part built costs nothing.
 */
export function feedIndexSteps(listings: readonly FeedListing[]): (() => void)[] {
  const index = feedIndex(listings);
  return [
    ...ORDER_KEYS.map((key) => () => {
      void index.ranks[key];
    }),
    () => {
      void index.sortedPrices;
    },
  ];
}

/** The first place in the sorted prices whose price is at least `min` (or above it). */
function lowerBound(sorted: Float64Array, min: number, strict: boolean): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const value = sorted[mid] as number;
    if (strict ? value <= min : value < min) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export type FeedQuery = PriceBounds & {
  /** English names of the chosen place's path, root first. */
  readonly locationTerms: readonly string[];
  readonly propertyType?: string | null;
  readonly purpose?: string | null;
  readonly sort: string;
};

/**
 * The listings matching every choice, ordered by the sort key: exactly what `filterListings`
 * followed by a stable sort with `listingComparator` gives, without either's per-listing
 * calls. Prices are never NaN (the readers give a number or 0).
 */
export function queryFeed<T extends FeedListing>(
  index: FeedIndex<T>,
  query: FeedQuery,
): readonly T[] {
  const listings = index.listings;
  const minPrice = query.minPrice ?? null;
  const maxPrice = query.maxPrice ?? null;
  if (minPrice !== null && maxPrice !== null && maxPrice < minPrice) return [];
  const terms = normaliseLocationTerms(query.locationTerms);
  if (terms === null) return [];
  const purpose = query.purpose ?? null;
  const propertyType = query.propertyType ?? null;
  const key = orderKey(query.sort);
  const order = index.orders[key];
  const hasPurpose = purpose !== null;
  const hasType = propertyType !== null;
  const hasTerms = terms.length > 0;
  const lowered = index.lowered;
  // A listing's location lower-cased once per set, not once per query.
  const place = (at: number): string => {
    let text = lowered[at];
    if (text === undefined) {
      text = (listings[at] as T).location.toLowerCase();
      lowered[at] = text;
    }
    return text;
  };
  // The tests are written out in each loop: the phone's interpreter pays for every call.

  const result: T[] = [];
  if (minPrice === null && maxPrice === null) {
    // The whole set along the chosen order.
    if (!hasPurpose && !hasType && !hasTerms) {
      const known = index.walked[key];
      if (known !== undefined) return known;
      const all = new Array<T>(order.length);
      for (let p = 0; p < order.length; p++) all[p] = listings[order[p] as number] as T;
      index.walked[key] = all;
      return all;
    }
    for (let p = 0; p < order.length; p++) {
      const at = order[p] as number;
      const listing = listings[at] as T;
      if (
        (!hasPurpose || listing.purpose === purpose) &&
        (!hasType || listing.propertyType === propertyType) &&
        (!hasTerms || hasLowerCaseTerms(place(at), terms))
      ) {
        result.push(listing);
      }
    }
    return result;
  }

  // Only the slice of the price order within the bounds can match.
  const sortedPrices = index.sortedPrices;
  const from = minPrice === null ? 0 : lowerBound(sortedPrices, minPrice, false);
  const to = maxPrice === null ? sortedPrices.length : lowerBound(sortedPrices, maxPrice, true);
  const priceAscending = index.priceAscending;
  if (key === 'price-asc') {
    for (let p = from; p < to; p++) {
      const at = priceAscending[p] as number;
      const listing = listings[at] as T;
      if (
        (!hasPurpose || listing.purpose === purpose) &&
        (!hasType || listing.propertyType === propertyType) &&
        (!hasTerms || hasLowerCaseTerms(place(at), terms))
      ) {
        result.push(listing);
      }
    }
    return result;
  }
  // Any other order: the matches' places in it, sorted as numbers, then read back.
  const ranks = index.ranks[key];
  const places = new Int32Array(Math.max(0, to - from));
  let count = 0;
  for (let p = from; p < to; p++) {
    const at = priceAscending[p] as number;
    const listing = listings[at] as T;
    if (
      (!hasPurpose || listing.purpose === purpose) &&
      (!hasType || listing.propertyType === propertyType) &&
      (!hasTerms || hasLowerCaseTerms(place(at), terms))
    ) {
      places[count++] = ranks[at] as number;
    }
  }
  const found = places.subarray(0, count).sort();
  for (let i = 0; i < count; i++) result.push(listings[order[found[i] as number] as number] as T);
  return result;
}
