import { Platform, View, type Insets } from 'react-native';

/** The least touch target, in dp, that a finger can hit reliably. */
export const MIN_TOUCH = 48;

/** How far the touch area of a control of this drawn size reaches past it on each side. */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}

/**
 * A browser has no hit slop: this invisible layer, a child of the control that overhangs it by
 * the slop, takes the touches there for it. Place it inside a pressable whose drawn size is
 * fixed; on a phone it draws nothing (the pressable's `hitSlop` does the job).
 */
export function TouchHalo({ width, height }: { width: number; height: number }) {
  if (Platform.OS !== 'web') return null;
  const slop = touchSlop(width, height);
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
