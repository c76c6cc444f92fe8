import { compactPrice } from './listing_format';
import type { FeedListing } from './models';

// The filter sheet's rules, apart from its widgets: the six fixed price bands with their labels
// and counts, and how the two typed price fields read as bounds.

export interface PriceBand {
  /** Lowest price in taka, inclusive. */
  readonly min: number;
  /** Highest price in taka, inclusive. */
  readonly max: number;
  /** The lower value the label shows instead of `min` (a rounder figure). */
  readonly labelMin?: number;
}

export const PRICE_BANDS: readonly PriceBand[] = [
  { min: 0, max: 15_000 },
  { min: 15_001, max: 30_000, labelMin: 16_000 },
  { min: 30_001, max: 50_000, labelMin: 31_000 },
  { min: 50_001, max: 100_000, labelMin: 51_000 },
  { min: 100_001, max: 5_000_000, labelMin: 110_000 },
  { min: 5_000_001, max: 10_000_000, labelMin: 5_100_000 },
];

/** "৳16 K - ৳30 K": the same in both languages. */
export function priceBandLabel(band: PriceBand): string {
  return `${compactPrice(band.labelMin ?? band.min)} - ${compactPrice(band.max)}`;
}

/** How many of the listings each band holds, by band index. Prices above every band count nowhere. */
export function priceBandCounts(
  listings: readonly FeedListing[],
  bands: readonly PriceBand[] = PRICE_BANDS,
): number[] {
  const counts = bands.map(() => 0);
  for (const listing of listings) {
    const price = listing.price;
    for (let i = 0; i < bands.length; i++) {
      const band = bands[i] as PriceBand;
      if (price >= band.min && price <= band.max) counts[i] = (counts[i] as number) + 1;
    }
  }
  return counts;
}

/** The grey count after a band's label: " · 12 ads" / " · 12 টি বিজ্ঞাপন" (ASCII digits). */
export function priceBandCountText(count: number, isBangla: boolean): string {
  return ` · ${count} ${isBangla ? 'টি বিজ্ঞাপন' : 'ads'}`;
}

const INT64_MAX = 9_223_372_036_854_775_807n;

/**
 * A price field's text as a bound: none when empty or not a whole number that fits a 64-bit
 * signed integer (the bound is then dropped rather than wrapped or rounded to a wrong limit).
 */
export function readPriceField(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  if (value > INT64_MAX || value < -INT64_MAX - 1n) return null;
  return Number(value);
}

/** A reversed range: both bounds present and the maximum below the minimum. */
export function isInvalidRange(min: number | null, max: number | null): boolean {
  return min !== null && max !== null && max < min;
}

/** The first band whose bounds equal the typed ones, or -1; it follows the fields as they change. */
export function selectedBandIndex(
  min: number | null,
  max: number | null,
  bands: readonly PriceBand[] = PRICE_BANDS,
): number {
  if (min === null || max === null) return -1;
  return bands.findIndex((band) => band.min === min && band.max === max);
}

/** The texts the two fields start with: the bound in decimal, or empty for none. */
export function priceFieldText(bound: number | null | undefined): string {
  return bound === null || bound === undefined ? '' : String(Math.trunc(bound));
}
