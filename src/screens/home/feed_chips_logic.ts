import type { FeedChoices } from './home_feed';
import { PRICE_BANDS, priceBandLabel, selectedBandIndex } from '../../listing_filter_logic';
import { sortItems } from '../../listing_filters';
import { banglaPriceFormat, compactPrice, englishPriceFormat } from '../../listing_format';
import type { ListingPurpose, PropertyCategory } from '../../models';
import { tr } from '../../text';

// What the active-filter chips under the feed's title say: one chip per choice that differs
// from the start, each naming the choice and what removing it does, and the match count.

export type FeedChipKind = 'category' | 'location' | 'price' | 'sort';

export interface FeedChip {
  readonly kind: FeedChipKind;
  readonly label: string;
  /** What a screen reader says for the chip: removing it, and what the feed then shows. */
  readonly removeLabel: string;
}

export const FEED_CHIPS_TEXT = {
  clearAll: { en: 'Clear all', bn: 'সব মুছুন' },
  clearAllLabel: {
    en: 'Clear all filters and show every listing',
    bn: 'সব ফিল্টার মুছে সব বিজ্ঞাপন দেখুন',
  },
  filtersOn: { en: 'Filters on', bn: 'চালু ফিল্টার' },
} as const;

const REMOVE = {
  category: { en: 'show every category', bn: 'সব ক্যাটাগরি দেখুন' },
  location: { en: 'show every location', bn: 'সব লোকেশন দেখুন' },
  price: { en: 'show every price', bn: 'সব দাম দেখুন' },
  sort: { en: 'sort newest first', bn: 'নতুন আগে সাজান' },
} as const;

function removeLabel(kind: FeedChipKind, label: string, isBangla: boolean): string {
  return isBangla ? `“${label}” সরান: ${REMOVE[kind].bn}` : `Remove “${label}”: ${REMOVE[kind].en}`;
}

/** A price range as a chip names it: its band's label, or the typed bounds in short form. */
export function priceRangeLabel(
  minPrice: number | null,
  maxPrice: number | null,
  isBangla: boolean,
): string | null {
  const band = selectedBandIndex(minPrice, maxPrice);
  if (band >= 0) return priceBandLabel(PRICE_BANDS[band] as (typeof PRICE_BANDS)[number]);
  if (minPrice !== null && maxPrice !== null)
    return `${compactPrice(minPrice)} - ${compactPrice(maxPrice)}`;
  if (minPrice !== null) {
    return isBangla ? `${compactPrice(minPrice)} থেকে` : `From ${compactPrice(minPrice)}`;
  }
  if (maxPrice !== null) {
    return isBangla ? `${compactPrice(maxPrice)} পর্যন্ত` : `Up to ${compactPrice(maxPrice)}`;
  }
  return null;
}

/** The purpose and category chip's name: "Rent · Flat", or one of the two alone. */
function categoryLabel(
  choices: FeedChoices,
  purposes: readonly ListingPurpose[],
  categories: readonly PropertyCategory[],
  isBangla: boolean,
): string | null {
  const parts: string[] = [];
  if (choices.purpose !== null) {
    const purpose = purposes.find((p) => p.key === choices.purpose);
    parts.push(purpose ? tr(isBangla, purpose) : choices.purpose);
  }
  if (choices.category !== null) {
    const category =
      categories.find((c) => c.en === choices.category && c.purpose === choices.purpose) ??
      categories.find((c) => c.en === choices.category);
    parts.push(category ? tr(isBangla, category) : choices.category);
  }
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The chips for the current choices, in the order purpose/category, location, price, sort. */
export function feedChips(
  choices: FeedChoices,
  purposes: readonly ListingPurpose[],
  categories: readonly PropertyCategory[],
  isBangla: boolean,
): FeedChip[] {
  const chips: FeedChip[] = [];
  const add = (kind: FeedChipKind, label: string | null) => {
    if (label !== null)
      chips.push({ kind, label, removeLabel: removeLabel(kind, label, isBangla) });
  };
  add('category', categoryLabel(choices, purposes, categories, isBangla));
  const place = choices.selectedLocation;
  add('location', place === null ? null : (isBangla ? place.bn : place.en) || place.en);
  add('price', priceRangeLabel(choices.minPrice, choices.maxPrice, isBangla));
  if (choices.sort !== 'newest') {
    const item = sortItems(isBangla).find((s) => s.key === choices.sort);
    add('sort', item?.label ?? choices.sort);
  }
  return chips;
}

/** The choices with one chip's choice back at its start value. */
export function withoutChip(choices: FeedChoices, kind: FeedChipKind): FeedChoices {
  switch (kind) {
    case 'category':
      return { ...choices, purpose: null, category: null };
    case 'location':
      return { ...choices, selectedLocation: null };
    case 'price':
      return { ...choices, minPrice: null, maxPrice: null };
    case 'sort':
      return { ...choices, sort: 'newest' };
  }
}

/** Whether the Filter tab carries its dot: a price range or a sort other than the start one. */
export function filterTabMarked(choices: FeedChoices): boolean {
  return choices.minPrice !== null || choices.maxPrice !== null || choices.sort !== 'newest';
}

/** "312 listings" / "৩১২টি বিজ্ঞাপন": grouped by three, Bengali digits in Bangla. */
export function listingCountText(count: number, isBangla: boolean): string {
  if (isBangla) return `${banglaPriceFormat.format(count)}টি বিজ্ঞাপন`;
  return `${englishPriceFormat.format(count)} ${count === 1 ? 'listing' : 'listings'}`;
}
