import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../ui/icons';
import { colors } from '../ui/theme';
import { TOOLTIP_VISIBLE_MS } from './tooltip';

export type TooltipIconButtonProps = {
  icon: IconName;
  /** The tooltip, which is also the button's accessibility label. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A round icon-only button whose word shows as a tooltip: the element's title in the browser
 * (react-native-web does not pass `title` through), a bubble after a long press on a phone.
 */
export function TooltipIconButton({
  icon,
  label,
  onPress,
  size = 22,
  color = colors.textSecondary,
  testID,
  style,
}: TooltipIconButtonProps) {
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

  const showTooltip = () => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, TOOLTIP_VISIBLE_MS);
  };

  return (
    <Pressable
      ref={nodeRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={Platform.OS === 'web' ? undefined : showTooltip}
      hitSlop={6}
      android_ripple={{ color: colors.cardBorder, borderless: true, radius: size }}
      style={({ pressed }) => [
        styles.button,
        { width: size + 18, height: size + 18, borderRadius: (size + 18) / 2 },
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color} />
      {shown ? (
        <View pointerEvents="none" style={styles.bubbleRow}>
          <View style={styles.bubble}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.cardBorder },
  bubbleRow: {
    position: 'absolute',
    top: '100%',
    right: -40,
    marginTop: 4,
    alignItems: 'flex-end',
    zIndex: 10,
    elevation: 10,
  },
  bubble: {
    backgroundColor: colors.noticeBackground,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bubbleText: { color: colors.noticeText, fontSize: 12 },
});
