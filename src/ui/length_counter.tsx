import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textLength } from '../text_limits';
import { tr } from '../text';
import { colors } from './theme';

/** A field's counter appears from this share of its limit on, so it warns before it refuses. */
const NEAR_LIMIT = 0.9;

const TEXT = {
  tooLong: {
    en: 'This text is too long: {n} characters, at most {max}. Shorten it and try again.',
    bn: 'লেখাটি অনেক বড়: {n} অক্ষর, সর্বোচ্চ {max}। ছোট করে আবার চেষ্টা করুন।',
  },
  fieldTooLong: {
    en: '{field} is too long: {n} characters, at most {max}.',
    bn: '{field} অনেক বড়: {n} অক্ষর, সর্বোচ্চ {max}।',
  },
} as const;

/** Whether a text is longer than its limit, counted as the user sees it. */
export const isTooLong = (text: string, max: number): boolean => textLength(text.trim()) > max;

/** The notice for a text over its limit; with the field's name when the form has several. */
export function tooLongText(isBangla: boolean, text: string, max: number, field?: string): string {
  const template = field === undefined ? TEXT.tooLong : TEXT.fieldTooLong;
  return tr(isBangla, template)
    .replace('{field}', field ?? '')
    .replace('{n}', String(textLength(text.trim())))
    .replace('{max}', String(max));
}

/**
 * "1,850/2,000" under a field once its text nears the limit (always with `always`), red past it.
 * Nothing is cut: the text stays as typed and the form refuses it with a notice.
 */
export function LengthCounter({
  text,
  max,
  always = false,
  testID,
  style,
}: {
  text: string;
  max: number;
  always?: boolean;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  const length = textLength(text);
  if (!always && length < max * NEAR_LIMIT) return null;
  const over = length > max;
  return (
    <Text
      testID={testID}
      style={[styles.counter, over && styles.over, style]}
      accessibilityLiveRegion={over ? 'polite' : 'none'}
    >
      {`${length}/${max}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', color: colors.muted, fontSize: 12, marginTop: 4 },
  over: { color: colors.error, fontWeight: '700' },
});
