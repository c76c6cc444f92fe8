import {
  formatListingDateParts,
  formatListingPostedAt,
  formatListingPrice,
  listingPricePeriod,
  locationLabelKey,
  type ListingDateParts,
} from '../listing_format';
import { coverPhotoUrl, type FeedListing, type PropertyCategory } from '../models';
import { tr, type TextPair } from '../text';
import type { IconName } from '../ui/icons';

// What a listing card says, worked out from its inputs alone so every rule can be checked
// without rendering. The card builds this anew on every render and keeps nothing.

export const LISTING_CARD_TEXT = {
  country: { en: 'Bangladesh', bn: 'বাংলাদেশ' },
  bed: { en: 'Bed', bn: 'বেড' },
  bath: { en: 'Bath', bn: 'বাথ' },
  sqft: { en: 'sqft', bn: 'বর্গফুট' },
} as const satisfies Record<string, TextPair>;

/** Icon key of a listing whose category is not in the catalogue. */
export const UNKNOWN_CATEGORY_ICON_KEY = 'Building2';

/**
 * The catalogue entry of a listing: the first category of the listing's purpose whose English
 * name is the listing's property type. Keys and names are compared exactly.
 */
export function findListingCategory(
  listing: Pick<FeedListing, 'purpose' | 'propertyType'>,
  categories: readonly PropertyCategory[],
): PropertyCategory | undefined {
  return categories.find((c) => c.en === listing.propertyType && c.purpose === listing.purpose);
}

/** The chip's text: the category's name in the language, or the raw type when none matched. */
export function listingCategoryLabel(
  category: PropertyCategory | undefined,
  propertyType: string,
  isBangla: boolean,
): string {
  if (category === undefined) return propertyType;
  return isBangla ? category.bn : category.en;
}

/**
 * The location line: the comma-separated parts of the listing's location, trimmed, in Bangla
 * each replaced by its label when the location tree knows it, empty parts dropped. A listing
 * without a location reads as the whole country, and so does one made of separators only
 * (" , "), rather than leaving the pin beside a blank.
 */
export function listingLocationText(
  location: string,
  isBangla: boolean,
  labels: ReadonlyMap<string, string>,
): string {
  const parts: string[] = [];
  for (const raw of location.split(',')) {
    const part = raw.trim();
    const shown = isBangla ? (labels.get(locationLabelKey(part)) ?? part) : part;
    if (shown !== '') parts.push(shown);
  }
  return parts.length > 0 ? parts.join(', ') : tr(isBangla, LISTING_CARD_TEXT.country);
}

export type ListingFeatureField = 'bedrooms' | 'bathrooms' | 'areaSqft';

export interface ListingFeatureItem {
  readonly field: ListingFeatureField;
  readonly icon: IconName;
  /** The whole number in ASCII digits, in both languages. */
  readonly value: string;
  readonly label: string;
}

const FEATURES: readonly { field: ListingFeatureField; icon: IconName; label: TextPair }[] = [
  { field: 'bedrooms', icon: 'bed', label: LISTING_CARD_TEXT.bed },
  { field: 'bathrooms', icon: 'bath', label: LISTING_CARD_TEXT.bath },
  { field: 'areaSqft', icon: 'area', label: LISTING_CARD_TEXT.sqft },
];

/** Rooms and area, each only when the listing has it, in the order bed, bath, area. */
export function listingFeatureItems(
  listing: Pick<FeedListing, ListingFeatureField>,
  isBangla: boolean,
): ListingFeatureItem[] {
  const items: ListingFeatureItem[] = [];
  for (const feature of FEATURES) {
    const value = listing[feature.field];
    if (value === null || value === undefined) continue;
    items.push({
      field: feature.field,
      icon: feature.icon,
      value: String(value),
      label: tr(isBangla, feature.label),
    });
  }
  return items;
}

/** The component key of a feature item's column (compact) or row (regular). */
export function listingFeatureKey(label: string): string {
  return `listing-feature-${label}`;
}

/** The component key of a compact feature item's icon-and-value row. */
export function listingFeatureValueRowKey(label: string): string {
  return `listing-feature-value-row-${label}`;
}

export interface ListingCardText {
  readonly categoryLabel: string;
  readonly categoryIconKey: string;
  /** Empty when no category matched, which draws the neutral colour. */
  readonly categoryColorKey: string;
  readonly priceText: string;
  /** "/month" after a rent's price, in smaller type; empty for every other purpose. */
  readonly pricePeriod: string;
  readonly photoUrl: string | null;
  readonly locationText: string;
  readonly postedText: string | null;
  /** Only in the compact form, and only for listings more than six whole days old. */
  readonly dateParts: ListingDateParts | null;
  readonly features: readonly ListingFeatureItem[];
  /** Whether the footer (line, date block or facts, posted text) is drawn at all. */
  readonly hasFooter: boolean;
}

export type ListingCardTextInput = {
  listing: FeedListing;
  isBangla: boolean;
  categories: readonly PropertyCategory[];
  locationLabels: ReadonlyMap<string, string>;
  compact: boolean;
  now?: Date;
};

export function buildListingCardText({
  listing,
  isBangla,
  categories,
  locationLabels,
  compact,
  now = new Date(),
}: ListingCardTextInput): ListingCardText {
  const category = findListingCategory(listing, categories);
  const postedText = formatListingPostedAt(listing.createdAtMs, isBangla, now);
  const features = listingFeatureItems(listing, isBangla);
  return {
    categoryLabel: listingCategoryLabel(category, listing.propertyType, isBangla),
    categoryIconKey: category?.icon ?? UNKNOWN_CATEGORY_ICON_KEY,
    categoryColorKey: category?.iconColor ?? '',
    priceText: formatListingPrice(listing.price, isBangla),
    pricePeriod: listingPricePeriod(listing.purpose, isBangla),
    photoUrl: coverPhotoUrl(listing),
    locationText: listingLocationText(listing.location, isBangla, locationLabels),
    postedText,
    dateParts: compact ? formatListingDateParts(listing.createdAtMs, isBangla, now) : null,
    features,
    hasFooter: postedText !== null || features.length > 0,
  };
}

/**
 * Device pixels a card's photo is decoded at: half the screen width, so the two-column grid
 * never holds full-resolution pictures in memory.
 */
export function listingPhotoDecodeWidth(screenWidth: number, pixelRatio: number): number {
  return Math.max(1, Math.round((screenWidth * pixelRatio) / 2));
}
