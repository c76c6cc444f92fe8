import type { FeedListing } from './models';

// How a listing's price compares with what similar listings nearby ask: the median of the
// listings with the same purpose and property type in the same upazila (a city's thana, such
// as Mirpur), or in the whole district when fewer than five compare there. The listing itself
// and its seller's other listings never count, nor do prices of zero (a "negotiable" price).
// Where both sides give their size, the others' prices are scaled to this listing's size, so
// a large flat is not called dear beside small ones.
//
// Only what the feed's set holds is used (the location text rather than its structured
// fields): the text lists the place from the deepest level up to the division, so read from
// its end it gives division, district, upazila.

/** The fields the comparison reads. */
export type FairPriceListing = Pick<
  FeedListing,
  'id' | 'sellerId' | 'purpose' | 'propertyType' | 'price' | 'areaSqft' | 'location'
>;

/** The fewest listings that make a typical price. */
export const FAIR_PRICE_MIN_COMPARED = 5;
/** Below this share of the typical price the hint turns into a caution. */
export const FAIR_PRICE_CAUTION_SHARE = 0.4;
/** Differences below this many percent read as "close to" the typical price. */
export const FAIR_PRICE_CLOSE_PERCENT = 5;

export type FairPriceLevel = 'upazila' | 'district';

export interface FairPriceHint {
  readonly kind: 'below' | 'above' | 'close' | 'caution';
  /** How far from the typical price, in whole percent (0 for "close"). */
  readonly percent: number;
  /** How many listings made the typical price. */
  readonly count: number;
  /** The median they give, in taka, scaled to this listing's size where sizes are known. */
  readonly median: number;
  readonly level: FairPriceLevel;
  /** The English name of the place compared in, as this listing's location text writes it. */
  readonly place: string;
}

/**
 * The first `max` names of a location text counted from its end (division, district, upazila),
 * trimmed and lower-cased, into `out`; gives how many there were. Read from the end without
 * splitting the whole text: this runs for every listing of the same kind in the feed's set.
 */
function rootFirst(location: string, out: string[], max = 3): number {
  let end = location.length;
  let n = 0;
  while (n < max && end > 0) {
    const comma = location.lastIndexOf(',', end - 1);
    const piece = location.slice(comma + 1, end).trim();
    if (piece !== '') out[n++] = piece.toLowerCase();
    if (comma < 0) break;
    end = comma;
  }
  return n;
}

/** The names as written (trimmed, case kept), division first. */
function rootFirstNames(location: string): string[] {
  return location
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .reverse();
}

const usable = (price: number) => Number.isFinite(price) && price > 0;
const hasSize = (area: number | null): area is number =>
  area !== null && Number.isFinite(area) && area > 0;

/** The middle value, or the mean of the two middle ones for an even count. */
export function median(values: Float64Array | readonly number[]): number {
  const sorted = Float64Array.from(values).sort();
  const n = sorted.length;
  if (n === 0) return NaN;
  const mid = n >> 1;
  return n % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function verdict(
  price: number,
  prices: number[],
  level: FairPriceLevel,
  place: string,
): FairPriceHint | null {
  const typical = median(prices);
  if (!usable(typical)) return null;
  const ratio = price / typical;
  const percent = Math.round(Math.abs(ratio - 1) * 100);
  const base = { count: prices.length, median: typical, level, place };
  if (ratio < FAIR_PRICE_CAUTION_SHARE) return { kind: 'caution', percent, ...base };
  if (percent < FAIR_PRICE_CLOSE_PERCENT) return { kind: 'close', percent: 0, ...base };
  return { kind: ratio < 1 ? 'below' : 'above', percent, ...base };
}

/**
 * The hint for `viewed` among `all` (the feed's set), or null when there is none to give: a
 * price of zero or none, a location without its district, or fewer than five similar listings
 * in the district.
 */
export function fairPriceHint(
  viewed: FairPriceListing,
  all: readonly FairPriceListing[],
): FairPriceHint | null {
  if (!usable(viewed.price)) return null;
  const path: string[] = [];
  const depth = rootFirst(viewed.location, path);
  // Division and district at least; the upazila when the text goes that deep.
  if (depth < 2) return null;
  const division = path[0] as string;
  const district = path[1] as string;
  const upazila = depth >= 3 ? (path[2] as string) : null;
  const where: string[] = [];
  const viewedSize = hasSize(viewed.areaSqft) ? viewed.areaSqft : null;
  const { id, sellerId, purpose, propertyType } = viewed;

  const inDistrict: number[] = [];
  const inUpazila: number[] = [];
  for (const other of all) {
    // The cheap exact tests first: most of the set differs in purpose or type.
    if (other.purpose !== purpose || other.propertyType !== propertyType) continue;
    const price = other.price;
    if (!usable(price)) continue;
    if (other.id === id || (sellerId !== '' && other.sellerId === sellerId)) continue;
    const found = rootFirst(other.location, where);
    if (found < 2 || where[0] !== division || where[1] !== district) continue;
    const size = other.areaSqft;
    const compared = viewedSize !== null && hasSize(size) ? (price / size) * viewedSize : price;
    inDistrict.push(compared);
    if (upazila !== null && found >= 3 && where[2] === upazila) inUpazila.push(compared);
  }

  const names = rootFirstNames(viewed.location);
  if (inUpazila.length >= FAIR_PRICE_MIN_COMPARED) {
    return verdict(viewed.price, inUpazila, 'upazila', names[2] ?? '');
  }
  if (inDistrict.length >= FAIR_PRICE_MIN_COMPARED) {
    return verdict(viewed.price, inDistrict, 'district', names[1] ?? '');
  }
  return null;
}
