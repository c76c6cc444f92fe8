/*
 * Lays out a simple page: a top bar with an optional back button and a fitted title, above a
 * centred icon, message and any extra content. The language comes from the app state and
 * translates the message and the back label, while the title is shown exactly as passed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr, type TextPair } from '../text';
import { PageTitle } from './page_title';
import { Icon, type IconName } from '../ui/icons';
import { colors, radii } from '../ui/theme';
import { useAppState } from '../use_app_state';

const TEXT = {
  back: { en: 'Back', bn: 'ফিরে যান' },
} as const;

/**
 * A stand-in page for a screen that is not built yet: a top bar with a back button, a title,
 * an icon and a line saying what will be here.
 */
export function PlaceholderPage({
  testID,
  title,
  message,
  icon,
  onBack,
  children,
}: {
  /**
   * Also the base of the back button's test ID: a page called saved has saved-back.
   */
  testID: string;
  title: string;
  message: TextPair;
  icon: IconName;
  /**
   * Without it no back button is drawn and the title starts at the bar's left padding.
   */
  onBack?: () => void;
  children?: ReactNode;
}) {
  const { isBangla } = useAppState();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={tr(isBangla, TEXT.back)}
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
          >
            <Icon name="back" size={24} color={colors.appBarText} />
          </Pressable>
        ) : null}
        <PageTitle text={title} size={TITLE_SIZE} inset={TITLE_INSET} style={styles.title} />
      </View>
      <View style={styles.body}>
        <View style={styles.badge}>
          <Icon name={icon} size={36} color={colors.muted} />
        </View>
        <Text style={styles.message}>{tr(isBangla, message)}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Used by both PageTitle and the title style, which must agree because the fitting starts from
 * this size. Being declared below the component is fine, since it is read when the page renders,
 * after the module has loaded.
 */
const TITLE_SIZE = 20;
/**
 * Padding on each side of the title, which PageTitle subtracts twice: a measured width of 200
 * leaves 184 for the text.
 */
const TITLE_INSET = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    paddingHorizontal: TITLE_INSET,
    fontSize: TITLE_SIZE,
    fontWeight: '700',
    color: colors.appBarText,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
});
