// The rows of the feed's category picker and the post form's purpose sheet: "All Ads" at the
// top, the header of each purpose's group, which opens and closes its categories, and the
// categories themselves.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListingPurpose, PropertyCategory } from '../models';
import { Icon } from '../ui/icons';
import { colors, radii } from '../ui/theme';
import { ALL_LISTINGS_ICON, PropertyCategoryIcon } from './property_category_icon';
import { insetFocusRing } from '../ui/focus_ring';

export const CHECK_GREEN = '#16A34A';
export const CATEGORY_DIVIDER = '#E9EDF4';

/**
 * "All Ads", with a check while it is the choice. The picker offers it as one of a set of
 * radio choices, the post form as a button.
 */
export function AllListingsRow({
  testID,
  label,
  selected,
  role,
  onPress,
}: {
  testID: string;
  label: string;
  selected: boolean;
  role: 'radio' | 'button';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      {...insetFocusRing}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(role === 'radio' ? { 'aria-checked': selected } : { accessibilityState: { selected } })}
      onPress={onPress}
      style={({ pressed }) => [styles.allRow, pressed ? styles.pressed : null]}
    >
      <Icon name={ALL_LISTINGS_ICON} size={22} color={colors.text} />
      <Text style={styles.allText} numberOfLines={1}>
        {label}
      </Text>
      {selected ? (
        <Icon name="check" size={22} color={CHECK_GREEN} testID={`${testID}-check`} />
      ) : null}
    </Pressable>
  );
}

/** A purpose's group header: its icon and name, and a chevron for open or closed. */
export function PurposeHeaderRow({
  testID,
  purpose,
  name,
  accessibilityLabel,
  expanded,
  iconSize,
  nameColor,
  onPress,
}: {
  testID: string;
  purpose: ListingPurpose;
  name: string;
  accessibilityLabel: string;
  expanded: boolean;
  iconSize: number;
  nameColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      {...insetFocusRing}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.header, pressed ? styles.pressed : null]}
    >
      <PropertyCategoryIcon iconKey={purpose.icon} colorKey={purpose.iconColor} size={iconSize} />
      <Text style={[styles.purposeName, { color: nameColor }]} numberOfLines={1}>
        {name}
      </Text>
      <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={22} color={colors.muted} />
    </Pressable>
  );
}

const SELECTED_ROW = '#F0FDF4';
const COUNT_BACKGROUND = '#F1F5F9';

type CategoryRowProps = {
  testID: string;
  category: PropertyCategory;
  name: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * A category under its purpose's header. In the feed's picker it is one of a set of radio
 * choices, with its count of listings and, while chosen, a check before its icon on a tinted
 * row; in the post form it is a button with a check at its end.
 */
export function CategoryRow(
  props: CategoryRowProps &
    (
      | { variant: 'pick'; count: number; accessibilityLabel: string }
      | { variant: 'post'; count?: undefined; accessibilityLabel?: undefined }
    ),
) {
  const { testID, category, name, selected, onPress } = props;
  const icon = (size: number) => (
    <PropertyCategoryIcon iconKey={category.icon} colorKey={category.iconColor} size={size} />
  );
  const label = (style: object) => (
    <Text style={[style, selected && styles.selectedName]} numberOfLines={1}>
      {name}
    </Text>
  );
  if (props.variant === 'pick') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={props.accessibilityLabel}
        aria-checked={selected}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pickRow,
          selected ? styles.selectedRow : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={styles.leading}>
          <View testID={`category-selected-indicator-${category.id}`} style={styles.indicator}>
            {selected ? <Icon name="check" size={16} color={CHECK_GREEN} /> : null}
          </View>
          {icon(16)}
        </View>
        {label(styles.pickName)}
        <Text testID={`category-count-${category.id}`} style={styles.count}>
          {String(props.count)}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...insetFocusRing}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.postRow, pressed && styles.pressed]}
    >
      {icon(18)}
      {label(styles.postName)}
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
}

/** What both sheets lay their rows in. */
export const categorySheetStyles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 4 },
  divider: { height: 1, backgroundColor: CATEGORY_DIVIDER, marginHorizontal: 16 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  allRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 20,
  },
  allText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 20,
  },
  purposeName: { flex: 1, fontSize: 15, fontWeight: '600' },
  selectedName: { color: colors.text, fontWeight: '600' },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 28,
    paddingRight: 20,
    marginHorizontal: 8,
    borderRadius: 12,
  },
  selectedRow: { backgroundColor: SELECTED_ROW },
  leading: { width: 36, flexDirection: 'row', alignItems: 'center', gap: 2 },
  indicator: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  pickName: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.textSecondary },
  count: {
    marginLeft: 12,
    minWidth: 30,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: COUNT_BACKGROUND,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
  },
  postRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingLeft: 40,
    paddingRight: 20,
  },
  postName: { flex: 1, fontSize: 14, color: colors.textSecondary },
});
