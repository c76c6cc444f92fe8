import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import type { TextPair } from '../../text';
import { tr } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { OverlayWindow } from '../../ui/overlay_window';
import { colors } from '../../ui/theme';
import { useHeldFocus } from '../../ui/use_held_focus';

export type MenuEntry<K extends string> = { key: K; label: TextPair; icon: IconName };

/** A "more" button that drops a small menu from the top right corner. */
export function OptionsMenu<K extends string>({
  isBangla,
  label,
  entries,
  onChoose,
  testID,
}: {
  isBangla: boolean;
  label: TextPair;
  entries: readonly MenuEntry<K>[];
  onChoose: (key: K) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // The choice runs once the menu is gone and focus is back on its button, so that a dialog
  // it opens gives focus back there too (not to a menu row that no longer exists).
  const chosen = useRef<{ key: K } | null>(null);
  useEffect(() => {
    const choice = chosen.current;
    if (open || choice === null) return;
    chosen.current = null;
    onChoose(choice.key);
  }, [open, onChoose]);
  const insets = useSafeAreaInsets();
  return (
    <>
      <TooltipIconButton
        testID={testID}
        icon="more"
        label={tr(isBangla, label)}
        onPress={() => setOpen(true)}
        color={colors.appBarText}
      />
      {open ? (
        <OverlayWindow onRequestClose={() => setOpen(false)}>
          {/* The scrim is for pointers; keyboards and screen readers close with Escape / back. */}
          <Pressable
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <Menu
            isBangla={isBangla}
            label={label}
            entries={entries}
            testID={testID}
            top={insets.top + 8}
            onChoose={(key) => {
              chosen.current = { key };
              setOpen(false);
            }}
          />
        </OverlayWindow>
      ) : null}
    </>
  );
}

function Menu<K extends string>({
  isBangla,
  label,
  entries,
  testID,
  top,
  onChoose,
}: {
  isBangla: boolean;
  label: TextPair;
  entries: readonly MenuEntry<K>[];
  testID: string;
  top: number;
  onChoose: (key: K) => void;
}) {
  const ref = useRef<View>(null);
  useHeldFocus(ref);
  return (
    <View
      ref={ref}
      testID={`${testID}-menu`}
      accessibilityRole="menu"
      accessibilityLabel={tr(isBangla, label)}
      style={[styles.menu, { top }]}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`${testID}-${entry.key}`}
          accessibilityRole="menuitem"
          accessibilityLabel={tr(isBangla, entry.label)}
          onPress={() => onChoose(entry.key)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Icon name={entry.icon} size={20} color={colors.textSecondary} />
          <Text style={styles.entryText}>{tr(isBangla, entry.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 10,
    minWidth: 220,
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderRadius: 14,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 48 },
  pressed: { backgroundColor: '#F5F3F0' },
  entryText: { fontSize: 15, color: colors.text },
});
