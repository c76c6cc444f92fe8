import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { borders, colors, radii } from '../../ui/theme';
import { POST_TEXT } from './post_listing_text';

// Small building blocks of the post form.

/** The small bold line above a field; optional fields say so after the text. */
export function FieldLabel({
  text,
  isBangla,
  optional = false,
}: {
  text: string;
  isBangla: boolean;
  optional?: boolean;
}) {
  const full = optional ? `${text} (${tr(isBangla, POST_TEXT.optional)})` : text;
  return (
    <Text style={styles.label} numberOfLines={1}>
      {full}
    </Text>
  );
}

/** A field that opens a picker: what is chosen (or a grey prompt) and an icon at its end. */
export function PickerBox({
  testID,
  accessibilityLabel,
  onPress,
  leading,
  trailing,
  children,
  tall = false,
}: {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  leading?: ReactNode;
  trailing: ReactNode;
  children: ReactNode;
  tall?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.box, tall && styles.boxTall, pressed && styles.pressed]}
    >
      {leading}
      <View style={styles.boxContent}>{children}</View>
      {trailing}
    </Pressable>
  );
}

/** A check box before its text; the whole row toggles. */
export function CheckboxRow({
  testID,
  label,
  checked,
  onToggle,
  compact = false,
  children,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
  compact?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.checkRow}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        onPress={onToggle}
        hitSlop={4}
        style={styles.checkPress}
      >
        <Icon
          name={checked ? 'checkboxOn' : 'checkboxOff'}
          size={compact ? 20 : 22}
          color={checked ? colors.primary : colors.muted}
        />
        <Text style={[styles.checkText, compact && styles.checkTextCompact]}>{label}</Text>
      </Pressable>
      {children}
    </View>
  );
}

export const boxText = StyleSheet.create({
  value: { fontSize: 14, color: colors.text },
  // Not the fields' hint grey: these prompts are the only text of their box and must be read.
  prompt: { fontSize: 14, color: colors.muted },
});

const styles = StyleSheet.create({
  label: {
    marginBottom: 6,
    fontSize: 13,
    fontWeight: '700',
    color: colors.text,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.fieldBorder,
  },
  boxTall: { paddingVertical: 10 },
  boxContent: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  checkPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.text },
  checkTextCompact: { fontSize: 12, color: colors.textSecondary },
});
