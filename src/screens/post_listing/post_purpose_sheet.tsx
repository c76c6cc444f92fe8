/*
 * Lets the user choose a purpose and property type together in a bottom sheet. The picker function
 * opens the sheet and passes its close callback down as onDone, so a tap on "All Ads" or on a
 * category both chooses and closes. Tapping a purpose header only folds or unfolds its group and
 * chooses nothing. The caller's current choice is used to mark the selected row and to decide
 * which group starts open.
 */
import { BottomSheetScrollView, BottomSheetView } from '../../ui/sheet_parts';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AllListingsRow,
  categorySheetStyles,
  CategoryRow,
  PurposeHeaderRow,
} from '../../components/category_sheet_rows';
import type { ListingPurpose, PropertyCategory } from '../../models';
import { tr } from '../../text';
import { openSheet } from '../../ui/overlays';
import { colors } from '../../ui/theme';
import { POST_TEXT } from './post_listing_text';

/** A purpose together with one of its property types; both null mean "All Ads". */
export interface PurposeCategorySelection {
  readonly purpose: string | null;
  /**
   * The category's English name in both languages, never its id or the Bangla name.
   */
  readonly propertyType: string | null;
}

export const EMPTY_SELECTION: PurposeCategorySelection = { purpose: null, propertyType: null };

const SHEET_HEIGHT_RATIO = 0.82;

export type PostPurposeCategorySheetProps = {
  purposes: readonly ListingPurpose[];
  /**
   * A category is listed only under the purpose whose key it carries; one that matches no listed
   * purpose does not appear.
   */
  categories: readonly PropertyCategory[];
  isBangla: boolean;
  purpose: string | null;
  /**
   * Null marks "All Ads" as selected even while a purpose is set, as in a freshly loaded form with
   * 'rent' and no type.
   */
  propertyType: string | null;
  onDone: (selection: PurposeCategorySelection) => void;
};

/**
 * Each group holds its own open state, so opening one leaves the others as they are.
 */
function PurposeExpansion({
  purpose,
  categories,
  isBangla,
  chosenPurpose,
  chosenType,
  onDone,
}: {
  purpose: ListingPurpose;
  categories: readonly PropertyCategory[];
  isBangla: boolean;
  chosenPurpose: string | null;
  chosenType: string | null;
  onDone: (selection: PurposeCategorySelection) => void;
}) {
  // Read only when the group mounts. With 'rent' and 'Flat' chosen the rent group starts open;
  // with 'rent' and no type every group starts closed.
  const [expanded, setExpanded] = useState(purpose.key === chosenPurpose && chosenType !== null);
  const name = isBangla ? purpose.bn : purpose.en;
  return (
    <View testID={`post-purpose-group-${purpose.key}`}>
      <PurposeHeaderRow
        testID={`post-purpose-header-${purpose.key}`}
        purpose={purpose}
        name={name}
        accessibilityLabel={`${name}, ${tr(
          isBangla,
          expanded ? POST_TEXT.hideCategories : POST_TEXT.showCategories,
        )}`}
        expanded={expanded}
        iconSize={20}
        nameColor={colors.text}
        onPress={() => setExpanded((open) => !open)}
      />
      {expanded
        ? categories.map((category, i) => {
            // Both parts are compared because two purposes may offer a type of the same name. The
            // English name is used even in Bangla, since that is what onDone hands back.
            const selected = category.purpose === chosenPurpose && category.en === chosenType;
            const categoryName = isBangla ? category.bn : category.en;
            return (
              <CategoryRow
                key={`${category.id}-${i}`}
                variant="post"
                testID={`post-category-${category.id}`}
                category={category}
                name={categoryName}
                selected={selected}
                onPress={() => onDone({ purpose: category.purpose, propertyType: category.en })}
              />
            );
          })
        : null}
    </View>
  );
}

/** "All Ads", then one collapsible group of property types per purpose. */
export function PostPurposeCategorySheet({
  purposes,
  categories,
  isBangla,
  purpose,
  propertyType,
  onDone,
}: PostPurposeCategorySheetProps) {
  // Added as bottom padding to keep the list clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const allLabel = tr(isBangla, POST_TEXT.allAds);
  return (
    <BottomSheetView style={[categorySheetStyles.sheet, { paddingBottom: insets.bottom }]}>
      <AllListingsRow
        testID="post-purpose-all"
        label={allLabel}
        selected={propertyType === null}
        role="button"
        onPress={() => onDone(EMPTY_SELECTION)}
      />
      <View style={categorySheetStyles.divider} />
      <BottomSheetScrollView
        style={categorySheetStyles.list}
        contentContainerStyle={categorySheetStyles.listContent}
      >
        {purposes.map((item, i) => (
          <PurposeExpansion
            key={`${item.key}-${i}`}
            purpose={item}
            categories={categories.filter((category) => category.purpose === item.key)}
            isBangla={isBangla}
            chosenPurpose={purpose}
            chosenType={propertyType}
            onDone={onDone}
          />
        ))}
      </BottomSheetScrollView>
    </BottomSheetView>
  );
}

const SHEET_TITLE = { en: 'Purpose and property type', bn: 'উদ্দেশ্য ও প্রপার্টির ধরন' } as const;

/** Opens the sheet; undefined when it was dismissed without a choice. */
export function showPostPurposeCategoryPicker(
  props: Omit<PostPurposeCategorySheetProps, 'onDone'>,
): Promise<PurposeCategorySelection | undefined> {
  // The value given to close becomes the promise's result. "All Ads" resolves to an object with
  // two nulls, which is truthy, so the form can tell it from a dismissal and clears its choice
  // only for the former.
  return openSheet<PurposeCategorySelection>(
    (close) => <PostPurposeCategorySheet {...props} onDone={close} />,
    { heightRatio: SHEET_HEIGHT_RATIO, title: tr(props.isBangla, SHEET_TITLE) },
  );
}
