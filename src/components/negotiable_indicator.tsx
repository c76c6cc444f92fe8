/*
 * Draws a small amber pill with a handshake icon for a negotiable price, in one of two forms that
 * share their colours, icon and translated label. The full form prints the label; the compact one
 * leaves it to a tooltip.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../ui/icons';
import { tr } from '../text';
import { Tooltip } from './tooltip';

export const NEGOTIABLE_TEXT = { en: 'Negotiable', bn: 'আলোচনা সাপেক্ষে' } as const;

export const negotiableColors = {
  foreground: '#B45309',
  background: '#FFFBEB',
  border: '#FDE68A',
} as const;

export type NegotiableIndicatorProps = {
  isBangla: boolean;
  /** The handshake alone, with the label as its tooltip (the listing card). */
  compact?: boolean;
  /**
   * Goes to the outermost element in both forms, so a test finds the pill whichever is drawn.
   */
  testID?: string;
  /**
   * Applied last, so it can override the pill's own styles.
   */
  style?: StyleProp<ViewStyle>;
};

/** Marks a price that is open to negotiation. */
export function NegotiableIndicator({
  isBangla,
  compact,
  testID,
  style,
}: NegotiableIndicatorProps) {
  const label = tr(isBangla, NEGOTIABLE_TEXT);
  const icon = <Icon name="negotiable" size={13} color={negotiableColors.foreground} />;
  if (compact) {
    return (
      <Tooltip label={label} testID={testID} style={[styles.pill, styles.compact, style]}>
        {icon}
      </Tooltip>
    );
  }
  // Grouped as one accessible element, so a screen reader reads the label once rather than
  // stopping at the icon and the text.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.pill, styles.full, style]}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: negotiableColors.border,
    backgroundColor: negotiableColors.background,
  },
  full: { paddingHorizontal: 8, paddingVertical: 5, gap: 4 },
  compact: { paddingHorizontal: 5, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: '600', color: negotiableColors.foreground },
});
