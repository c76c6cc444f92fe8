import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { holdFocus } from './modal_focus';

/**
 * What every sheet and dialog is to assistive technology: a modal named by its title. Focus
 * moves in when it opens, stays in while it is open and goes back to the opener afterwards.
 */
export function ModalFrame({
  title,
  opener,
  hidden = false,
  style,
  testID,
  children,
}: {
  title: string | undefined;
  opener: unknown;
  /** Another modal is open over this one. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (hidden) return;
    if (Platform.OS !== 'web' && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
    return holdFocus(ref.current, opener);
  }, [hidden, opener]);
  return (
    <View
      ref={ref}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={title}
      tabIndex={-1}
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}
