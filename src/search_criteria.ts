import { filterListings, type FilterableListing } from './listing_filters';
import { locationPath } from './location_tree';
import type { LocationNode } from './models';

// The feed's choices as a saved search keeps them, and the one rule that says which listings
// they match. The feed on the phone and the backend's alerts for saved searches both run it,
// so an alert never names a listing that the same search in the feed would not show.

export interface SearchCriteria {
  /** A purpose key, or null for every purpose. */
  readonly purpose: string | null;
  /** A category's English name, or null for every category. */
  readonly propertyType: string | null;
  /** A location node's id, or null for the whole country. */
  readonly locationId: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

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

/** Whether any choice narrows the feed: a search of nothing is not worth keeping. */
export function hasCriteria(criteria: SearchCriteria): boolean {
  return (
    criteria.purpose !== null ||
    criteria.propertyType !== null ||
    criteria.locationId !== null ||
    criteria.minPrice !== null ||
    criteria.maxPrice !== null
  );
}

/**
 * The listings the criteria match, in their order. A place that is no longer in the tree
 * matches nothing (rather than everything, as no place would).
 */
export function listingsMatching<T extends FilterableListing>(
  listings: readonly T[],
  criteria: SearchCriteria,
  locations: readonly LocationNode[],
): T[] {
  let terms: string[] = [];
  if (criteria.locationId !== null) {
    const node = locations.find((n) => n.id === criteria.locationId);
    if (node === undefined) return [];
    terms = locationTerms(node, locations);
  }
  return filterListings(listings, terms, criteria.propertyType, criteria.purpose, {
    minPrice: criteria.minPrice,
    maxPrice: criteria.maxPrice,
  });
}
