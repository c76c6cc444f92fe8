import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../ui/theme';
import { lazyStyles } from '../ui/lazy_styles';

export type TooltipProps = {
  /** The text of the tooltip; it is also what a screen reader announces. */
  label: string;
  children: ReactNode;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// How long a long-press hint stays up on a touch screen.
export const TOOLTIP_VISIBLE_MS = 1500;

/**
 * What a plain tap on a tooltip's element does: the action of the button it sits in. The
 * element has to take the touch to see a long press, and the innermost element that takes a
 * touch is the only one that hears about it, so without this a tap on a badge inside a card
 * would be lost. A button that holds tooltips provides its action here.
 */
export const TooltipTapContext = createContext<(() => void) | undefined>(undefined);

/**
 * The tooltip's behaviour for an element: its title in the browser (react-native-web does not
 * pass `title` through, so it is set on the DOM node) and, on a phone, a bubble shown for a
 * moment by `show` (for a long press).
 */
export function useTooltip(label: string) {
  const nodeRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = nodeRef.current as unknown as { setAttribute?: (k: string, v: string) => void };
    node?.setAttribute?.('title', label);
  }, [label]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, TOOLTIP_VISIBLE_MS);
  }, []);

  return { nodeRef, shown, show };
}

/** The bubble of a shown tooltip, above or below the element it belongs to. */
export function TooltipBubble({
  label,
  placement = 'above',
}: {
  label: string;
  placement?: 'above' | 'below';
}) {
  const styles = sheet();
  return (
    <View
      pointerEvents="none"
      style={[styles.bubbleRow, placement === 'above' ? styles.above : styles.below]}
    >
      <View style={styles.bubble}>
        <Text style={styles.bubbleText} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Wraps a small icon-only element whose meaning needs a word. In the browser the word becomes
 * the element's title; on a phone a long press shows it in a bubble for a moment. Either way
 * the word is the element's accessibility label. A tap does what the enclosing button does
 * (`TooltipTapContext`).
 */
export function Tooltip({ label, children, accessibilityRole, testID, style }: TooltipProps) {
  const { nodeRef, shown, show } = useTooltip(label);
  const tap = useContext(TooltipTapContext);

  return (
    <Pressable
      ref={nodeRef}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole ?? 'image'}
      accessibilityLabel={label}
      onPress={tap}
      onLongPress={Platform.OS === 'web' ? undefined : show}
      // Inside a button (a card) the button is the one stop for the keyboard, in both builds
      // (react-native-web ignores `focusable`, so the stop is also taken away by tabIndex);
      // elsewhere the hint is the title in the browser, no extra stop either.
      focusable={tap === undefined && Platform.OS !== 'web'}
      tabIndex={tap === undefined && Platform.OS !== 'web' ? undefined : -1}
      style={style}
    >
      {children}
      {shown ? <TooltipBubble label={label} /> : null}
    </Pressable>
  );
}

const sheet = lazyStyles({
  bubbleRow: {
    position: 'absolute',
    left: -80,
    right: -80,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  above: { bottom: '100%', marginBottom: 6 },
  below: { top: '100%', marginTop: 4 },
  bubble: {
    backgroundColor: colors.noticeBackground,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bubbleText: { color: colors.noticeText, fontSize: 12 },
});
