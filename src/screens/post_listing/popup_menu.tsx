import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';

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
  const choose = (value: V) => {
    setAt(null);
    onSelect(value);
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
      <Modal
        transparent
        visible={at !== null}
        animationType="fade"
        onRequestClose={() => setAt(null)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => setAt(null)}
        />
        {at ? (
          <View
            style={[styles.menu, { left: at.x, top: at.y }, !at.placed && styles.unplaced]}
            accessibilityRole="menu"
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`${testID}-${item.value}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                onPress={() => choose(item.value)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.itemText}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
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
