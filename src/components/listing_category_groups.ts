import type { FeedListing, ListingPurpose, PropertyCategory } from '../models';

// What the category picker shows, worked out from the values it was opened with.

export interface PurposeCategoryGroup {
  readonly purpose: ListingPurpose;
  /** The purpose's categories in catalogue order; a purpose may have none. */
  readonly categories: readonly PropertyCategory[];
  readonly initiallyExpanded: boolean;
}

/**
 * One group per purpose, in the purposes' order, holding the categories that name its key.
 * A category naming no known purpose appears nowhere. The selected purpose's group opens,
 * and with no purpose selected the first one does.
 */
export function purposeCategoryGroups(
  purposes: readonly ListingPurpose[],
  categories: readonly PropertyCategory[],
  selectedPurpose: string | null,
): PurposeCategoryGroup[] {
  return purposes.map((purpose, i) => ({
    purpose,
    categories: categories.filter((c) => c.purpose === purpose.key),
    initiallyExpanded: selectedPurpose === null ? i === 0 : selectedPurpose === purpose.key,
  }));
}

function pairKey(purpose: string, name: string): string {
  // JSON keeps the pair apart whatever characters the two texts hold.
  return JSON.stringify([purpose, name]);
}

/**
 * Listings per (purpose, English category name), counted in one pass; `of` answers how many
 * given listings a category holds, whatever filters the feed has.
 */
export function listingCategoryCounts(listings: readonly FeedListing[]): {
  of(category: Pick<PropertyCategory, 'purpose' | 'en'>): number;
} {
  const counts = new Map<string, number>();
  for (const listing of listings) {
    const key = pairKey(listing.purpose, listing.propertyType);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { of: (category) => counts.get(pairKey(category.purpose, category.en)) ?? 0 };
}

/** Whether "All Ads" carries the check: nothing narrowed at all. */
export function isAllListingsSelected(
  selectedPurpose: string | null,
  selectedCategory: string | null,
): boolean {
  return selectedPurpose === null && selectedCategory === null;
}

/** Whether a category's row is the current choice: its purpose and its English name. */
export function isCategorySelected(
  category: Pick<PropertyCategory, 'purpose' | 'en'>,
  selectedPurpose: string | null,
  selectedCategory: string | null,
): boolean {
  return selectedPurpose === category.purpose && selectedCategory === category.en;
}
