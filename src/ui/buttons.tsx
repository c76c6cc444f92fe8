// The app's buttons: filled, outlined and text. Each has a disabled look, and the filled and
// outlined ones a busy ring in place of their label or icon (the button is disabled meanwhile).
// `variant` picks the size a place needs: `form` on the account pages and their dialogs,
// `compact` in the conversation, notification and saved pages, `sheet` at the foot of a sheet;
// a filled button may also be `prompt`, the one action of a signed-out page.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './icons';
import { CircularProgress } from './progress';
import { colors, radii } from './theme';
import { TouchHalo, touchSlop } from './touch_area';

export type ButtonVariant = 'form' | 'compact' | 'sheet';
export type FilledVariant = ButtonVariant | 'prompt';

type Common = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type Busy = {
  /** Shows a small ring instead of the label (the button is disabled meanwhile). */
  busy?: boolean;
};

type FilledLook = {
  box: ViewStyle;
  disabledBox: ViewStyle;
  label: TextStyle;
  disabledLabel: TextStyle;
  /** Android's ripple; without one the press dims the button there too. */
  ripple?: ColorValue;
  oneLine: boolean;
};

const PILL: FilledLook = {
  box: {
    minHeight: 44,
    paddingHorizontal: 22,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
  disabledBox: { backgroundColor: '#E5E2DE' },
  label: { fontSize: 15 },
  disabledLabel: { color: '#9C948C' },
  oneLine: false,
};

const FILLED: Record<FilledVariant, FilledLook> = {
  form: {
    box: { height: 52, borderRadius: radii.field, backgroundColor: colors.primary },
    disabledBox: { backgroundColor: colors.cardBorder },
    label: { fontSize: 16 },
    disabledLabel: { color: colors.muted },
    ripple: 'rgba(255,255,255,0.2)',
    oneLine: true,
  },
  compact: PILL,
  // A little larger, standing alone under a page's message.
  prompt: { ...PILL, box: { ...PILL.box, minHeight: 46, paddingHorizontal: 28 } },
  sheet: {
    box: { height: 48, borderRadius: radii.field, backgroundColor: colors.successStrong },
    disabledBox: { backgroundColor: colors.successTrack },
    label: { fontSize: 16 },
    disabledLabel: { color: colors.muted },
    ripple: 'rgba(255,255,255,0.25)',
    oneLine: true,
  },
};

/** The main action of a form, dialog, prompt or sheet. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  variant = 'form',
  color,
  height,
}: Common &
  Busy & {
    variant?: FilledVariant;
    /** Its colour instead of the variant's. */
    color?: string;
    height?: number;
  }) {
  const look = FILLED[variant];
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      android_ripple={look.ripple === undefined ? undefined : { color: look.ripple }}
      style={({ pressed }) => [
        styles.filled,
        look.box,
        color !== undefined && { backgroundColor: color },
        height !== undefined && { height },
        off && !busy && look.disabledBox,
        pressed && (Platform.OS !== 'android' || look.ripple === undefined) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2.5} color={colors.onPrimary} />
      ) : (
        <Text
          style={[styles.filledLabel, look.label, off && look.disabledLabel]}
          numberOfLines={look.oneLine ? 1 : undefined}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** A second action beside a filled one, with an icon or an image before its label. */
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
}: Common &
  Busy & {
    icon?: IconName;
    /** Drawn before the label instead of an icon (an image). */
    leading?: ReactNode;
    textColor?: string;
    borderColor?: string;
    height?: number;
  }) {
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
        pressed && Platform.OS !== 'android' && PRESSED_LIGHT,
        style,
      ]}
    >
      {busy ? (
        <CircularProgress size={18} strokeWidth={2} color={textColor} />
      ) : (
        (leading ?? (icon ? <Icon name={icon} size={20} color={textColor} /> : null))
      )}
      <Text style={[styles.outlinedLabel, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// A sheet's text button's height (its label and padding) and the width of its shortest label:
// its touch area grows to the minimum around that.
const SHEET_TEXT_HEIGHT = 30;
const SHEET_TEXT_MIN_WIDTH = 48;

const PRESSED_LIGHT: ViewStyle = { backgroundColor: colors.cardBorder };

type TextLook = { box: ViewStyle; pressedBox: ViewStyle; label: TextStyle; color: string };

const TEXT: Record<ButtonVariant, TextLook> = {
  form: {
    box: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
    pressedBox: PRESSED_LIGHT,
    label: { fontSize: 15, fontWeight: '600' },
    color: colors.primary,
  },
  compact: {
    box: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radii.pill },
    pressedBox: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
    label: { fontSize: 14, fontWeight: '700' },
    color: colors.primary,
  },
  sheet: {
    box: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
    pressedBox: PRESSED_LIGHT,
    label: { fontSize: 15, fontWeight: '600' },
    color: colors.successStrong,
  },
};

/** A borderless button ("Cancel", "Clear", "Retry"). */
export function TextButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  variant = 'form',
  color,
}: Common & { variant?: ButtonVariant; color?: string }) {
  const look = TEXT[variant];
  const sheet = variant === 'sheet';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={sheet ? touchSlop(SHEET_TEXT_MIN_WIDTH, SHEET_TEXT_HEIGHT) : 6}
      style={({ pressed }) => [look.box, pressed && look.pressedBox, style]}
    >
      {sheet ? <TouchHalo width={SHEET_TEXT_MIN_WIDTH} height={SHEET_TEXT_HEIGHT} /> : null}
      <Text style={[look.label, { color: disabled ? colors.hint : (color ?? look.color) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  filledLabel: { color: colors.onPrimary, fontWeight: '700' },
  dimmed: { opacity: 0.85 },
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
  outlinedLabel: { fontSize: 15, fontWeight: '700' },
});
