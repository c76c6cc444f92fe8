import { filterListings, sortListings } from '../../listing_filters';
import { locationPath } from '../../location_tree';
import type {
  HomeSlide,
  Listing,
  ListingPurpose,
  LocationNode,
  PropertyCategory,
} from '../../models';

// The feed's pure rules: what the grid shows for the current choices, which slides the banner
// gets, and the location terms a chosen place stands for.

/** The first load of the feed: every listing, purpose and category, in backend order. */
export interface HomeData {
  readonly listings: readonly Listing[];
  readonly purposes: readonly ListingPurpose[];
  readonly categories: readonly PropertyCategory[];
}

/** The filter choices the home screen holds. */
export interface FeedChoices {
  /** The chosen place, or null for the whole country. */
  readonly selectedLocation: LocationNode | null;
  /** A purpose key, or null for every purpose. */
  readonly purpose: string | null;
  /** A category's English name, or null for every category. */
  readonly category: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly sort: string;
}

export const INITIAL_CHOICES: FeedChoices = {
  selectedLocation: null,
  purpose: null,
  category: null,
  minPrice: null,
  maxPrice: null,
  sort: 'newest',
};

/**
 * The English names of the chosen place's path, root first: a district gives its division's
 * name and its own. Nothing chosen gives no terms.
 */
export function locationTerms(
  selected: LocationNode | null,
  locations: readonly LocationNode[],
): string[] {
  if (selected === null) return [];
  return locationPath(selected, locations).map((node) => node.en);
}

/** The listings the price bands of the filter sheet count: every choice but the price. */
export function listingsForPriceBands(
  listings: readonly Listing[],
  locations: readonly LocationNode[],
  choices: FeedChoices,
): Listing[] {
  return filterListings(
    listings,
    locationTerms(choices.selectedLocation, locations),
    choices.category,
    choices.purpose,
  );
}

/** The grid's listings: narrowed by every choice, then ordered by the sort key. */
export function feedListings(
  listings: readonly Listing[],
  locations: readonly LocationNode[],
  choices: FeedChoices,
): Listing[] {
  const narrowed = filterListings(
    listings,
    locationTerms(choices.selectedLocation, locations),
    choices.category,
    choices.purpose,
    { minPrice: choices.minPrice, maxPrice: choices.maxPrice },
  );
  return sortListings(narrowed, choices.sort);
}

/** The slides the banner shows: active ones with a picture, in the order received. */
export function activeSlides(slides: readonly HomeSlide[]): HomeSlide[] {
  return slides.filter((slide) => slide.isActive && slide.image !== '');
}
