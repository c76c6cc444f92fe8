import { BottomSheetScrollView, BottomSheetView } from '../ui/sheet_parts';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedListing, ListingPurpose, PropertyCategory } from '../models';
import { tr } from '../text';
import { openSheet } from '../ui/overlay_store';
import { colors } from '../ui/theme';
import {
  isAllListingsSelected,
  isCategorySelected,
  listingCategoryCounts,
  purposeCategoryGroups,
  type PurposeCategoryGroup,
} from './listing_category_groups';
import {
  AllListingsRow,
  categorySheetStyles,
  CategoryRow,
  PurposeHeaderRow,
} from './category_sheet_rows';

/** A choice of the picker: purpose key and category English name, each null for "any". */
export type ListingCategorySelect = (purpose: string | null, category: string | null) => void;

export type ListingCategoryPickerOptions = {
  categories: readonly PropertyCategory[];
  isBangla: boolean;
  /** Counted per category; the feed's whole, unfiltered set. */
  listings: readonly FeedListing[];
  /** Called at the moment each choice is made; the sheet itself answers nothing. */
  onSelect: ListingCategorySelect;
  purposes: readonly ListingPurpose[];
  selectedCategory: string | null;
  selectedPurpose: string | null;
};

export type ListingCategoryPickerSheetProps = ListingCategoryPickerOptions & {
  /** Closes the sheet (after "All Ads" or a category). */
  onDone: () => void;
};

const TEXT = {
  allAds: { en: 'All Ads', bn: 'সব বিজ্ঞাপন' },
  sheetTitle: { en: 'Choose a category', bn: 'ক্যাটাগরি বেছে নিন' },
  expand: { en: 'Show categories', bn: 'ক্যাটাগরি দেখুন' },
  collapse: { en: 'Hide categories', bn: 'ক্যাটাগরি লুকান' },
  listings: { en: 'listings', bn: 'টি পোস্ট' },
} as const;

/** Share of the window height the sheet takes. */
export const CATEGORY_PICKER_HEIGHT_RATIO = 0.82;

type Counts = ReturnType<typeof listingCategoryCounts>;

function PurposeCategoryExpansion({
  group,
  counts,
  isBangla,
  onSelect,
  onDone,
  selectedPurpose,
  selectedCategory,
}: {
  group: PurposeCategoryGroup;
  counts: Counts;
  isBangla: boolean;
  onSelect: ListingCategorySelect;
  onDone: () => void;
  selectedPurpose: string | null;
  selectedCategory: string | null;
}) {
  const { purpose, categories } = group;
  const [expanded, setExpanded] = useState(group.initiallyExpanded);
  const name = isBangla ? purpose.bn : purpose.en;
  const isSelectedPurpose = selectedPurpose === purpose.key;

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Opening a group narrows the feed behind the sheet to that purpose at once.
    if (next) onSelect(purpose.key, null);
  };

  return (
    <View testID={`listing-purpose-group-${purpose.key}`}>
      <PurposeHeaderRow
        testID={`listing-purpose-${purpose.key}`}
        purpose={purpose}
        name={name}
        accessibilityLabel={`${name}, ${tr(isBangla, expanded ? TEXT.collapse : TEXT.expand)}`}
        expanded={expanded}
        iconSize={19}
        nameColor={isSelectedPurpose ? colors.text : colors.muted}
        onPress={toggle}
      />
      {expanded
        ? categories.map((category, i) => {
            const selected = isCategorySelected(category, selectedPurpose, selectedCategory);
            const categoryName = isBangla ? category.bn : category.en;
            const count = counts.of(category);
            return (
              <CategoryRow
                key={`${category.id}-${i}`}
                variant="pick"
                testID={`listing-category-${category.id}`}
                category={category}
                name={categoryName}
                count={count}
                accessibilityLabel={`${categoryName}, ${count} ${tr(isBangla, TEXT.listings)}`}
                selected={selected}
                onPress={() => {
                  onSelect(category.purpose, category.en);
                  onDone();
                }}
              />
            );
          })
        : null}
    </View>
  );
}

/**
 * The category picker's content: "All Ads", then one group per purpose with its categories
 * and their counts. Every mark shows the selection the sheet was opened with.
 */
export function ListingCategoryPickerSheet({
  categories,
  isBangla,
  listings,
  onSelect,
  purposes,
  selectedCategory,
  selectedPurpose,
  onDone,
}: ListingCategoryPickerSheetProps) {
  const insets = useSafeAreaInsets();
  // Fixed by the values given at opening, like everything the sheet marks.
  const [groups] = useState(() => purposeCategoryGroups(purposes, categories, selectedPurpose));
  const [counts] = useState(() => listingCategoryCounts(listings));
  const allSelected = isAllListingsSelected(selectedPurpose, selectedCategory);
  const allLabel = tr(isBangla, TEXT.allAds);

  return (
    <BottomSheetView style={[categorySheetStyles.sheet, { paddingBottom: insets.bottom }]}>
      <AllListingsRow
        testID="listing-category-all"
        label={allLabel}
        selected={allSelected}
        role="radio"
        onPress={() => {
          onSelect(null, null);
          onDone();
        }}
      />
      <View style={categorySheetStyles.divider} />
      <BottomSheetScrollView
        style={categorySheetStyles.list}
        contentContainerStyle={categorySheetStyles.listContent}
      >
        {groups.map((group, i) => (
          <PurposeCategoryExpansion
            key={`${group.purpose.key}-${i}`}
            group={group}
            counts={counts}
            isBangla={isBangla}
            onSelect={onSelect}
            onDone={onDone}
            selectedPurpose={selectedPurpose}
            selectedCategory={selectedCategory}
          />
        ))}
      </BottomSheetScrollView>
    </BottomSheetView>
  );
}

/** Opens the picker; every choice reaches `onSelect` as it is made, so nothing is answered. */
export async function showListingCategoryPicker(
  options: ListingCategoryPickerOptions,
): Promise<void> {
  await openSheet<void>(
    (close) => <ListingCategoryPickerSheet {...options} onDone={() => close()} />,
    {
      heightRatio: CATEGORY_PICKER_HEIGHT_RATIO,
      title: tr(options.isBangla, TEXT.sheetTitle),
    },
  );
}
