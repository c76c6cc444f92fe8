import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { AppProviders } from './app_providers';
import { AppState } from './app_state';
import { createApiClient } from './create_api_client';
import { RootNavigator } from './navigation';
import { getPreferences } from './platform/preferences';
import { colors } from './ui/theme';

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
