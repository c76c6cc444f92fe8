/*
 * Loads the footer settings, turns them into menu cards and opens the address behind a pressed
 * row. The load state decides what stands above the social card: a spinner, a retry row or the
 * full set of sections. Rows either switch a tab inside the app or pass an address to one shared
 * callback, which hands it to launchFooterUri with the launcher. Two refs guard the asynchronous
 * parts: a request counter drops answers that a later fetch has overtaken, and a shown flag drops
 * answers that arrive after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import type { FooterSettings } from '../../page_models';
import type { TabIndex } from '../../navigation/tabs';
import { TAB_FILTER, TAB_HOME, TAB_POST } from '../../navigation/tabs';
import type { UrlLauncher } from '../../platform/types';
import { urlLauncher } from '../../platform/url_launcher';
import { appSettings } from '../../settings';
import { tr } from '../../text';
import { TextButton } from '../../ui/buttons';
import { showNotice } from '../../ui/notices';
import { CircularProgress } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import {
  aboutTitle,
  addressSearch,
  dialAddress,
  launchFooterUri,
  mailAddress,
  rightsLine,
  socialAddress,
  socialLinks,
  websitePage,
} from './footer_rules';
import {
  ItemDivider,
  ProfileInfoRow,
  ProfileMenuItems,
  ProfileSection,
  type MenuTile,
} from './profile_parts';
import { FOOTER_TEXT as T } from './profile_text';

/**
 * The settings exist only in the loaded variant, so the compiler makes a reader check the state
 * before using them.
 */
type Load =
  { state: 'running' } | { state: 'failed' } | { state: 'loaded'; settings: FooterSettings };

export type ProfileFooterProps = {
  isBangla: boolean;
  /**
   * Called with a tab index by the quick links that stay inside the app; the parent does the
   * switching.
   */
  onSelectTab: (index: TabIndex) => void;
  /** Opens outside addresses; the device's launcher unless a test gives its own. */
  launcher?: UrlLauncher;
};

/**
 * The lower half of the profile: about text, quick links, contact data, legal pages, the
 * rights line and the social links, from the backend's footer settings fetched when the
 * footer is first shown.
 */
export function ProfileFooter({
  isBangla,
  onSelectTab,
  launcher = urlLauncher,
}: ProfileFooterProps) {
  // The api object is a dependency of fetchSettings, so a different one makes the effect below
  // fetch again.
  const { api } = useAppState();
  // Starting as running lets the first render show the spinner before the effect has run.
  const [load, setLoad] = useState<Load>({ state: 'running' });
  // Number of the latest fetch. It is a ref because counting up must not cause a render and late
  // callbacks must read the current value, not the one from their own render.
  const request = useRef(0);
  const shown = useRef(true);

  // Starts a fetch whose answer counts only while it is the latest one and the footer is shown.
  const fetchSettings = useCallback(() => {
    // Each fetch keeps its own number. If a second one starts before the first has answered, the
    // first holds 1 while the ref says 2, so the first answer is ignored whenever it arrives.
    request.current += 1;
    const mine = request.current;
    api.footerSettings().then(
      (settings) => {
        if (shown.current && request.current === mine) setLoad({ state: 'loaded', settings });
      },
      () => {
        // The reason for the failure is not kept, as the failed card shows a fixed text. The same
        // check as above stops an overtaken fetch from replacing newer settings with the failed
        // card.
        if (shown.current && request.current === mine) setLoad({ state: 'failed' });
      },
    );
  }, [api]);

  const reload = useCallback(() => {
    // Going back to running first removes the failed card, and its retry button with it, while the
    // new fetch is under way.
    setLoad({ state: 'running' });
    fetchSettings();
  }, [fetchSettings]);

  useEffect(() => {
    // Set on each run, not just through the initial value: when the effect runs again, its cleanup
    // has already set the flag to false, and without this line the answers that follow would be
    // dropped.
    shown.current = true;
    fetchSettings();
    return () => {
      shown.current = false;
    };
  }, [fetchSettings]);

  // The promise is discarded with void, so callers can use this directly as a press handler.
  // Changing the language or the launcher gives a new callback.
  const open = useCallback(
    (address: string) =>
      void launchFooterUri(address, isBangla, {
        launcher,
        // Passed as a function so that the ref is read when it is called, which can be after the
        // footer has gone.
        stillShown: () => shown.current,
        notify: (text) => showNotice(text),
      }),
    [isBangla, launcher],
  );

  const t = (pair: { en: string; bn: string }) => tr(isBangla, pair);
  // Null both while running and after a failure; the social card below accepts that null, so it is
  // drawn in all three states.
  const settings = load.state === 'loaded' ? load.settings : null;

  return (
    <View style={styles.footer} testID="profile-footer">
      {load.state === 'running' ? (
        <ProfileSection title={t(T.aboutSupport)} testID="footer-loading">
          <View style={styles.loading}>
            <CircularProgress size={28} strokeWidth={3} />
          </View>
        </ProfileSection>
      ) : null}
      {load.state === 'failed' ? (
        <ProfileSection title={t(T.aboutSupport)} testID="footer-failed">
          <ProfileInfoRow
            testID="footer-failed-row"
            icon="noConnection"
            title={t(T.loadFailed)}
            subtitle={t(T.loadFailedText)}
            trailing={<TextButton testID="footer-retry" label={t(T.retry)} onPress={reload} />}
          />
        </ProfileSection>
      ) : null}
      {settings !== null ? (
        <FooterSections
          settings={settings}
          isBangla={isBangla}
          onSelectTab={onSelectTab}
          open={open}
        />
      ) : null}
      <ProfileSection title={t(T.followUs)} testID="footer-follow-us">
        <FollowUsCard isBangla={isBangla} settings={settings} open={open} />
      </ProfileSection>
    </View>
  );
}

/**
 * The cards that need loaded settings, drawn as a fragment so that the parent's gap also spaces
 * them. It holds no state: presses go up through onSelectTab or open.
 */
function FooterSections({
  settings,
  isBangla,
  onSelectTab,
  open,
}: {
  settings: FooterSettings;
  isBangla: boolean;
  onSelectTab: (index: TabIndex) => void;
  open: (address: string) => void;
}) {
  const t = (pair: { en: string; bn: string }) => tr(isBangla, pair);
  // Gives a tile its press handler and its "opens outside" mark together, to be spread into the
  // tile. The path, such as "/about", is combined with the configured base address by websitePage
  // at the moment of the press.
  const page = (path: string): Pick<MenuTile, 'onPress' | 'outside'> => ({
    onPress: () => open(websitePage(path, appSettings.apiBaseUrl)),
    outside: true,
  });
  return (
    <>
      <ProfileSection title={aboutTitle(isBangla, appSettings.siteName)} testID="footer-about">
        <Text style={styles.about} testID="footer-about-text">
          {isBangla ? settings.aboutTextBn : settings.aboutTextEn}
        </Text>
        <ItemDivider />
        <ProfileMenuItems
          tiles={[
            {
              testID: 'footer-about-us',
              icon: 'info',
              title: t(T.aboutUs),
              subtitle: t(T.aboutUsText),
              ...page('/about'),
            },
          ]}
        />
      </ProfileSection>

      <ProfileSection title={t(T.quickLinks)} testID="footer-quick-links">
        <ProfileMenuItems
          tiles={[
            {
              testID: 'footer-home',
              icon: 'house',
              title: t(T.home),
              subtitle: t(T.homeText),
              // Quick links that switch a tab leave outside unset, so they keep the chevron,
              // unlike the contact page link in the same card.
              onPress: () => onSelectTab(TAB_HOME),
            },
            {
              testID: 'footer-browse',
              icon: 'search',
              title: t(T.browse),
              subtitle: t(T.browseText),
              onPress: () => onSelectTab(TAB_FILTER),
            },
            {
              testID: 'footer-post',
              icon: 'plus',
              title: t(T.post),
              subtitle: t(T.postText),
              onPress: () => onSelectTab(TAB_POST),
            },
            {
              testID: 'footer-contact',
              icon: 'support',
              title: t(T.contact),
              subtitle: t(T.contactText),
              ...page('/contact'),
            },
          ]}
        />
      </ProfileSection>

      <ProfileSection title={t(T.contactInfo)} testID="footer-contact-info">
        <ProfileMenuItems
          tiles={[
            {
              testID: 'footer-address',
              icon: 'pin',
              title: t(T.address),
              subtitle: settings.address,
              // The contact rows show the backend's text as it is and build the address from that
              // same text when pressed. They do not set outside, so they too end in a chevron.
              onPress: () => open(addressSearch(settings.address, appSettings.mapsWebHost)),
            },
            {
              testID: 'footer-phone',
              icon: 'phone',
              title: t(T.phone),
              subtitle: settings.phone,
              onPress: () => open(dialAddress(settings.phone)),
            },
            {
              testID: 'footer-email',
              icon: 'mail',
              title: t(T.email),
              subtitle: settings.email,
              onPress: () => open(mailAddress(settings.email)),
            },
          ]}
        />
      </ProfileSection>

      <ProfileSection title={t(T.legal)} testID="footer-legal">
        <ProfileMenuItems
          tiles={[
            {
              testID: 'footer-terms',
              icon: 'document',
              title: t(T.terms),
              subtitle: t(T.termsText),
              ...page('/terms'),
            },
            {
              testID: 'footer-privacy',
              icon: 'shield',
              title: t(T.privacy),
              subtitle: t(T.privacyText),
              ...page('/privacy-policy'),
            },
            {
              testID: 'footer-account-deletion',
              icon: 'trash',
              title: t(T.deletion),
              subtitle: t(T.deletionText),
              ...page('/account-deletion'),
            },
          ]}
        />
      </ProfileSection>

      <Text style={styles.rights} testID="footer-rights">
        {rightsLine(isBangla, appSettings.siteName)}
      </Text>
    </>
  );
}

/**
 * Draws one button per social link, or a "soon" line when there is none, so the card has content
 * even before the settings arrive.
 */
function FollowUsCard({
  isBangla,
  settings,
  open,
}: {
  isBangla: boolean;
  /**
   * Null until the settings have loaded, and again while a retry is running.
   */
  settings: FooterSettings | null;
  open: (address: string) => void;
}) {
  // The list decides between buttons and the "soon" line, so an empty list from loaded settings
  // looks the same as one from null.
  const links = socialLinks(settings);
  return (
    <View style={styles.follow}>
      <Text style={styles.followText}>{tr(isBangla, T.followUsText)}</Text>
      {links.length > 0 ? (
        <View style={styles.socialRow} testID="footer-social">
          {links.map((link) => (
            <TooltipIconButton
              key={link.key}
              testID={`footer-social-${link.icon}`}
              icon={link.icon}
              label={link.label}
              size={20}
              color={link.color}
              style={styles.socialButton}
              onPress={() => open(socialAddress(link.url))}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.soon} testID="footer-social-soon">
          {tr(isBangla, T.socialSoon)}
        </Text>
      )}
    </View>
  );
}

/**
 * The about text's line height works out at 14 × 1.45 = 20.3. A social button is a 44 point square
 * around a 20 point icon, which leaves 12 points on each side, and the row wraps when the buttons
 * do not fit.
 */
const styles = StyleSheet.create({
  footer: { gap: 12 },
  loading: { height: 72, alignItems: 'center', justifyContent: 'center' },
  about: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.45, padding: 14 },
  rights: { textAlign: 'center', color: colors.muted, fontSize: 12, marginVertical: 4 },
  follow: { padding: 14, gap: 12 },
  followText: { color: colors.muted, fontSize: 14 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  socialButton: { width: 44, height: 44, borderRadius: 14, backgroundColor: '#F3F5F9' },
  soon: { color: colors.muted, fontSize: 12 },
});
