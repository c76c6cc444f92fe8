import type { Listing, ListingPurpose, PropertyCategory } from '../models';

/** A choice of the picker: purpose key and category English name, each null for "any". */
export type ListingCategorySelect = (purpose: string | null, category: string | null) => void;

export type ListingCategoryPickerOptions = {
  categories: readonly PropertyCategory[];
  isBangla: boolean;
  /** Counted per category; the feed's whole, unfiltered set. */
  listings: readonly Listing[];
  /** Called at the moment each choice is made; the sheet itself answers nothing. */
  onSelect: ListingCategorySelect;
  purposes: readonly ListingPurpose[];
  selectedCategory: string | null;
  selectedPurpose: string | null;
};

export async function showListingCategoryPicker(
  options: ListingCategoryPickerOptions,
): Promise<void> {
  void options;
}
