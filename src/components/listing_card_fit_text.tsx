import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export type FitTextProps = {
  children: string;
  style: StyleProp<TextStyle>;
  /** The smallest share of the style's font size the text shrinks to; past it, an ellipsis. */
  minimumFontScale: number;
  /**
   * The width the text has to fit in, when its own box follows its content (from
   * `useFitRoom`); otherwise the text fits its own width. Only the browser build needs it.
   */
  room?: number;
  /**
   * Smaller words after the text ("/month"), shrunk with it by the same share: Android's text
   * view scales every size span of a fitted text alike.
   */
  suffix?: string;
  suffixStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One line that shrinks to fit its width, and is cut with an ellipsis only past its smallest size. */
export function FitText({
  children,
  style,
  minimumFontScale,
  suffix,
  suffixStyle,
  testID,
}: FitTextProps) {
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {children}
      {suffix ? <Text style={suffixStyle}>{suffix}</Text> : null}
    </Text>
  );
}

const NO_ROOM = { room: undefined, onLayout: undefined } as const;

/**
 * The measured width of a cell whose texts fit themselves to it. The phone's text view fits
 * itself to the width it is given, so nothing is measured here.
 */
export function useFitRoom(): {
  room: number | undefined;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
} {
  return NO_ROOM;
}
