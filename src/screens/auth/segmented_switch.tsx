/*
 * Draws a pill-shaped row of tabs and reports which one was pressed. It keeps no selection of its
 * own: a press hands the segment's value to the caller, and the highlight moves only when the
 * caller renders the row again with that value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/icons';
import { colors, radii } from '../../ui/theme';

/** A row of segments of which exactly one is selected. */
export function SegmentedSwitch<T>({
  segments,
  value,
  onChange,
  testID,
}: {
  /**
   * A segment's `testID` is also its React key, so it must be unique within the row.
   */
  segments: readonly { value: T; label: string; icon: IconName; testID: string }[];
  value: T;
  /**
   * Fires for a press on the segment that is already selected too.
   */
  onChange: (value: T) => void;
  testID?: string;
}) {
  return (
    <View style={styles.segments} testID={testID} accessibilityRole="tablist">
      {segments.map((segment) => {
        // Strict equality, so object values must be the same reference to match. A `value` that
        // matches no segment leaves the row without a highlight.
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.testID}
            testID={segment.testID}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, selected && styles.segmentSelected]}
          >
            <Icon
              name={selected ? 'check' : segment.icon}
              size={18}
              color={selected ? colors.onPrimary : colors.textSecondary}
            />
            <Text
              style={[styles.segmentText, selected && styles.segmentTextSelected]}
              numberOfLines={1}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
    padding: 4,
    gap: 4,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 42,
    borderRadius: radii.pill,
    paddingHorizontal: 8,
  },
  segmentSelected: { backgroundColor: colors.primary },
  segmentText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  segmentTextSelected: { color: colors.onPrimary },
});
