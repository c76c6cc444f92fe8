import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppState } from './app_state';
import { NoticeHost } from './ui/notices';
import { OverlayHost } from './ui/overlays';
import { AppStateProvider } from './use_app_state';

/** The providers every screen relies on: state, safe area, gestures, sheets, notices. */
export function AppProviders({
  state,
  children,
  safeAreaMetrics = initialWindowMetrics,
}: {
  state: AppState;
  children: ReactNode;
  /** Fixed insets for tests, where nothing measures the window. */
  safeAreaMetrics?: Metrics | null;
}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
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

const styles = StyleSheet.create({ root: { flex: 1 } });
