import { Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { LanguageSelector } from '../home/language_selector';
import { PROFILE_TEXT as T } from './profile_text';
import { insetFocusRing } from '../../ui/focus_ring';

// The building blocks of the profile page and its footer: sections, the white menu card and
// its entries.

export const MENU_BORDER = '#E9EDF4';

/** A bold title above a menu card. */
export function ProfileSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <ProfileMenuCard>{children}</ProfileMenuCard>
    </View>
  );
}

/** A white card with rounded corners and a thin light border that stacks its entries. */
export function ProfileMenuCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

type EntryProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
  /** What sits at the right: a chevron unless given. */
  trailing?: ReactNode;
};

/** One entry: icon, bold title, a one-line subtitle, and a chevron (or `trailing`). */
export function ProfileMenuItem({ icon, title, subtitle, onPress, testID, trailing }: EntryProps) {
  return (
    <Pressable
      testID={testID}
      {...insetFocusRing}
      accessibilityRole="button"
      // A browser names the tile by its texts (what the label says, as shown).
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${title}, ${subtitle}`}
      onPress={onPress}
      android_ripple={{ color: colors.cardBorder }}
      style={({ pressed }) => [styles.item, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <EntryBody icon={icon} title={title} subtitle={subtitle} />
      {trailing ?? <Icon name="chevronRight" size={22} color={colors.hint} />}
    </Pressable>
  );
}

/** One row of a menu list: an address outside the app shows the "opens outside" mark. */
export type MenuTile = {
  testID: string;
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  outside?: boolean;
};

/** Menu rows with a divider between each two. */
export function ProfileMenuItems({ tiles }: { tiles: readonly MenuTile[] }) {
  return tiles.map(({ testID, icon, title, subtitle, onPress, outside = false }, i) => (
    <Fragment key={testID}>
      {i > 0 ? <ItemDivider /> : null}
      <ProfileMenuItem
        testID={testID}
        icon={icon}
        title={title}
        subtitle={subtitle}
        onPress={onPress}
        trailing={outside ? <Icon name="openOutside" size={18} color={colors.hint} /> : undefined}
      />
    </Fragment>
  ));
}

function EntryBody({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  return (
    <>
      <View style={styles.iconTile}>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
    </>
  );
}

/** An entry whose right-hand side is a control of its own rather than a tap target. */
export function ProfileInfoRow({
  icon,
  title,
  subtitle,
  trailing,
  testID,
}: Omit<EntryProps, 'onPress'>) {
  return (
    <View style={styles.item} testID={testID}>
      <EntryBody icon={icon} title={title} subtitle={subtitle} />
      {trailing}
    </View>
  );
}

/** The language entry: the home header's language chip on the right. */
export function LanguageTile() {
  const appState = useAppState();
  const { isBangla } = appState;
  return (
    <ProfileInfoRow
      testID="profile-language"
      icon="language"
      title={tr(isBangla, T.language)}
      subtitle={tr(isBangla, T.languageText)}
      trailing={
        <LanguageSelector
          testID="profile-language-selector"
          languageCode={isBangla ? 'bn' : 'en'}
          onChanged={(code) => appState.setLanguage(code)}
        />
      }
    />
  );
}

export const ItemDivider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: colors.text, marginLeft: 4 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MENU_BORDER,
    overflow: 'hidden',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 64,
  },
  pressed: { backgroundColor: colors.page },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#F3F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted },
  divider: { height: 1, backgroundColor: MENU_BORDER, marginLeft: 66 },
});
