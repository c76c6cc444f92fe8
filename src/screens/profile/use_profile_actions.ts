import { useEffect, useRef, useState } from 'react';

import { errorText } from '../../error_text';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { useAppState } from '../../use_app_state';
import { askDeletionReason, confirmSignOut, openEditProfile } from './profile_dialogs';
import { PROFILE_TEXT as T } from './profile_text';

/**
 * The account actions of the profile page. Each keeps its own busy flag; a failure shows its
 * text and leaves the page as it was (still signed in, the old data).
 */
export function useProfileActions() {
  const appState = useAppState();
  const [editing, setEditing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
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

  const editProfile = async () => {
    const user = appState.user;
    if (user === null || editing) return;
    setEditing(true);
    try {
      const values = await openEditProfile(user);
      if (values === undefined || !shown.current) return;
      await appState.api.updateProfile(values.name, values.phone, values.email);
      await appState.refreshUser();
    } catch (error) {
      notify(errorText(error));
    } finally {
      if (shown.current) setEditing(false);
    }
  };

  const logout = async () => {
    if (signingOut) return;
    setSigningOut(true);
    try {
      if ((await confirmSignOut()) !== true) return;
      await appState.logout();
    } catch (error) {
      notify(errorText(error));
    } finally {
      if (shown.current) setSigningOut(false);
    }
  };

  const deleteAccount = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      const reason = await askDeletionReason();
      if (reason === undefined || !shown.current) return;
      await appState.deleteAccount(reason);
      notify(tr(appState.isBangla, T.deleted));
    } catch (error) {
      notify(errorText(error));
    } finally {
      if (shown.current) setDeleting(false);
    }
  };

  return { editProfile, logout, deleteAccount, editing, signingOut, deleting };
}
