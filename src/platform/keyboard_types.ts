import type { ReactNode, RefCallback } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export type KeyboardScrollViewProps = ScrollViewProps & {
  /** The scroll view itself (scrollTo and the rest), through a callback. */
  ref?: RefCallback<ScrollView>;
  /** Room kept between the focused field and the keyboard's top. */
  bottomOffset?: number;
};

export type KeyboardPaddedLayerProps = {
  style?: StyleProp<ViewStyle>;
  /** The bottom padding while no keyboard is up (room for the navigation bar). */
  restingBottom: number;
  /** Room kept between the content and the keyboard's top while it is up. */
  keyboardGap: number;
  children: ReactNode;
};
