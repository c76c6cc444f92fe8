import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's "less motion" setting, faked where the app reads it. Call before the first
 * render; `change` plays the user turning it on or off; `restore` at the test's end.
 *
 * The preset's AccessibilityInfo is made of jest.fn()s already: a spy's mockRestore() would
 * strip their default answers (the listener's subscription with it) for the rest of the
 * file, so the originals are put back as they were.
 */
export function fakeReduceMotion(initial: boolean) {
  let changed: (reduce: boolean) => void = () => undefined;
  const { isReduceMotionEnabled, addEventListener } = AccessibilityInfo;
  AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(initial);
  AccessibilityInfo.addEventListener = ((_event: string, handler: (reduce: boolean) => void) => {
    changed = handler;
    return { remove: () => undefined };
  }) as typeof addEventListener;
  return {
    change: (reduce: boolean) => act(() => changed(reduce)),
    restore: () => {
      AccessibilityInfo.isReduceMotionEnabled = isReduceMotionEnabled;
      AccessibilityInfo.addEventListener = addEventListener;
    },
  };
}
