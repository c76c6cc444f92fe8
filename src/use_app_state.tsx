/*
 * Hands one AppState object down through React context and ties each component that reads it to
 * that object's change notifications.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './app_state';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The application state; the calling component redraws whenever the state notifies. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState must be used inside AppStateProvider');
  // React redraws only if getRevision returns a different value after a notification, since the
  // state reference itself stays the same. Both functions are passed detached, so they cannot rely
  // on a call-time this.
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  return state;
}
