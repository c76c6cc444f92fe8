import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { KeyboardContext } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

import { KeyboardPaddedLayer } from './keyboard';

/**
 * A fixed value with no listeners: nothing animates, so the padding comes from the height given at
 * render.
 */
const shared = (value: number): SharedValue<number> => ({
  value,
  get: () => value,
  set: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  modify: () => undefined,
});

// The library's context as its provider fills it while a keyboard of `height` is up (it keeps
// the height negative: the distance the keyboard has pushed up from the window's bottom).
function KeyboardUp({ height, children }: { height: number; children: React.ReactNode }) {
  const base = useContext(KeyboardContext);
  const value = {
    ...base,
    reanimated: { progress: shared(height > 0 ? 1 : 0), height: shared(-height) },
  };
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

describe('the layer under a dialog', () => {
  // The larger of the resting room and gap plus keyboard wins: 12 + 300 = 312 beats 72, while 12 +
  // 40 = 52 does not.
  it.each([
    ['no keyboard: room for the navigation bar', 0, 72],
    ['a keyboard: its top plus the gap, the navigation bar not counted twice', 300, 312],
    ['a keyboard lower than the resting room', 40, 72],
  ])('%s', (_case, keyboard, bottom) => {
    render(
      <KeyboardUp height={keyboard}>
        <KeyboardPaddedLayer restingBottom={72} keyboardGap={12}>
          <Text testID="content">dialog</Text>
        </KeyboardPaddedLayer>
      </KeyboardUp>,
    );
    // The climb is counted from the text, so another wrapper around it would land on a different
    // element.
    const layer = screen.getByTestId('content').parent?.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ paddingBottom: bottom });
  });
});
