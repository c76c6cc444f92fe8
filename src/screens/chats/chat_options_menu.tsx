/*
 * Draws a button and, while it is open, a corner menu whose chosen key goes back to the caller
 * through the menu hook. Labels arrive as language pairs and are resolved here.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import type { TextPair } from '../../text';
import { tr } from '../../text';
import type { IconName } from '../../ui/icons';
import { MenuLayer, useMenu } from '../../ui/menu_layer';
import { colors } from '../../ui/theme';

/**
 * K carries the caller's literal keys through to onChoose, so a handler receives its own union and
 * not a plain string.
 */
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
  const menu = useMenu(onChoose);
  const insets = useSafeAreaInsets();
  // The menu is placed 8 below the top safe-area inset, so an inset of 44 puts it at 52.
  return (
    <>
      <TooltipIconButton
        testID={testID}
        icon="more"
        label={tr(isBangla, label)}
        onPress={menu.show}
        color={colors.appBarText}
      />
      {menu.open ? (
        <MenuLayer
          items={entries.map((entry) => ({ ...entry, label: tr(isBangla, entry.label) }))}
          label={tr(isBangla, label)}
          look="corner"
          testID={testID}
          menuTestID={`${testID}-menu`}
          style={[styles.menu, { top: insets.top + 8 }]}
          onClose={menu.close}
          onChoose={menu.choose}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: { right: 10 },
});
