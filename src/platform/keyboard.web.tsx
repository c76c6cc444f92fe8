// In a browser the page itself makes room for an on-screen keyboard and scrolls the focused
// field into view, so these are plain views (and the keyboard library, with the animation
// library under it, stays out of the web download).
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeyboardPaddedLayerProps, KeyboardScrollViewProps } from './keyboard_types';

/** A browser tells the page nothing about its keyboard; the page itself makes room. */
export function useKeyboardHeight(): number {
  return 0;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardPaddedLayer({ style, restingBottom, children }: KeyboardPaddedLayerProps) {
  return <View style={[style, { paddingBottom: restingBottom }]}>{children}</View>;
}
