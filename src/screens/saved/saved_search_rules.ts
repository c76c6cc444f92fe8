import { formatAmount, toBengaliDigits } from '../../listing_format';
import type { ListingPurpose, LocationNode, PropertyCategory } from '../../models';
import type { SearchCriteria } from '../../search_criteria';

// A saved search's automatic name: the feed's choices in the language of the moment, joined
// by " · " ("ভাড়া · ফ্ল্যাট · মিরপুর · ৳১৫K–৳৩০K"). The user may rename it afterwards.

const SEPARATOR = ' · ';

/** ৳15K, ৳1.5L, ৳2Cr: short enough for a name; Bangla digits in Bangla. */
export function shortPrice(value: number, isBangla: boolean): string {
  const text =
    value >= 10_000_000
      ? `${formatAmount(value / 10_000_000)}Cr`
      : value >= 100_000
        ? `${formatAmount(value / 100_000)}L`
        : value >= 1_000
          ? `${formatAmount(value / 1_000)}K`
          : formatAmount(Math.trunc(value));
  return `৳${isBangla ? toBengaliDigits(text) : text}`;
}

export function priceRangeName(
  minPrice: number | null,
  maxPrice: number | null,
  isBangla: boolean,
): string | null {
  const min = minPrice === null ? null : shortPrice(minPrice, isBangla);
  const max = maxPrice === null ? null : shortPrice(maxPrice, isBangla);
  if (min !== null && max !== null) return `${min}–${max}`;
  if (min !== null) return isBangla ? `${min} থেকে` : `from ${min}`;
  if (max !== null) return isBangla ? `${max} পর্যন্ত` : `up to ${max}`;
  return null;
}

export type NamingTables = {
  readonly purposes: readonly ListingPurpose[];
  readonly categories: readonly PropertyCategory[];
  readonly locations: readonly LocationNode[];
};

/** The name of a search from its choices; a choice missing from the tables shows its key. */
export function savedSearchName(
  criteria: SearchCriteria,
  { purposes, categories, locations }: NamingTables,
  isBangla: boolean,
): string {
  const parts: string[] = [];
  const pick = (item: { en: string; bn: string } | undefined, fallback: string) =>
    item === undefined ? fallback : (isBangla ? item.bn : item.en) || item.en || fallback;
  if (criteria.purpose !== null) {
    parts.push(
      pick(
        purposes.find((p) => p.key === criteria.purpose),
        criteria.purpose,
      ),
    );
  }
  if (criteria.propertyType !== null) {
    const category =
      categories.find(
        (c) =>
          c.en === criteria.propertyType &&
          (criteria.purpose === null || c.purpose === criteria.purpose),
      ) ?? categories.find((c) => c.en === criteria.propertyType);
    parts.push(pick(category, criteria.propertyType));
  }
  if (criteria.locationId !== null) {
    parts.push(
      pick(
        locations.find((n) => n.id === criteria.locationId),
        criteria.locationId,
      ),
    );
  }
  const price = priceRangeName(criteria.minPrice, criteria.maxPrice, isBangla);
  if (price !== null) parts.push(price);
  return parts.join(SEPARATOR).slice(0, 120);
}
