// The keyboard under Android's edge-to-edge windows. There the window no longer shrinks for the
// keyboard (adjustResize has no effect) and React Native applies no keyboard insets itself, so
// react-native-keyboard-controller reads the insets natively, for the activity's window and for
// every Modal's own window, and these components keep content out from under the keyboard.
import type { ReactNode } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';

import type { KeyboardPaddedLayerProps, KeyboardScrollViewProps } from './keyboard_types';

/** The keyboard's height while it is up, 0 otherwise (for what must keep clear of it). */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

/** Mounted once at the root; the other two need it above them. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A form's scroller: a focused field is scrolled up above the keyboard, with some room below. */
export function KeyboardScrollView({ bottomOffset = 24, ...props }: KeyboardScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

/**
 * A layer that fills the window (a Modal's, say) and keeps its content above the keyboard: its
 * bottom padding follows the keyboard's top as it moves. The keyboard's height already counts
 * the navigation bar, so the resting padding is not added on top of it.
 */
export function KeyboardPaddedLayer({
  style,
  restingBottom,
  keyboardGap,
  children,
}: KeyboardPaddedLayerProps) {
  // Negative while the keyboard is up: how far it has pushed up from the window's bottom.
  const { height } = useReanimatedKeyboardAnimation();
  const padding = useAnimatedStyle(
    () => ({ paddingBottom: Math.max(restingBottom, keyboardGap - height.value) }),
    [restingBottom, keyboardGap],
  );
  return <Animated.View style={[style, padding]}>{children}</Animated.View>;
}
