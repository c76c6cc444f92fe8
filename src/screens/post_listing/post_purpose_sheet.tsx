import { BottomSheetScrollView, BottomSheetView } from '../../ui/sheet_parts';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALL_LISTINGS_ICON, PropertyCategoryIcon } from '../../components/property_category_icon';
import type { ListingPurpose, PropertyCategory } from '../../models';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { openSheet } from '../../ui/overlays';
import { colors } from '../../ui/theme';
import { POST_TEXT } from './post_listing_text';

/** A purpose together with one of its property types; both null mean "All Ads". */
export interface PurposeCategorySelection {
  readonly purpose: string | null;
  readonly propertyType: string | null;
}

export const EMPTY_SELECTION: PurposeCategorySelection = { purpose: null, propertyType: null };

const CHECK_GREEN = '#16A34A';
const DIVIDER = '#E9EDF4';
const SHEET_HEIGHT_RATIO = 0.82;

export type PostPurposeCategorySheetProps = {
  purposes: readonly ListingPurpose[];
  categories: readonly PropertyCategory[];
  isBangla: boolean;
  purpose: string | null;
  propertyType: string | null;
  onDone: (selection: PurposeCategorySelection) => void;
};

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
  const [expanded, setExpanded] = useState(purpose.key === chosenPurpose && chosenType !== null);
  const name = isBangla ? purpose.bn : purpose.en;
  return (
    <View testID={`post-purpose-group-${purpose.key}`}>
      <Pressable
        testID={`post-purpose-header-${purpose.key}`}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${tr(
          isBangla,
          expanded ? POST_TEXT.hideCategories : POST_TEXT.showCategories,
        )}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <PropertyCategoryIcon iconKey={purpose.icon} colorKey={purpose.iconColor} size={20} />
        <Text style={styles.purposeName} numberOfLines={1}>
          {name}
        </Text>
        <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={22} color={colors.muted} />
      </Pressable>
      {expanded
        ? categories.map((category, i) => {
            const selected = category.purpose === chosenPurpose && category.en === chosenType;
            const categoryName = isBangla ? category.bn : category.en;
            return (
              <Pressable
                key={`${category.id}-${i}`}
                testID={`post-category-${category.id}`}
                accessibilityRole="button"
                accessibilityLabel={categoryName}
                accessibilityState={{ selected }}
                onPress={() => onDone({ purpose: category.purpose, propertyType: category.en })}
                style={({ pressed }) => [styles.category, pressed && styles.pressed]}
              >
                <PropertyCategoryIcon
                  iconKey={category.icon}
                  colorKey={category.iconColor}
                  size={18}
                />
                <Text
                  style={[styles.categoryName, selected && styles.selectedName]}
                  numberOfLines={1}
                >
                  {categoryName}
                </Text>
                {selected ? (
                  <Icon
                    name="check"
                    size={20}
                    color={CHECK_GREEN}
                    testID={`post-category-check-${category.id}`}
                  />
                ) : null}
              </Pressable>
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
  const insets = useSafeAreaInsets();
  const allLabel = tr(isBangla, POST_TEXT.allAds);
  return (
    <BottomSheetView style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Pressable
        testID="post-purpose-all"
        accessibilityRole="button"
        accessibilityLabel={allLabel}
        accessibilityState={{ selected: propertyType === null }}
        onPress={() => onDone(EMPTY_SELECTION)}
        style={({ pressed }) => [styles.allRow, pressed && styles.pressed]}
      >
        <Icon name={ALL_LISTINGS_ICON} size={22} color={colors.text} />
        <Text style={styles.allText} numberOfLines={1}>
          {allLabel}
        </Text>
        {propertyType === null ? (
          <Icon name="check" size={22} color={CHECK_GREEN} testID="post-purpose-all-check" />
        ) : null}
      </Pressable>
      <View style={styles.divider} />
      <BottomSheetScrollView style={styles.list} contentContainerStyle={styles.listContent}>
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
  return openSheet<PurposeCategorySelection>(
    (close) => <PostPurposeCategorySheet {...props} onDone={close} />,
    { heightRatio: SHEET_HEIGHT_RATIO, title: tr(props.isBangla, SHEET_TITLE) },
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 4 },
  pressed: { opacity: 0.7 },
  allRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 20,
  },
  allText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 16 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 20,
  },
  purposeName: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingLeft: 40,
    paddingRight: 20,
  },
  categoryName: { flex: 1, fontSize: 14, color: colors.textSecondary },
  selectedName: { color: colors.text, fontWeight: '600' },
});
