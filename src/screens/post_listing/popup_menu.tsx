import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../ui/icons';
import { OverlayWindow } from '../../ui/overlay_window';
import { colors } from '../../ui/theme';
import { useHeldFocus } from '../../ui/use_held_focus';

export interface MenuItem<V extends string> {
  readonly value: V;
  readonly label: string;
}

const MENU_WIDTH = 168;
const ITEM_HEIGHT = 48;

/** A "more" button that opens a small menu beside it; choosing an item closes it. */
export function PopupMenuButton<V extends string>({
  items,
  onSelect,
  accessibilityLabel,
  testID,
}: {
  items: readonly MenuItem<V>[];
  onSelect: (value: V) => void;
  accessibilityLabel: string;
  testID: string;
}) {
  const anchor = useRef<View>(null);
  // Shown at once, placed beside the button as soon as the button has been measured.
  const [at, setAt] = useState<{ x: number; y: number; placed: boolean } | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    const view = anchor.current;
    setAt({ x: window.width - MENU_WIDTH - 8, y: 8, placed: false });
    view?.measureInWindow((x, y, width, height) => {
      const menuHeight = items.length * ITEM_HEIGHT + 16;
      const below = y + height;
      setAt({
        x: Math.max(8, Math.min(x + width - MENU_WIDTH, window.width - MENU_WIDTH - 8)),
        y: below + menuHeight > window.height - 8 ? Math.max(8, y - menuHeight) : below,
        placed: true,
      });
    });
  };
  // The choice runs once the menu is gone and focus is back on its button, so that a dialog
  // it opens gives focus back there too (not to a menu row that no longer exists).
  const chosen = useRef<{ value: V } | null>(null);
  const choose = (value: V) => {
    chosen.current = { value };
    setAt(null);
  };
  useEffect(() => {
    const choice = chosen.current;
    if (at !== null || choice === null) return;
    chosen.current = null;
    onSelect(choice.value);
  }, [at, onSelect]);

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
      {at ? (
        <OverlayWindow onRequestClose={() => setAt(null)}>
          {/* The scrim is for pointers; keyboards and screen readers close with Escape / back. */}
          <Pressable
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={StyleSheet.absoluteFill}
            onPress={() => setAt(null)}
          />
          <Menu
            items={items}
            testID={testID}
            label={accessibilityLabel}
            style={[styles.menu, { left: at.x, top: at.y }, !at.placed && styles.unplaced]}
            onChoose={choose}
          />
        </OverlayWindow>
      ) : null}
    </View>
  );
}

function Menu<V extends string>({
  items,
  testID,
  label,
  style,
  onChoose,
}: {
  items: readonly MenuItem<V>[];
  testID: string;
  label: string;
  style: StyleProp<ViewStyle>;
  onChoose: (value: V) => void;
}) {
  const ref = useRef<View>(null);
  useHeldFocus(ref);
  return (
    <View ref={ref} style={style} accessibilityRole="menu" accessibilityLabel={label}>
      {items.map((item) => (
        <Pressable
          key={item.value}
          testID={`${testID}-${item.value}`}
          accessibilityRole="menuitem"
          accessibilityLabel={item.label}
          onPress={() => onChoose(item.value)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={styles.itemText}>{item.label}</Text>
        </Pressable>
      ))}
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
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  unplaced: { opacity: 0 },
  itemText: { fontSize: 15, color: colors.text },
});
