import { AccessibilityInfo, Platform } from 'react-native';

// Where focus goes when what it was on disappears (a step of a picker, a new page): to the new
// content's heading, so that a keyboard goes on from there and a screen reader says where it is.

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * Moves keyboard focus (in a browser) or the screen reader's focus (on a phone) to this view,
 * typically a heading. A browser element that takes no focus of its own is given tabindex -1.
 */
export function moveFocusTo(target: unknown): void {
  if (target === null || target === undefined) return;
  if (Platform.OS === 'web') {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    (target as Focusable).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}
