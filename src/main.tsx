import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppProviders } from './app_providers';
import { AppState } from './app_state';
import { createApiClient } from './create_api_client';
import { linking } from './navigation/linking';
import { pageStartsInField, pageTitle, type TitledRoute } from './navigation/page_titles';
import type { RootStackParamList } from './navigation/routes';
import { OverlayHistory } from './navigation/overlay_history';
import { RootNavigator } from './root_navigator';
import { prefetchHome } from './screens/home/home_load';
import { appDocument } from './platform/document';
import { preloadFonts } from './platform/fonts';
import { launchScreen } from './platform/launch_screen';
import { setAppNavigationBar } from './platform/navigation_bar';
import { getPreferences } from './platform/preferences';
import { StatusBar } from './platform/status_bar';
import { ICON_FONTS } from './ui/icons';
import { followPageFocus } from './ui/page_focus';
import { colors } from './ui/theme';
import { useAppState } from './use_app_state';

export { AppGate, Splash } from './app_gate';
export { SessionLoading } from './ui/progress';

// Before anything mounts: the launch screen would otherwise come down with the first frame.
launchScreen.keep();
appDocument.installKeyboardActivation();
appDocument.installFocusIndicator(colors.primary);
appDocument.installFocusClearance();
setAppNavigationBar();

/** Keeps the page's language with the app's, so that screen readers pick the right voice. */
function DocumentLanguage() {
  const { languageCode } = useAppState();
  useEffect(() => appDocument.setLanguage(languageCode), [languageCode]);
  return null;
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.page,
    card: colors.page,
    text: colors.appBarText,
    border: colors.cardBorder,
  },
};

/** The page's title, in the app's language, for the page on show. */
function PageTitle({ route }: { route: TitledRoute | undefined }) {
  const { isBangla } = useAppState();
  const title = pageTitle(route, isBangla);
  useEffect(() => appDocument.setTitle(title), [title]);
  return null;
}

/** The root component: theme, navigation and the gate as its home. */
export function NivaskoApp() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [route, setRoute] = useState<TitledRoute | undefined>(undefined);
  const follow = () => {
    const current = navigation.getCurrentRoute();
    setRoute(current === undefined ? undefined : { name: current.name, params: current.params });
    followPageFocus(navigation.getRootState(), pageStartsInField);
  };
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={linking}
      // The title follows the language too, which the navigator does not watch (PageTitle).
      documentTitle={{ enabled: false }}
      onReady={follow}
      onStateChange={follow}
    >
      <PageTitle route={route} />
      <StatusBar style="dark" />
      <OverlayHistory />
      <RootNavigator />
    </NavigationContainer>
  );
}

function createAppState(): AppState {
  // A font that fails to load leaves its icons blank; the app itself still works.
  preloadFonts(ICON_FONTS).catch(() => undefined);
  const state = new AppState(createApiClient(), getPreferences);
  // Start-up runs in the background; the gate shows the splash until it reports ready.
  void state.initialize();
  // The feed is asked for beside the session check (its request waits for the same one read
  // of the stored session), not after the first render.
  prefetchHome(state.api);
  return state;
}

// The development gallery of drawn components, only in web builds made for looking at them.
// The variable is inlined at build time, so other builds drop the branch and never bundle the
// gallery (the require must stay inside the condition for that).
function devGallery(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1' && Platform.OS === 'web') {
    const hash = (globalThis as { location?: { hash?: string } }).location?.hash;
    if (hash === '#gallery') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle it everywhere
      return (require('./dev/gallery') as typeof import('./dev/gallery')).DevGallery;
    }
  }
  return null;
}

const Gallery = devGallery();

let started: AppState | null = null;

/**
 * Makes the app's one state and starts its start-up: the stored session and language, and the
 * feed's reads. The entry module calls it before the first render, so that on the phone the
 * reads are under way while the rest of the code is still being evaluated.
 */
export function startApp(): void {
  if (Gallery === null) started ??= createAppState();
}

export function Main() {
  return Gallery ? <Gallery /> : <App />;
}

function App() {
  const [state] = useState(() => (started ??= createAppState()));
  return (
    <AppProviders state={state}>
      <DocumentLanguage />
      <NivaskoApp />
    </AppProviders>
  );
}
