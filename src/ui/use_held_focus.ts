import { useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { focusedElement, holdFocus } from './modal_focus';

/**
 * For a pop-up that is not one of the overlays (a menu beside its button): focus goes into it
 * when it mounts, stays in while it is shown and goes back to what had it before.
 */
export function useHeldFocus(ref: RefObject<View | null>): void {
  // What had focus when the pop-up mounted: the button that opened it.
  const [opener] = useState(() => focusedElement());
  useEffect(() => {
    if (Platform.OS !== 'web' && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
    return holdFocus(ref.current, opener);
  }, [opener, ref]);
}
