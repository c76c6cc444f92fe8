import type { ListingPurpose, PropertyCategory } from '../../models';
import { tr } from '../../text';

/** Height of the header at rest, with the brand row above the filter row. */
export const HOME_HEADER_MAX = 130;
/** Height once the feed has scrolled far enough: only the filter row stays. */
export const HOME_HEADER_MIN = 70;
/** The brand row shows only while the header is this much below its full height, or less. */
const BRAND_ROW_HIDES_AFTER = 10;
/** The brand row shows only while the header is taller than this. */
export const HOME_HEADER_EXPANDED_ABOVE = HOME_HEADER_MAX - BRAND_ROW_HIDES_AFTER;

const ALL_ADS = { en: 'All Ads', bn: 'সব বিজ্ঞাপন' } as const;

export type HomeHeaderHeights = { max: number; min: number };

const DESIGN_HEIGHTS: HomeHeaderHeights = { max: HOME_HEADER_MAX, min: HOME_HEADER_MIN };

/** The header's height for a feed scrolled by `offset`; it never leaves its two bounds. */
export function homeHeaderHeight(offset: number, heights = DESIGN_HEIGHTS): number {
  if (!Number.isFinite(offset)) return heights.max;
  return Math.min(heights.max, Math.max(heights.min, heights.max - offset));
}

/** Whether a feed scrolled by `offset` still shows the brand row. */
export function homeHeaderExpanded(offset: number, heights = DESIGN_HEIGHTS): boolean {
  return homeHeaderHeight(offset, heights) > heights.max - BRAND_ROW_HIDES_AFTER;
}

/**
 * The category button's label: the selected category's name, else the selected purpose's
 * name, else "All Ads". A category no longer in the list shows the stored name itself.
 */
export function categoryButtonLabel(
  isBangla: boolean,
  purposes: readonly ListingPurpose[],
  categories: readonly PropertyCategory[],
  selectedPurpose: string | null | undefined,
  selectedCategory: string | null | undefined,
): string {
  if (selectedCategory == null) {
    const purpose =
      selectedPurpose == null ? undefined : purposes.find((p) => p.key === selectedPurpose);
    return purpose ? tr(isBangla, purpose) : tr(isBangla, ALL_ADS);
  }
  const category = categories.find((c) => c.en === selectedCategory);
  return category ? tr(isBangla, category) : selectedCategory;
}
