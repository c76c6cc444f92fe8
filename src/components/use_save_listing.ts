import { useCallback, useRef } from 'react';

import { errorText } from '../error_text';
import { useRootNavigation } from '../navigation/routes';
import { openSignIn } from '../screens/auth/open_sign_in';
import { tr } from '../text';
import { showNotice } from '../ui/notices';
import { useAppState } from '../use_app_state';
import { SAVED_TEXT } from './saved_text';

/**
 * The heart's tap, the same function for the whole life of the screen (so memoised cards keep
 * it): saves or unsaves at once, and says so when the backend refuses and the heart goes back.
 * Signed out, it opens sign-in and saves once somebody has signed in.
 */
export function useSaveListing(): (listingId: string) => void {
  const appState = useAppState();
  const navigation = useRootNavigation();
  const signingIn = useRef(false);
  return useCallback(
    (listingId: string) => {
      const { saved } = appState;
      const fail = (wanted: boolean, error: unknown) =>
        showNotice(
          `${tr(appState.isBangla, wanted ? SAVED_TEXT.saveFailed : SAVED_TEXT.unsaveFailed)} ${errorText(error)}`,
          { tone: 'error' },
        );
      if (appState.user !== null) {
        const wanted = !saved.has(listingId);
        saved.set(listingId, wanted).catch((error: unknown) => fail(wanted, error));
        return;
      }
      if (signingIn.current) return;
      signingIn.current = true;
      void (async () => {
        try {
          await openSignIn(navigation);
        } finally {
          signingIn.current = false;
        }
        if (appState.user === null) return;
        // The new account's set first, so that a listing it already kept is left as it is.
        await saved.whenLoaded();
        if (!saved.available || saved.has(listingId)) return;
        try {
          await saved.set(listingId, true);
          showNotice(tr(appState.isBangla, SAVED_TEXT.savedAfterSignIn));
        } catch (error) {
          fail(true, error);
        }
      })();
    },
    [appState, navigation],
  );
}
