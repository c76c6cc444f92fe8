import type { Listing } from './models';
import type { TextPair } from './text';
import { tr } from './text';

// The feed's narrowing and ordering. The backend sends every listing at once and the feed runs
// these again on each rebuild, so the hot path avoids per-listing allocations: the cheap key
// and price tests run first, and a location is matched by scanning its lower-cased text
// rather than splitting it into pieces.

export type ListingSortKey = 'newest' | 'oldest' | 'price-asc' | 'price-desc';

export interface SortItem {
  readonly key: ListingSortKey;
  readonly label: string;
}

const SORT_LABELS: readonly { readonly key: ListingSortKey; readonly label: TextPair }[] = [
  { key: 'newest', label: { en: 'Newest first', bn: 'নতুন আগে' } },
  { key: 'oldest', label: { en: 'Oldest first', bn: 'পুরনো আগে' } },
  { key: 'price-asc', label: { en: 'Price: Low to High', bn: 'দাম: কম থেকে বেশি' } },
  { key: 'price-desc', label: { en: 'Price: High to Low', bn: 'দাম: বেশি থেকে কম' } },
];

/** The four sort choices of the filter controls, labelled in the language. */
export function sortItems(isBangla: boolean): SortItem[] {
  return SORT_LABELS.map(({ key, label }) => ({ key, label: tr(isBangla, label) }));
}

/**
 * What the filter reads of a listing. The backend runs the same filter over its own rows
 * (saved-search alerts), so it asks for no more than these fields.
 */
export type FilterableListing = Pick<Listing, 'price' | 'purpose' | 'propertyType' | 'location'>;

export interface PriceBounds {
  /** Lowest price in taka, inclusive; null or absent for no bound. */
  readonly minPrice?: number | null;
  /** Highest price in taka, inclusive; null or absent for no bound. */
  readonly maxPrice?: number | null;
}

// The characters String.prototype.trim removes, so scanning agrees with trimming pieces.
function isTrimmedSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const COMMA = 0x2c;

/**
 * Whether `term` (trimmed, lower-cased, without a comma) equals one of the comma-separated,
 * trimmed pieces of `text` (lower-cased): an occurrence counts when only blanks stand between
 * it and the neighbouring commas or the ends of the text.
 */
function hasPiece(text: string, term: string): boolean {
  let from = 0;
  for (;;) {
    const at = text.indexOf(term, from);
    if (at < 0) return false;
    let before = at - 1;
    while (before >= 0 && isTrimmedSpace(text.charCodeAt(before))) before--;
    if (before < 0 || text.charCodeAt(before) === COMMA) {
      let after = at + term.length;
      while (after < text.length && isTrimmedSpace(text.charCodeAt(after))) after++;
      if (after === text.length || text.charCodeAt(after) === COMMA) return true;
    }
    from = at + 1;
  }
}

/**
 * The listings matching every choice, in their order: each location term (an English name of
 * the chosen place's path) must equal a whole comma-separated piece of the listing's
 * `location`, ignoring case and blanks; purpose and property type compare exactly; price
 * bounds are inclusive. A minimum above the maximum matches nothing. The input is not changed.
 */
export function filterListings<T extends FilterableListing>(
  listings: readonly T[],
  locationTerms: readonly string[],
  propertyType?: string | null,
  purpose?: string | null,
  { minPrice = null, maxPrice = null }: PriceBounds = {},
): T[] {
  const hasMin = minPrice !== null && minPrice !== undefined;
  const hasMax = maxPrice !== null && maxPrice !== undefined;
  if (hasMin && hasMax && maxPrice < minPrice) return [];

  const terms: string[] = [];
  for (const term of locationTerms) {
    const normalised = term.trim().toLowerCase();
    if (normalised === '') continue;
    // A piece never holds a comma, so such a term can match no listing.
    if (normalised.includes(',')) return [];
    terms.push(normalised);
  }
  const hasPurpose = purpose !== null && purpose !== undefined;
  const hasType = propertyType !== null && propertyType !== undefined;
  const min = hasMin ? minPrice : -Infinity;
  const max = hasMax ? maxPrice : Infinity;

  const result: T[] = [];
  for (const listing of listings) {
    const price = listing.price;
    if (hasMin && !(price >= min)) continue;
    if (hasMax && !(price <= max)) continue;
    if (hasPurpose && listing.purpose !== purpose) continue;
    if (hasType && listing.propertyType !== propertyType) continue;
    if (terms.length > 0) {
      const location = listing.location;
      if (location === '') continue;
      const lowered = location.toLowerCase();
      let all = true;
      for (const term of terms) {
        if (!hasPiece(lowered, term)) {
          all = false;
          break;
        }
      }
      if (!all) continue;
    }
    result.push(listing);
  }
  return result;
}

// Comparisons by relation rather than subtraction, so infinite prices still sort consistently.
function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const byNewest = (a: Listing, b: Listing) => compareNumbers(b.createdAtMs ?? 0, a.createdAtMs ?? 0);
const byOldest = (a: Listing, b: Listing) => compareNumbers(a.createdAtMs ?? 0, b.createdAtMs ?? 0);
const byPriceAsc = (a: Listing, b: Listing) => compareNumbers(a.price, b.price);
const byPriceDesc = (a: Listing, b: Listing) => compareNumbers(b.price, a.price);

/** The comparison of a sort key; any key but the four known ones sorts as "newest". */
export function listingComparator(key: string): (a: Listing, b: Listing) => number {
  switch (key) {
    case 'oldest':
      return byOldest;
    case 'price-asc':
      return byPriceAsc;
    case 'price-desc':
      return byPriceDesc;
    default:
      return byNewest;
  }
}

// ---- Sorting large lists --------------------------------------------------------------------
//
// With no choices made the feed orders every listing on each rebuild. A comparison sort of
// 20,000 records spends most of its time calling the comparison; a radix sort over the keys
// does the same work several times faster. Equal keys need no particular order, so any
// correct sort will do, and small lists keep the plain comparison sort.

const RADIX_THRESHOLD = 256;
const float = new Float64Array(1);
const floatWords = new Uint32Array(float.buffer);
const HIGH_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LOW_WORD = 1 - HIGH_WORD;

function sortKey(key: string): {
  readonly of: (listing: Listing) => number;
  readonly descending: boolean;
} {
  switch (key) {
    case 'oldest':
      return { of: (l) => l.createdAtMs ?? 0, descending: false };
    case 'price-asc':
      return { of: (l) => l.price, descending: false };
    case 'price-desc':
      return { of: (l) => l.price, descending: true };
    default:
      return { of: (l) => l.createdAtMs ?? 0, descending: true };
  }
}

function bump(counts: Uint32Array, slot: number): void {
  counts[slot] = (counts[slot] as number) + 1;
}

/**
 * LSD radix sort by a numeric key, eight bits a pass over the key's 64-bit pattern (mapped so
 * that unsigned order is numeric order). NaN keys, which no comparison can place, go last.
 */
function radixSort(
  listings: Listing[],
  of: (listing: Listing) => number,
  descending: boolean,
): void {
  const n = listings.length;
  const high = new Uint32Array(n);
  const low = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const value = of(listings[i] as Listing);
    if (value !== value) {
      high[i] = 0xffffffff;
      low[i] = 0xffffffff;
      continue;
    }
    float[0] = descending ? -value : value;
    const h = floatWords[HIGH_WORD] as number;
    const l = floatWords[LOW_WORD] as number;
    // Negative numbers: all bits flipped; others: the sign bit set.
    if (h & 0x80000000) {
      high[i] = ~h >>> 0;
      low[i] = ~l >>> 0;
    } else {
      high[i] = (h | 0x80000000) >>> 0;
      low[i] = l;
    }
  }
  const counts = new Uint32Array(8 * 256);
  for (let i = 0; i < n; i++) {
    const l = low[i] as number;
    const h = high[i] as number;
    bump(counts, l & 0xff);
    bump(counts, 0x100 + ((l >>> 8) & 0xff));
    bump(counts, 0x200 + ((l >>> 16) & 0xff));
    bump(counts, 0x300 + (l >>> 24));
    bump(counts, 0x400 + (h & 0xff));
    bump(counts, 0x500 + ((h >>> 8) & 0xff));
    bump(counts, 0x600 + ((h >>> 16) & 0xff));
    bump(counts, 0x700 + (h >>> 24));
  }
  let order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  let spare = new Uint32Array(n);
  for (let pass = 0; pass < 8; pass++) {
    const base = pass * 256;
    const words = pass < 4 ? low : high;
    const shift = (pass & 3) * 8;
    let first = 0;
    while (counts[base + first] === 0) first++;
    // A digit that every key shares leaves the order as it is.
    if (counts[base + first] === n) continue;
    let sum = 0;
    for (let digit = 0; digit < 256; digit++) {
      const count = counts[base + digit] as number;
      counts[base + digit] = sum;
      sum += count;
    }
    for (let i = 0; i < n; i++) {
      const index = order[i] as number;
      const slot = base + (((words[index] as number) >>> shift) & 0xff);
      const at = counts[slot] as number;
      counts[slot] = at + 1;
      spare[at] = index;
    }
    const done = order;
    order = spare;
    spare = done;
  }
  const source = listings.slice();
  for (let i = 0; i < n; i++) listings[i] = source[order[i] as number] as Listing;
}

/**
 * The sort keys, read in one pass with no call per listing (the phone's interpreter pays for
 * every call). Descending keys are negated so that every sort below is ascending.
 */
function readKeys(listings: readonly Listing[], key: string): Float64Array {
  const n = listings.length;
  const keys = new Float64Array(n);
  if (key === 'price-asc' || key === 'price-desc') {
    const sign = key === 'price-desc' ? -1 : 1;
    for (let i = 0; i < n; i++) keys[i] = sign * (listings[i] as Listing).price;
  } else {
    const sign = key === 'oldest' ? 1 : -1;
    for (let i = 0; i < n; i++) keys[i] = sign * ((listings[i] as Listing).createdAtMs ?? 0);
  }
  return keys;
}

const DIGIT_BITS = 11;
const DIGITS = 1 << DIGIT_BITS;
const DIGIT_MASK = DIGITS - 1;
const LOW_SPAN = 2 ** 22;

/**
 * LSD radix sort for whole-number keys (creation times, whole-taka prices: nearly always), as
 * offsets from the smallest key, eleven bits a pass and only as many passes as the span needs:
 * a year of creation times takes four. Gives false, sorting nothing, when a key is not a whole
 * number within 2^53 of the smallest, which the general sort then handles.
 */
function integerRadixSort(listings: Listing[], keys: Float64Array): boolean {
  const n = keys.length;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const k = keys[i] as number;
    if (k < min) min = k;
    if (k > max) max = k;
  }
  const span = max - min;
  if (!(span <= Number.MAX_SAFE_INTEGER) || !Number.isSafeInteger(min)) return false;
  // Offsets split at 22 bits: two 11-bit digits below, the rest above.
  const low = new Int32Array(n);
  const high = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const offset = (keys[i] as number) - min;
    if (offset !== Math.floor(offset)) return false;
    const l = offset % LOW_SPAN;
    low[i] = l;
    high[i] = (offset - l) / LOW_SPAN;
  }
  let passes = 0;
  for (let rest = span; rest >= 1; rest = Math.floor(rest / DIGITS)) passes++;
  let order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  let spare = new Int32Array(n);
  const counts = new Int32Array(DIGITS);
  for (let pass = 0; pass < passes; pass++) {
    const words = pass < 2 ? low : high;
    const shift = (pass < 2 ? pass : pass - 2) * DIGIT_BITS;
    counts.fill(0);
    for (let i = 0; i < n; i++) {
      const digit = ((words[i] as number) >>> shift) & DIGIT_MASK;
      counts[digit] = (counts[digit] as number) + 1;
    }
    let sum = 0;
    for (let digit = 0; digit < DIGITS; digit++) {
      const count = counts[digit] as number;
      counts[digit] = sum;
      sum += count;
    }
    for (let i = 0; i < n; i++) {
      const index = order[i] as number;
      const digit = ((words[index] as number) >>> shift) & DIGIT_MASK;
      const at = counts[digit] as number;
      counts[digit] = at + 1;
      spare[at] = index;
    }
    const done = order;
    order = spare;
    spare = done;
  }
  const source = listings.slice();
  for (let i = 0; i < n; i++) listings[i] = source[order[i] as number] as Listing;
  return true;
}

/**
 * True when the listings are already in the key's order, as the feed the backend sends newest
 * first is: one pass with nothing allocated, before any key is copied out.
 */
function alreadySorted(listings: readonly Listing[], key: string): boolean {
  const n = listings.length;
  if (key === 'price-asc' || key === 'price-desc') {
    const sign = key === 'price-desc' ? -1 : 1;
    let previous = -Infinity;
    for (let i = 0; i < n; i++) {
      const k = sign * (listings[i] as Listing).price;
      if (!(previous <= k)) return false;
      previous = k;
    }
    return true;
  }
  const sign = key === 'oldest' ? 1 : -1;
  let previous = -Infinity;
  for (let i = 0; i < n; i++) {
    const k = sign * ((listings[i] as Listing).createdAtMs ?? 0);
    if (!(previous <= k)) return false;
    previous = k;
  }
  return true;
}

/**
 * Sorts `listings` in place by the key and returns the same array (pass the fresh list that
 * `filterListings` made, never state that others hold). A missing creation time counts as 0.
 * Equal listings keep no particular order.
 */
export function sortListings(listings: Listing[], key: string): Listing[] {
  if (listings.length < RADIX_THRESHOLD) return listings.sort(listingComparator(key));
  if (alreadySorted(listings, key)) return listings;
  if (integerRadixSort(listings, readKeys(listings, key))) return listings;
  const { of, descending } = sortKey(key);
  radixSort(listings, of, descending);
  return listings;
}
