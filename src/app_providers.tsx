/*
 * Nests the app's providers, from gestures on the outside through safe area and keyboard to the
 * app state. The screens sit inside ModalBackground, while the overlay, notice and session-ended
 * components are its later siblings, still below AppStateProvider so that the state reaches them
 * too.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppState } from './app_state';
import { KeyboardRoot } from './platform/keyboard';
import { GestureRoot } from './ui/gesture_root';
import { NoticeHost } from './ui/notices';
import { ModalBackground, OverlayHost } from './ui/overlays';
import { SessionEndedNotice } from './session_notice';
import { AppStateProvider } from './use_app_state';

/** The providers every screen relies on: state, safe area, keyboard, gestures, sheets, notices. */
export function AppProviders({
  state,
  children,
  safeAreaMetrics = initialWindowMetrics,
}: {
  /**
   * Created by the caller, which can therefore keep hold of the same instance the screens use.
   */
  state: AppState;
  children: ReactNode;
  /** Fixed insets for tests, where nothing measures the window. */
  safeAreaMetrics?: Metrics | null;
}) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <KeyboardRoot>
          <AppStateProvider state={state}>
            <ModalBackground>{children}</ModalBackground>
            <OverlayHost />
            <NoticeHost />
            <SessionEndedNotice />
          </AppStateProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Lets the root fill the window instead of shrinking to its content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
