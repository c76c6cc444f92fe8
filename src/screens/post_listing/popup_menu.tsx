/*
 * Draws a button and, while its menu is open, a layer of items placed from the button's measured
 * position. Opening first shows the menu transparent at a provisional spot, then moves it and
 * makes it visible once the measurement arrives. The shared menu hook holds the open state and
 * passes the chosen key on.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../ui/icons';
import { MENU_ITEM_HEIGHT, MenuLayer, useMenu, type MenuItem } from '../../ui/menu_layer';
import { colors } from '../../ui/theme';

/**
 * Used for both the drawn width and the placing, which must agree because the menu itself is never
 * measured.
 */
const MENU_WIDTH = 168;
// The menu's rows and its padding above and below them.
const MENU_PADDING = 16;

/** A "more" button that opens a small menu beside it; choosing an item closes it. */
export function PopupMenuButton<K extends string>({
  items,
  onSelect,
  accessibilityLabel,
  testID,
}: {
  items: readonly MenuItem<K>[];
  onSelect: (key: K) => void;
  accessibilityLabel: string;
  testID: string;
}) {
  const anchor = useRef<View>(null);
  const menu = useMenu(onSelect);
  // Shown at once, placed beside the button as soon as the button has been measured.
  const [at, setAt] = useState({ x: 0, y: 0, placed: false });
  const window = useWindowDimensions();

  const open = () => {
    const view = anchor.current;
    setAt({ x: window.width - MENU_WIDTH - 8, y: 8, placed: false });
    menu.show();
    view?.measureInWindow((x, y, width, height) => {
      // Worked out from the number of rows, so it holds only while each row is MENU_ITEM_HEIGHT
      // tall.
      const menuHeight = items.length * MENU_ITEM_HEIGHT + MENU_PADDING;
      const below = y + height;
      // The right edges line up, kept 8 from the window's sides: in a window 360 wide, a button at
      // 308 and 40 wide gives 180. A menu that would not fit below goes above, but no higher than
      // 8.
      setAt({
        x: Math.max(8, Math.min(x + width - MENU_WIDTH, window.width - MENU_WIDTH - 8)),
        y: below + menuHeight > window.height - 8 ? Math.max(8, y - menuHeight) : below,
        placed: true,
      });
    });
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="more" size={22} color={colors.textSecondary} />
      </Pressable>
      {menu.open ? (
        <MenuLayer
          items={items}
          label={accessibilityLabel}
          look="beside"
          testID={testID}
          style={[styles.menu, { left: at.x, top: at.y }, !at.placed && styles.unplaced]}
          onClose={menu.close}
          onChoose={menu.choose}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
  menu: { width: MENU_WIDTH },
  unplaced: { opacity: 0 },
});
