import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import type { TextPair } from '../../text';
import { tr } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { colors } from '../../ui/theme';

const CLOSE_MENU = { en: 'Close menu', bn: 'মেনু বন্ধ করুন' } as const;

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
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(isBangla, CLOSE_MENU)}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View
            testID={`${testID}-menu`}
            accessibilityRole="menu"
            style={[styles.menu, { top: insets.top + 8 }]}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                testID={`${testID}-${entry.key}`}
                accessibilityRole="menuitem"
                accessibilityLabel={tr(isBangla, entry.label)}
                onPress={() => {
                  setOpen(false);
                  onChoose(entry.key);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Icon name={entry.icon} size={20} color={colors.textSecondary} />
                <Text style={styles.entryText}>{tr(isBangla, entry.label)}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </>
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
