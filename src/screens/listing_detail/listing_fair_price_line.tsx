/*
 * Draws a price hint in one of two forms, chosen by hint.kind: a muted information row, or an
 * amber box with a link to the safety tips. The wording of both comes from fairPriceHintText, so
 * this component decides only the look. It keeps no state of its own; a press on the link is
 * handed to the caller through onSafetyTips.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FairPriceHint } from '../../listing_fair_price';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { FAIR_PRICE_TEXT, fairPriceHintText } from './fair_price_text';

// Amber for the caution, dark enough on its tint to read (above 4.5:1).
const CAUTION_TEXT = '#8A4B00';
const CAUTION_FILL = '#FFF4E0';
const CAUTION_BORDER = '#F2C879';

/**
 * One line under the price: how it compares with similar listings nearby, or, for a price far
 * below them, a caution with a way to the safety tips.
 */
export function FairPriceLine({
  hint,
  purpose,
  isBangla,
  labels,
  onSafetyTips,
}: {
  hint: FairPriceHint;
  purpose: string;
  isBangla: boolean;
  /**
   * Not read here, only passed on to fairPriceHintText with the hint and purpose.
   */
  labels: ReadonlyMap<string, string>;
  /**
   * Reached only from the caution box; the plain row has nothing to press.
   */
  onSafetyTips: () => void;
}) {
  const text = fairPriceHintText(hint, purpose, isBangla, labels);
  // Every kind other than 'caution' takes the plain row, so a newly added kind would show up there
  // without a warning.
  if (hint.kind !== 'caution') {
    return (
      <View testID="listing-fair-price" style={styles.row}>
        <Icon name="info" size={16} color={colors.muted} />
        <Text style={styles.hint}>{text}</Text>
      </View>
    );
  }
  return (
    <View testID="listing-fair-price-caution" style={styles.caution}>
      <View style={styles.row}>
        <Icon name="warning" size={18} color={CAUTION_TEXT} />
        <Text style={styles.cautionText}>{text}</Text>
      </View>
      <Pressable
        testID="listing-fair-price-tips"
        accessibilityRole="link"
        accessibilityLabel={tr(isBangla, FAIR_PRICE_TEXT.safetyTips)}
        onPress={onSafetyTips}
        hitSlop={10}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{tr(isBangla, FAIR_PRICE_TEXT.safetyTips)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link's left margin of 24 is the warning icon's 18 plus the row's gap of 6, which lines it up
 * with the caution text. Change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  hint: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  caution: {
    gap: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CAUTION_BORDER,
    backgroundColor: CAUTION_FILL,
  },
  cautionText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600', color: CAUTION_TEXT },
  link: { alignSelf: 'flex-start', marginLeft: 24, paddingVertical: 2 },
  linkText: {
    fontSize: 13,
    fontWeight: '700',
    color: CAUTION_TEXT,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
