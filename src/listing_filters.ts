import type { FeedListing } from './models';
import { ascendingOrder, descendingOrder } from './listing_sort_order';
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
export type FilterableListing = Pick<
  FeedListing,
  'price' | 'purpose' | 'propertyType' | 'location'
>;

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
 * The location terms as the filter compares them (trimmed, lower-cased, blanks dropped), or
 * null when one holds a comma: a piece never does, so such a term matches no listing.
 */
export function normaliseLocationTerms(locationTerms: readonly string[]): string[] | null {
  const terms: string[] = [];
  for (const term of locationTerms) {
    const normalised = term.trim().toLowerCase();
    if (normalised === '') continue;
    if (normalised.includes(',')) return null;
    terms.push(normalised);
  }
  return terms;
}

/** Whether a lower-cased `location` holds every normalised term as a whole piece. */
export function hasLowerCaseTerms(lowered: string, terms: readonly string[]): boolean {
  if (terms.length === 0) return true;
  if (lowered === '') return false;
  for (const term of terms) {
    if (!hasPiece(lowered, term)) return false;
  }
  return true;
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
  const terms = normaliseLocationTerms(locationTerms);
  if (terms === null) return [];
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
      if (location === '' || !hasLowerCaseTerms(location.toLowerCase(), terms)) continue;
    }
    result.push(listing);
  }
  return result;
}

// Comparisons by relation rather than subtraction, so infinite prices still sort consistently.
function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

type Ordered = Pick<FeedListing, 'price' | 'createdAtMs'>;
const byNewest = (a: Ordered, b: Ordered) => compareNumbers(b.createdAtMs ?? 0, a.createdAtMs ?? 0);
const byOldest = (a: Ordered, b: Ordered) => compareNumbers(a.createdAtMs ?? 0, b.createdAtMs ?? 0);
const byPriceAsc = (a: Ordered, b: Ordered) => compareNumbers(a.price, b.price);
const byPriceDesc = (a: Ordered, b: Ordered) => compareNumbers(b.price, a.price);

/**
 * The comparison of a sort key; any key but the four known ones sorts as "newest". A missing
 * creation time counts as 0. This is the rule every faster order here must agree with, used
 * with a stable sort: equal listings keep their order.
 */
export function listingComparator(key: string): (a: Ordered, b: Ordered) => number {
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

/** Whether a sort key orders by price (otherwise by creation time). */
export function sortsByPrice(key: string): boolean {
  return key === 'price-asc' || key === 'price-desc';
}

/** Whether a sort key orders from the top down: newest first, or the dearest first. */
export function sortsDescending(key: string): boolean {
  return key !== 'oldest' && key !== 'price-asc';
}

// Below this many listings the plain comparison sort is as quick as copying keys out.
const ORDER_THRESHOLD = 256;

/**
 * Sorts `listings` in place by the key and returns the same array (pass the fresh list that
 * `filterListings` made, never state that others hold). Equal listings keep their order, as
 * with `listingComparator` and a stable sort.
 */
export function sortListings<T extends FeedListing>(listings: T[], key: string): T[] {
  const n = listings.length;
  if (n < ORDER_THRESHOLD) return listings.sort(listingComparator(key));
  const byPrice = sortsByPrice(key);
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const listing = listings[i] as T;
    keys[i] = byPrice ? listing.price : (listing.createdAtMs ?? 0);
  }
  const ascending = ascendingOrder(keys);
  const order = sortsDescending(key) ? descendingOrder(keys, ascending) : ascending;
  const source = listings.slice();
  for (let i = 0; i < n; i++) listings[i] = source[order[i] as number] as T;
  return listings;
}
