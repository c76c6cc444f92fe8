import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../ui/icons';
import { colors } from '../ui/theme';
import { TouchHalo, touchSlop } from '../ui/touch_area';
import { TooltipBubble, useTooltip } from './tooltip';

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
  const { nodeRef, shown, show } = useTooltip(label);
  const drawn = size + 18;

  return (
    <Pressable
      ref={nodeRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={Platform.OS === 'web' ? undefined : show}
      hitSlop={touchSlop(drawn, drawn)}
      android_ripple={{ color: colors.cardBorder, borderless: true, radius: size }}
      style={({ pressed }) => [
        styles.button,
        { width: drawn, height: drawn, borderRadius: drawn / 2 },
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <TouchHalo width={drawn} height={drawn} />
      <Icon name={icon} size={size} color={color} />
      {shown ? <TooltipBubble label={label} placement="below" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.cardBorder },
});
