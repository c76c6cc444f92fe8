import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppState, type Api } from '../app_state';
import { AppProviders } from '../app_providers';
import { clearNotices } from '../ui/notices';
import { closeAllOverlays } from '../ui/overlays';
import type { SessionUser } from '../models';
import { fakeApi } from './fake_api';
import { memoryPreferences } from './fake_stores';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

type Options = {
  api?: Api;
  user?: SessionUser | null;
  language?: 'bn' | 'en';
  /** Marks start-up as finished (the default), as screens normally see it. */
  ready?: boolean;
  /** Runs on the state before anything is drawn (to seed what screens read at once). */
  prepare?: (state: AppState) => void;
  /** The state to draw with, made beforehand (its `api` is the one screens call). */
  state?: AppState;
};

/** Renders a screen inside the app's providers and a navigation container. */
export function renderWithApp(ui: ReactElement, options: Options = {}) {
  // A sheet left open by an earlier case would hide this one's screen from every query.
  closeAllOverlays();
  clearNotices();
  const state =
    options.state ?? new AppState(options.api ?? fakeApi({}), memoryPreferences().provider);
  state.languageCode = options.language ?? 'bn';
  state.user = options.user ?? null;
  if (options.ready ?? true) {
    state.ready = true;
    state.sessionChecked = true;
  }
  options.prepare?.(state);
  const user = userEvent.setup();
  const screen = render(
    <AppProviders state={state} safeAreaMetrics={phoneMetrics}>
      <NavigationContainer>{ui}</NavigationContainer>
    </AppProviders>,
  );
  return { ...screen, state, user };
}
