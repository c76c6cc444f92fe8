import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textLength } from '../text_limits';
import { colors } from './theme';

export { isTooLong, tooLongNotice } from './length_text';

/** A field's counter appears from this share of its limit on, so it warns before it refuses. */
const NEAR_LIMIT = 0.9;

/**
 * "1850/2000" under a field once its text nears the limit (always with `always`), red past it.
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
