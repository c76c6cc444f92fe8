import { useEffect, useRef } from 'react';

import { SESSION_ENDED } from './app_state';
import { tr } from './text';
import { showNotice } from './ui/notices';
import { useAppState } from './use_app_state';

/**
 * Says once, in the language of the moment, that the session ended elsewhere. The call that
 * found out fails with the same text, which the notices do not repeat.
 */
export function SessionEndedNotice() {
  const appState = useAppState();
  const told = useRef(appState.sessionEnds);
  useEffect(() => {
    if (appState.sessionEnds === told.current) return;
    told.current = appState.sessionEnds;
    showNotice(tr(appState.isBangla, SESSION_ENDED), { tone: 'error' });
  });
  return null;
}
