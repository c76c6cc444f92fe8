/*
 * Draws a scrolling account page with one of two faces, chosen by whether AppState holds a user.
 * The outer component creates the account actions once and hands the same object to the signed-in
 * face and to the buttons below the footer, so both work with the same busy flags. Language, the
 * saved pages' availability and the startup error are read from AppState by the part that shows
 * them. Taps either push a screen on the root navigation or call an action, which does its own
 * asking and error display.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import type { SessionUser } from '../../models';
import { useRootNavigation } from '../../navigation/routes';
import type { TabPageProps } from '../../navigation/tabs';
import type { UrlLauncher } from '../../platform/types';
import { tr } from '../../text';
import { FilledButton, OutlinedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { ProfileFooter } from './profile_footer';
import { LanguageTile, MENU_BORDER, ProfileMenuCard, ProfileMenuItems } from './profile_parts';
import { avatarLetter } from './profile_rules';
import { PROFILE_TEXT as T } from './profile_text';
import { useProfileActions } from './use_profile_actions';

/**
 * Shared by the labels of both account buttons and the startup error text, so a change here
 * recolours all three.
 */
const ERROR_RED = '#B3261E';
const DANGER_BORDER = '#EAD5D3';

/**
 * The Profile tab: an invitation to sign in for a visitor, the account page for a signed-in
 * user, both with the language choice and the footer. It holds nothing itself: every face and
 * text follows AppState.
 */
export function ProfileScreen({
  onSelectTab,
  launcher,
}: TabPageProps & { launcher?: UrlLauncher }) {
  // `user` is the one switch: null gives SignedOut and no account buttons, anything else gives
  // SignedIn plus AccountActions. It is tested twice below because the buttons come after the
  // footer, which both faces share. The footer keeps its place among the children, so it stays
  // mounted when the face changes.
  const { user, isBangla } = useAppState();
  // Kept by the page, not by a face: a deletion's notice still shows after the page turned
  // to its signed-out face.
  const actions = useProfileActions();
  return (
    <ScrollView
      testID="profile-page"
      style={styles.page}
      // The home shell around the tabs already keeps clear of the status bar.
      contentContainerStyle={styles.content}
    >
      <View style={styles.column} testID="profile-content">
        {user === null ? <SignedOut /> : <SignedIn user={user} actions={actions} />}
        <ProfileFooter isBangla={isBangla} onSelectTab={onSelectTab} launcher={launcher} />
        {user !== null ? <AccountActions actions={actions} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * Needs no actions, since nothing here touches an account. The button only starts the sign-in flow
 * and drops its promise; this component never switches the face itself. ProfileScreen replaces it
 * once AppState's user is no longer null.
 */
function SignedOut() {
  const { isBangla } = useAppState();
  const navigation = useRootNavigation();
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {tr(isBangla, T.heading)}
      </Text>
      <View style={styles.inviteCard} testID="profile-signed-out">
        <View style={styles.inviteTile}>
          <Icon name="profile" size={40} color={colors.primary} />
        </View>
        <Text style={styles.inviteTitle}>{tr(isBangla, T.accountTitle)}</Text>
        <Text style={styles.inviteText}>{tr(isBangla, T.accountText)}</Text>
        <FilledButton
          testID="profile-sign-in"
          label={tr(isBangla, T.signIn)}
          onPress={() => void openSignIn(navigation)}
          style={styles.inviteButton}
          height={48}
        />
      </View>
      <ProfileMenuCard>
        <LanguageTile />
      </ProfileMenuCard>
    </>
  );
}

/**
 * Derived from the hook's return value, so a renamed or removed action fails to compile in the
 * components below.
 */
type Actions = ReturnType<typeof useProfileActions>;

/**
 * Takes `user` as a prop because ProfileScreen has already ruled out null; read from useAppState
 * here it would be nullable again. Editing can be started from two places, the pencil on the card
 * and the personal details tile, and both call the same action.
 */
function SignedIn({ user, actions }: { user: SessionUser; actions: Actions }) {
  // `startupError` is shown as it stands, without `tr`, and takes no room when it is null. `saved`
  // is read only to decide whether its two menu tiles exist.
  const { isBangla, startupError, saved } = useAppState();
  const navigation = useRootNavigation();
  // Built again at each render with the current language, so switching the language relabels the
  // whole face.
  const t = (pair: { en: string; bn: string }) => tr(isBangla, pair);
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {t(T.headingSignedIn)}
      </Text>
      <View style={styles.userCard} testID="profile-user-card">
        <View style={styles.avatar}>
          <Text style={styles.avatarText} testID="profile-avatar">
            {avatarLetter(user.name)}
          </Text>
        </View>
        <View style={styles.userTexts}>
          <Text style={styles.userName} numberOfLines={1} testID="profile-name">
            {user.name}
          </Text>
          <Text style={styles.userEmail} numberOfLines={1} testID="profile-email">
            {user.email}
          </Text>
        </View>
        <TooltipIconButton
          testID="profile-edit"
          icon="edit"
          label={t(T.editProfile)}
          color={colors.onPrimary}
          onPress={() => void actions.editProfile()}
        />
      </View>
      <ProfileMenuCard testID="profile-menu">
        <ProfileMenuItems
          tiles={[
            {
              testID: 'profile-my-listings',
              icon: 'house',
              title: t(T.myListings),
              subtitle: t(T.myListingsText),
              onPress: () => navigation.push('MyListings'),
            },
            // Hidden for the run when the backend has no saved listings.
            ...(saved.available
              ? ([
                  {
                    testID: 'profile-saved',
                    icon: 'heart',
                    title: t(T.saved),
                    subtitle: t(T.savedText),
                    // The saved listings and saved searches tiles come and go together: the spread
                    // adds both or nothing, so the menu has six tiles or four and the others keep
                    // their order. `as const` keeps the icon names as literal types instead of
                    // letting them widen to string.
                    onPress: () => navigation.push('SavedListings'),
                  },
                  {
                    testID: 'profile-saved-searches',
                    icon: 'savedSearch',
                    title: t(T.savedSearches),
                    subtitle: t(T.savedSearchesText),
                    onPress: () => navigation.push('SavedSearches'),
                  },
                ] as const)
              : []),
            {
              testID: 'profile-notifications',
              icon: 'bell',
              title: t(T.notifications),
              subtitle: t(T.notificationsText),
              onPress: () => navigation.push('Notifications'),
            },
            {
              testID: 'profile-personal',
              icon: 'profile',
              title: t(T.personal),
              subtitle: user.phone,
              // The same action as the pencil on the user card. The promise can be dropped because
              // editProfile catches failures and shows them itself.
              onPress: () => void actions.editProfile(),
            },
            {
              testID: 'profile-password',
              icon: 'lock',
              title: t(T.password),
              subtitle: t(T.passwordText),
              // The route name must match the one registered in `profileScreens`.
              onPress: () => navigation.push('ChangePassword'),
            },
          ]}
        />
      </ProfileMenuCard>
      <ProfileMenuCard>
        <LanguageTile />
      </ProfileMenuCard>
      {startupError !== null ? (
        <Text style={styles.startupError} testID="profile-startup-error">
          {startupError}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Neither button asks for confirmation here, because the hook does: logout waits for
 * confirmSignOut and deleteAccount waits for a reason. Each button follows its own busy flag, so a
 * running sign-out does not mark the delete button as busy. When AppState's user becomes null,
 * ProfileScreen stops rendering both.
 */
function AccountActions({ actions }: { actions: Actions }) {
  const { isBangla } = useAppState();
  return (
    <View style={styles.actions}>
      <OutlinedButton
        testID="profile-sign-out"
        label={tr(isBangla, T.signOut)}
        icon="logout"
        textColor={ERROR_RED}
        borderColor={DANGER_BORDER}
        height={50}
        busy={actions.signingOut}
        onPress={() => void actions.logout()}
      />
      <OutlinedButton
        testID="profile-delete-account"
        label={tr(isBangla, T.deleteAccount)}
        icon="trash"
        textColor={ERROR_RED}
        borderColor={DANGER_BORDER}
        height={50}
        busy={actions.deleting}
        onPress={() => void actions.deleteAccount()}
      />
    </View>
  );
}

/**
 * Some values depend on each other. The avatar's radius of 27 is half its 54 side, which makes it
 * a circle, so change them together. `flex: 1` with `minWidth: 0` on userTexts lets a long name or
 * email shrink and be cut to its one line instead of pushing the edit button out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  // The room under the last button for the bottom bar and its round button sits inside the
  // column, so the column's height is the whole page.
  column: { gap: 14, paddingBottom: 120 },
  heading: { fontSize: 28, fontWeight: '800', color: colors.text, marginBottom: 2 },
  inviteCard: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MENU_BORDER,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  inviteTile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: '#F3F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  inviteText: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  inviteButton: { alignSelf: 'stretch', marginTop: 6 },
  userCard: {
    backgroundColor: colors.primary,
    borderRadius: 18,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 22, fontWeight: '800', color: colors.primary },
  userTexts: { flex: 1, minWidth: 0, gap: 2 },
  userName: { fontSize: 18, fontWeight: '800', color: colors.onPrimary },
  userEmail: { fontSize: 13, color: 'rgba(255,255,255,0.75)' },
  startupError: { color: ERROR_RED, fontSize: 12 },
  actions: { gap: 10, marginTop: 4 },
});
