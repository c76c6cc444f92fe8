import { useEffect, useRef } from 'react';

import { errorText } from '../../error_text';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { useSingleAction } from '../../ui/use_single_action';
import { useAppState } from '../../use_app_state';
import { askDeletionReason, confirmSignOut, openEditProfile } from './profile_dialogs';
import { PROFILE_TEXT as T } from './profile_text';

/**
 * The account actions of the profile page. Each keeps its own busy flag; a failure shows its
 * text and leaves the page as it was (still signed in, the old data).
 */
export function useProfileActions() {
  const appState = useAppState();
  // Each action waits for its dialog first; its flag is set at the tap, so a second tap in the
  // same frame opens no second dialog.
  const editAction = useSingleAction();
  const signOutAction = useSingleAction();
  const deleteAction = useSingleAction();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const notify = (text: string) => {
    if (shown.current) showNotice(text);
  };

  const editProfile = () =>
    editAction.run(async () => {
      const user = appState.user;
      if (user === null) return;
      try {
        const values = await openEditProfile(user);
        if (values === undefined || !shown.current) return;
        await appState.api.updateProfile(values.name, values.phone, values.email);
        await appState.refreshUser();
      } catch (error) {
        notify(errorText(error));
      }
    });

  const logout = () =>
    signOutAction.run(async () => {
      try {
        if ((await confirmSignOut()) !== true) return;
        await appState.logout();
      } catch (error) {
        notify(errorText(error));
      }
    });

  const deleteAccount = () =>
    deleteAction.run(async () => {
      try {
        const reason = await askDeletionReason();
        if (reason === undefined || !shown.current) return;
        await appState.deleteAccount(reason);
        notify(tr(appState.isBangla, T.deleted));
      } catch (error) {
        notify(errorText(error));
      }
    });

  return {
    editProfile,
    logout,
    deleteAccount,
    editing: editAction.busy,
    signingOut: signOutAction.busy,
    deleting: deleteAction.busy,
  };
}
