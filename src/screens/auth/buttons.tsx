/*
 * Draws the pressable controls, none of which keeps state: the caller passes the label, flags or
 * selection and gets a callback on press. The filled and outlined buttons fold `disabled` and
 * `busy` into one `off` flag that blocks presses and is reported to screen readers, while the flat
 * button goes by `disabled` alone. Press feedback on those two is a ripple on Android and a style
 * change elsewhere. The segmented switch is controlled: it reports the pressed segment's value and
 * moves its highlight only when the caller passes that value back.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';

// The buttons of the account pages: filled, outlined and flat, each with a disabled look and
// a busy ring in place of the label.

type Common = {
  /**
   * Also the accessibility label, so a filled button is still announced by name while the ring
   * hides its text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small ring instead of the label (the button is disabled meanwhile). */
  busy?: boolean;
  testID?: string;
  /**
   * Applied last, so it overrides the height, the colours and also the disabled and pressed looks.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The order of the styles decides the look: `filledDisabled` follows the caller's `color` and so
 * replaces it. It is left out while busy, which keeps the ring, drawn in `onPrimary`, on the
 * coloured background.
 */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  color = colors.primary,
  height = 52,
}: Common & { color?: string; height?: number }) {
  // With `busy` alone, presses are blocked but the colour stays and the ring shows; with
  // `disabled` alone, the background turns grey and the label muted; with both, the busy look
  // wins.
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [
        styles.filled,
        { height, backgroundColor: color },
        off && !busy && styles.filledDisabled,
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2.5} color={colors.onPrimary} />
      ) : (
        <Text style={[styles.filledText, off && styles.filledTextDisabled]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Unlike the filled button, this one keeps its label while busy: the ring takes the place of the
 * icon or image in front of it.
 */
export function OutlinedButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  icon,
  leading,
  textColor = colors.text,
  borderColor = colors.fieldBorder,
  height = 52,
}: Common & {
  /**
   * Used only when `leading` is null or undefined, and drawn in `textColor` to match the label.
   */
  icon?: IconName;
  /** Drawn before the label instead of an icon (an image). */
  leading?: ReactNode;
  textColor?: string;
  borderColor?: string;
  height?: number;
}) {
  // Either flag dims the whole button to 0.55 opacity, the ring included.
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      android_ripple={{ color: colors.cardBorder }}
      style={({ pressed }) => [
        styles.outlined,
        { height, borderColor },
        off && styles.outlinedDisabled,
        pressed && Platform.OS !== 'android' && styles.pressedLight,
        style,
      ]}
    >
      {busy ? (
        <CircularProgress size={18} strokeWidth={2} color={textColor} />
      ) : (
        (leading ?? (icon ? <Icon name={icon} size={20} color={textColor} /> : null))
      )}
      <Text style={[styles.outlinedText, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Has neither a fixed height nor a ripple, so its pressed background is applied on Android too.
 */
export function TextButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  color = colors.primary,
}: Common & { color?: string }) {
  // `hitSlop` lets touches up to 6 outside the edges count, making up for the small padding around
  // the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.text, pressed && styles.pressedLight, style]}
    >
      <Text style={[styles.textLabel, { color: disabled ? colors.hint : color }]}>{label}</Text>
    </Pressable>
  );
}

/** A row of segments of which exactly one is selected. */
export function SegmentedSwitch<T>({
  segments,
  value,
  onChange,
  testID,
}: {
  /**
   * `testID` doubles as the React key, so it must be unique within the row.
   */
  segments: readonly { value: T; label: string; icon: IconName; testID: string }[];
  value: T;
  /**
   * Called on each press, also on the segment already selected, so the handler must accept the
   * current value again.
   */
  onChange: (value: T) => void;
  testID?: string;
}) {
  return (
    <View style={styles.segments} testID={testID} accessibilityRole="tablist">
      {segments.map((segment) => {
        // Compared by identity: with an object as `T`, an equal copy would not match, and a
        // `value` found in no segment leaves none highlighted. With `value` true and segments
        // holding false and true, the second is highlighted and its icon becomes the check mark.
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

/**
 * `overflow: 'hidden'` on the two larger buttons keeps the ripple inside the rounded corners. The
 * segmented row comes out as tall as their default height: 42 for a segment, 2 × 4 padding and 2 ×
 * 1 border make 52, so changing one of these breaks the match.
 */
const styles = StyleSheet.create({
  filled: {
    borderRadius: radii.field,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  filledDisabled: { backgroundColor: colors.cardBorder },
  filledText: { color: colors.onPrimary, fontSize: 16, fontWeight: '700' },
  filledTextDisabled: { color: colors.muted },
  pressed: { opacity: 0.85 },
  pressedLight: { backgroundColor: colors.cardBorder },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: radii.field,
    borderWidth: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  outlinedDisabled: { opacity: 0.55 },
  outlinedText: { fontSize: 15, fontWeight: '700' },
  text: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  textLabel: { fontSize: 15, fontWeight: '600' },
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
