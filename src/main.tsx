import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppState } from './app_state';
import { createApiClient } from './create_api_client';
import { RootNavigator } from './navigation';
import { getPreferences } from './platform/preferences';
import { NoticeHost } from './ui/notices';
import { OverlayHost } from './ui/overlays';
import { colors } from './ui/theme';
import { AppStateProvider } from './use_app_state';

export { AppGate, SessionLoading, Splash } from './app_gate';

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

/** The providers every screen relies on: state, safe area, gestures, sheets, notices. */
export function AppProviders({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppStateProvider state={state}>
          <BottomSheetModalProvider>
            {children}
            <OverlayHost />
            <NoticeHost />
          </BottomSheetModalProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root component: theme, navigation and the gate as its home. */
export function NivaskoApp() {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Nivasko' }}>
      <StatusBar style="dark" />
      <RootNavigator />
    </NavigationContainer>
  );
}

function createAppState(): AppState {
  const state = new AppState(createApiClient(), getPreferences);
  // Start-up runs in the background; the gate shows the splash until it reports ready.
  void state.initialize();
  return state;
}

export function Main() {
  const [state] = useState(createAppState);
  return (
    <AppProviders state={state}>
      <NivaskoApp />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
