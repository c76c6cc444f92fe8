import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { urlLauncher } from '../../platform/url_launcher';
import { PlatformWebView } from '../../platform/web_view';
import type { WebViewNavigation } from '../../platform/web_view_types';
import { appSettings } from '../../settings';
import { tr } from '../../text';
import { OutlinedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { usePageResult } from '../../ui/page_results';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { CAPTCHA_TEXT as T } from './auth_text';
import { captchaPageUrl, isCaptchaNavigationAllowed, type CaptchaHosts } from './captcha_rules';
import { TitleBar } from '../../components/title_bar';

export const CAPTCHA_CHANNEL = 'NivaskoCaptcha';

const DEFAULT_HOSTS: CaptchaHosts = {
  baseUrl: appSettings.apiBaseUrl,
  challengeHost: appSettings.captchaHost,
};

/** The captcha page as the stack shows it: completes with the token, or nothing on back. */
export function CaptchaPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Captcha'>) {
  const complete = usePageResult<string>(route.params?.resultKey);
  const onToken = useCallback(
    (token: string) => {
      complete(token);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [complete, navigation],
  );
  return <CaptchaView onToken={onToken} onBack={() => navigation.goBack()} />;
}

/**
 * The backend's captcha page in a web view. The first non-empty message on the channel is
 * the token, taken exactly as sent; every other address the page tries to open is refused.
 */
export function CaptchaView({
  onToken,
  onBack,
  hosts = DEFAULT_HOSTS,
}: {
  onToken: (token: string) => void;
  onBack: () => void;
  hosts?: CaptchaHosts;
}) {
  const { isBangla } = useAppState();
  const [loadError, setLoadError] = useState<string | null>(null);
  // A new value mounts a fresh web view, which loads the page anew with its channel and
  // decisions set up again: "Try again" after a failure.
  const [attempt, setAttempt] = useState(0);
  const open = useRef(true);
  const done = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const source = useMemo(
    () => ({ kind: 'uri' as const, uri: captchaPageUrl(hosts.baseUrl) }),
    [hosts.baseUrl],
  );
  const allowNavigation = useCallback(
    ({ url }: WebViewNavigation) => isCaptchaNavigationAllowed(url, hosts),
    [hosts],
  );
  const onMessage = useCallback(
    (text: string) => {
      if (text === '' || done.current || !open.current) return;
      done.current = true;
      onToken(text);
    },
    [onToken],
  );
  const onMainFrameError = useCallback((description: string) => {
    if (open.current) setLoadError(description);
  }, []);
  // The challenge's own links (its privacy and terms pages) ask for a new window: the browser
  // shows them, and the challenge stays where it is.
  const openWindow = useCallback((url: string) => void urlLauncher.open(url), []);

  return (
    <View style={styles.page} testID="captcha-page">
      <TitleBar title={tr(isBangla, T.title)} onBack={onBack} testID="captcha" />
      {loadError === null ? (
        <PlatformWebView
          key={attempt}
          testID="captcha-web-view"
          accessibilityLabel={tr(isBangla, T.title)}
          style={styles.web}
          source={source}
          allowNavigation={allowNavigation}
          channelName={CAPTCHA_CHANNEL}
          onMessage={onMessage}
          onOpenWindow={openWindow}
          onMainFrameError={onMainFrameError}
        />
      ) : (
        <View style={styles.error} testID="captcha-error">
          <Icon name="error" size={48} color={ERROR_RED} />
          <Text style={styles.errorText}>{tr(isBangla, T.loadFailed) + loadError}</Text>
          <OutlinedButton
            testID="captcha-retry"
            label={tr(isBangla, T.tryAgain)}
            icon="refresh"
            height={44}
            onPress={() => {
              setLoadError(null);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      )}
    </View>
  );
}

const ERROR_RED = '#B3261E';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  web: { flex: 1, backgroundColor: colors.page },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorText: { textAlign: 'center', color: colors.text, fontSize: 15, lineHeight: 22 },
});
