// The rows that the feed's category picker and the post form's purpose sheet share: "All Ads"
// at the top and the header of each purpose's group, which opens and closes its categories.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ListingPurpose } from '../models';
import { Icon } from '../ui/icons';
import { colors } from '../ui/theme';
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
});
