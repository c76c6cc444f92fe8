/*
 * Two buttons for sheets, a filled one and a flat text one, built from the same props. Both
 * announce their label and disabled state to screen readers and refuse presses while disabled.
 * They differ in press feedback and in touch area: the filled one is tall enough by its own
 * height, while the text one is drawn small and has its touch area widened from the two constants.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii } from '../ui/theme';
import { TouchHalo, touchSlop } from '../ui/touch_area';

// A text button's height (its label and padding) and the width of its shortest label.
const TEXT_BUTTON_HEIGHT = 30;
/**
 * The styles don't enforce these two sizes. The height assumes 6 + 6 of vertical padding around an
 * 18-high line of text, so a change to the padding or font size of the text button must be carried
 * over here.
 */
const TEXT_BUTTON_MIN_WIDTH = 48;

type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Applied after the button's own styles, pressed and disabled ones included, so whatever it sets
   * wins over them.
   */
  style?: StyleProp<ViewStyle>;
};

/** The green confirm button at the foot of a sheet, 48 high. */
export function SheetPrimaryButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
}: ButtonProps) {
  // Android shows the press as a ripple, so the fade is kept for other platforms; the style's
  // hidden overflow keeps the ripple inside the rounded corners.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
      style={({ pressed }) => [
        styles.primary,
        disabled && styles.primaryDisabled,
        pressed && Platform.OS !== 'android' && styles.primaryPressed,
        style,
      ]}
    >
      <Text style={[styles.primaryText, disabled && styles.primaryTextDisabled]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A flat text button ("Clear", "Retry"). */
export function SheetTextButton({ label, onPress, disabled = false, testID, style }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={touchSlop(TEXT_BUTTON_MIN_WIDTH, TEXT_BUTTON_HEIGHT)}
      style={({ pressed }) => [styles.text, pressed && styles.textPressed, style]}
    >
      <TouchHalo width={TEXT_BUTTON_MIN_WIDTH} height={TEXT_BUTTON_HEIGHT} />
      <Text style={[styles.textLabel, disabled && styles.textLabelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    height: 48,
    borderRadius: radii.field,
    backgroundColor: colors.successStrong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  primaryDisabled: { backgroundColor: colors.successTrack },
  primaryPressed: { opacity: 0.85 },
  primaryText: { color: colors.onPrimary, fontSize: 16, fontWeight: '700' },
  primaryTextDisabled: { color: colors.muted },
  text: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
  textPressed: { backgroundColor: colors.cardBorder },
  textLabel: { color: colors.successStrong, fontSize: 15, fontWeight: '600' },
  textLabelDisabled: { color: colors.hint },
});
