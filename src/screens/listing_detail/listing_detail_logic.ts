import type { Api } from '../../app_state';
import {
  listingCategoryIcon,
  listingCategoryIconColor,
} from '../../components/property_category_icon';
import { findSimilarListings } from '../../listing_recommendations';
import { recentListings, rememberListings } from '../../recent_listings';
import type {
  FeedListing,
  Listing,
  ListingPurpose,
  LocationNode,
  PropertyCategory,
  SessionUser,
} from '../../models';
import type { ChatThread } from '../../page_models';
import { appSettings } from '../../settings';
import type { IconName } from '../../ui/icons';
import { UNNAMED_SELLER } from './listing_detail_text';

// The detail screen's rules that need no screen: the property-type chip, the seller's initial,
// own listings, the thread a chat opens with, and the similar-listings load.

/** The chip's own colour when the listing's category is not in the catalogue. */
export const CHIP_DEFAULT_COLOR = '#63738B';

export type ChipInfo = { icon: IconName; color: string; label: string };

/**
 * The property-type chip: the first category with the listing's English name and purpose, or
 * the stored type with a building icon when there is none (also while the catalogue loads).
 */
export function propertyTypeChip(
  listing: Listing,
  categories: readonly PropertyCategory[],
  isBangla: boolean,
): ChipInfo {
  const found = categories.find(
    (c) => c.en === listing.propertyType && c.purpose === listing.purpose,
  );
  if (found === undefined) {
    return {
      icon: listingCategoryIcon('Building2'),
      color: CHIP_DEFAULT_COLOR,
      label: listing.propertyType,
    };
  }
  return {
    icon: listingCategoryIcon(found.icon),
    color: listingCategoryIconColor(found.iconColor),
    label: isBangla ? found.bn : found.en,
  };
}

/**
 * The purpose chip's label: the name of the listing's purpose in the catalogue, or null when
 * the catalogue does not know it (or has not arrived), which leaves the chip out.
 */
export function listingPurposeLabel(
  purpose: string,
  purposes: readonly ListingPurpose[],
  isBangla: boolean,
): string | null {
  if (purpose === '') return null;
  const found = purposes.find((p) => p.key === purpose);
  if (found === undefined) return null;
  const label = isBangla ? found.bn : found.en;
  return label.trim() === '' ? null : label;
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

const MARK = /^[\p{M}\u200C\u200D]$/u;
const LETTER = /^\p{L}$/u;
// Bengali and Devanagari viramas join the next consonant into one written letter.
const VIRAMAS = new Set(['\u09CD', '\u094D']);

/** The first written letter without a segmenter: a code point, its marks and joined consonants. */
export function firstCluster(text: string): string {
  const chars = Array.from(text);
  let end = 1;
  while (end < chars.length) {
    const next = chars[end] as string;
    if (MARK.test(next)) end++;
    else if (VIRAMAS.has(chars[end - 1] as string) && LETTER.test(next)) end++;
    else break;
  }
  return chars.slice(0, end).join('');
}

/**
 * The avatar's letter: the name's first user-perceived character upper-cased (a Bangla letter
 * keeps its vowel signs), or "?" for an empty name.
 */
export function sellerInitial(name: string): string {
  const text = name.trim();
  if (text === '') return '?';
  let first = '';
  if (graphemes !== null) {
    for (const segment of graphemes.segment(text)) {
      first = segment.segment;
      break;
    }
    // Older segmenters split a conjunct after its virama; keep the consonant it joins.
    const cluster = firstCluster(text);
    if (cluster.length > first.length && cluster.startsWith(first)) first = cluster;
  } else {
    first = firstCluster(text);
  }
  return first.toUpperCase();
}

export function sellerDisplayName(name: string): string {
  return name === '' ? UNNAMED_SELLER : name;
}

/** The listing belongs to the signed-in user; never when nobody is signed in. */
export function isOwnListing(user: SessionUser | null, listing: Listing): boolean {
  return user !== null && user.id === listing.sellerId;
}

/** The conversation a new chat opens with, built from the listing and the signed-in buyer. */
export function chatThreadFor(listing: Listing, chatId: string, buyer: SessionUser): ChatThread {
  return {
    id: chatId,
    listingTitle: listing.title,
    listingPhotoUrl: listing.photoUrls[0] ?? '',
    buyerId: buyer.id,
    buyerName: buyer.name,
    sellerName: listing.sellerName,
    lastMessage: '',
  };
}

/** A count of the feature row: the number, or "-" when the listing does not say. */
export function featureCount(value: number | null): string {
  return value === null ? '-' : String(value);
}

/** The address that opens this listing: the app on a phone that has it, the website elsewhere. */
export function listingShareUrl(id: string, baseUrl: string = appSettings.apiBaseUrl): string {
  return `${baseUrl}/listings/${encodeURIComponent(id)}`;
}

export type SimilarListingData = {
  listings: readonly FeedListing[];
  categories: readonly PropertyCategory[];
  locations: readonly LocationNode[];
};

/** Every listing: the set read a moment ago (the feed's), else a fresh read that is kept. */
async function allListings(api: Pick<Api, 'feedListings'>): Promise<readonly FeedListing[]> {
  const recent = recentListings(api);
  if (recent !== null) return recent;
  const listings = await api.feedListings();
  rememberListings(api, listings);
  return listings;
}

/**
 * All listings and locations with the given category request; the first failure fails the
 * whole. `beforeCompute` lets the caller hold the ranking back (until the first paint).
 */
export async function loadSimilarListings(
  api: Pick<Api, 'feedListings' | 'locations'>,
  categories: Promise<readonly PropertyCategory[]>,
  listing: FeedListing,
  beforeCompute: () => Promise<void> = () => Promise.resolve(),
): Promise<SimilarListingData> {
  const [all, locations, loadedCategories] = await Promise.all([
    allListings(api),
    api.locations(),
    categories,
  ]);
  await beforeCompute();
  return {
    listings: findSimilarListings(all, listing),
    categories: loadedCategories,
    locations,
  };
}
