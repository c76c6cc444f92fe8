// A small menu over the page, opened by a "more" button: its window, the scrim that closes it on
// a tap outside, its items, and focus held inside it while it is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icons';
import { OverlayWindow } from './overlay_window';
import { colors } from './theme';
import { useHeldFocus } from './use_held_focus';

export type MenuItem<K extends string> = {
  readonly key: K;
  readonly label: string;
  readonly icon?: IconName;
};

/**
 * `beside`: a narrow card of plain rows placed next to its button (a card's menu);
 * `corner`: a wider card of rows with icons, dropped from the top right corner (a page's menu).
 */
export type MenuLook = 'beside' | 'corner';

export const MENU_ITEM_HEIGHT = 48;

/**
 * Whether the menu is open, and the choice made in it. The choice runs once the menu is gone
 * and focus is back on its button, so that a dialog it opens gives focus back there too (not
 * to a menu row that no longer exists).
 */
export function useMenu<K extends string>(onChoose: (key: K) => void) {
  const [open, setOpen] = useState(false);
  const chosen = useRef<{ key: K } | null>(null);
  useEffect(() => {
    const choice = chosen.current;
    if (open || choice === null) return;
    chosen.current = null;
    onChoose(choice.key);
  }, [open, onChoose]);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback((key: K) => {
    chosen.current = { key };
    setOpen(false);
  }, []);
  return { open, show, close, choose };
}

type MenuCardProps<K extends string> = {
  items: readonly MenuItem<K>[];
  /** Names the menu for assistive technology. */
  label: string;
  look: MenuLook;
  /** The button's: the items are `${testID}-${key}`. */
  testID: string;
  menuTestID?: string;
  /** Places the menu (absolute, in window coordinates). */
  style: StyleProp<ViewStyle>;
  onChoose: (key: K) => void;
};

/** The open menu over its scrim. */
export function MenuLayer<K extends string>({
  onClose,
  ...card
}: MenuCardProps<K> & { onClose: () => void }) {
  return (
    <OverlayWindow onRequestClose={onClose}>
      {/* The scrim is for pointers; keyboards and screen readers close with Escape / back. */}
      <Pressable
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <MenuCard {...card} />
    </OverlayWindow>
  );
}

function MenuCard<K extends string>({
  items,
  label,
  look,
  testID,
  menuTestID,
  style,
  onChoose,
}: MenuCardProps<K>) {
  const ref = useRef<View>(null);
  useHeldFocus(ref);
  const s = LOOKS[look];
  return (
    <View
      ref={ref}
      testID={menuTestID}
      accessibilityRole="menu"
      accessibilityLabel={label}
      style={[s.menu, style]}
    >
      {items.map((item) => (
        <Pressable
          key={item.key}
          testID={`${testID}-${item.key}`}
          accessibilityRole="menuitem"
          accessibilityLabel={item.label}
          onPress={() => onChoose(item.key)}
          style={({ pressed }) => [s.item, pressed && s.pressed]}
        >
          {item.icon ? <Icon name={item.icon} size={20} color={colors.textSecondary} /> : null}
          <Text style={s.itemText}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const card: ViewStyle = {
  position: 'absolute',
  backgroundColor: colors.surface,
  elevation: 8,
  shadowColor: '#000',
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
};

const LOOKS = {
  beside: StyleSheet.create({
    menu: { ...card, paddingVertical: 8, borderRadius: 12, shadowOpacity: 0.18 },
    item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
    pressed: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
    itemText: { fontSize: 15, color: colors.text },
  }),
  corner: StyleSheet.create({
    menu: { ...card, minWidth: 220, paddingVertical: 6, borderRadius: 14, shadowOpacity: 0.16 },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      height: MENU_ITEM_HEIGHT,
    },
    pressed: { backgroundColor: '#F5F3F0' },
    itemText: { fontSize: 15, color: colors.text },
  }),
} satisfies Record<MenuLook, unknown>;
