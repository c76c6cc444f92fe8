import { useState } from 'react';
import {
  Platform,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { fitLabel, textOutgrowsDesign } from './label_fit';
import { measureText } from './listing_card_measure';

// A title takes up to three lines at large text sizes, shrinking only as far as its longest word
// needs to stand whole, and no further than 60 %; past that the word breaks rather than being
// cut. At the normal size in a phone's window it keeps the design's one line.
const MAX_LINES = 3;
const MIN_SCALE = 0.6;
const LINE_RATIO = 1.25;

/**
 * A page's title in its top bar, fitted to the width the bar leaves it (`style` must give it
 * that width, e.g. `flex: 1`, and may pad it by `inset` on each side).
 */
export function PageTitle({
  text,
  size,
  inset = 0,
  style,
  testID,
}: {
  text: string;
  /** The design size, as in `style`. */
  size: number;
  inset?: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { fontScale, width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fit = fitLabel(
    {
      text,
      size,
      bold: true,
      fontScale,
      // At the design's size the title is the design's: one line, cut where it must be.
      room: width > 0 && textOutgrowsDesign(fontScale, windowWidth) ? width - 2 * inset : 0,
      minScale: MIN_SCALE,
      maxLines: MAX_LINES,
      lineRatio: LINE_RATIO,
    },
    measureText,
  );
  const oneLine = fit !== null && fit.lines === 1;
  return (
    <Text
      testID={testID}
      onLayout={onLayout}
      accessibilityRole="header"
      numberOfLines={oneLine ? 1 : undefined}
      style={[
        style,
        { fontSize: fit?.size ?? size * MIN_SCALE },
        !oneLine && Platform.OS === 'web' && ({ overflowWrap: 'anywhere' } as TextStyle),
      ]}
    >
      {text}
    </Text>
  );
}
