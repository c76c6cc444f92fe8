import { useEffect, useRef } from 'react';

import { errorText } from '../../error_text';
import { useRootNavigation } from '../../navigation/routes';
import { isNewNumber } from '../../phone_number';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { awaitPage } from '../../ui/page_results';
import { useSingleAction } from '../../ui/use_single_action';
import { useAppState } from '../../use_app_state';
import { askPhoneCode } from './phone_code_dialog';
import { askDeletionReason, confirmSignOut, openEditProfile } from './profile_dialogs';
import type { ProfileValues } from './profile_rules';
import { PROFILE_TEXT as T } from './profile_text';

/**
 * The account actions of the profile page. Each keeps its own busy flag; a failure shows its
 * text and leaves the page as it was (still signed in, the old data).
 */
export function useProfileActions() {
  const appState = useAppState();
  const navigation = useRootNavigation();
  // Each action waits for a dialog or a page first; its flag is set at the tap, so a second tap
  // in the same frame opens no second dialog.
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

  /**
   * A new number must be proved before the backend takes it: the captcha, a code to that
   * number, the code typed in. Whether it was; a failure is shown.
   */
  const proveNumber = async (phone: string): Promise<boolean> => {
    const token = await awaitPage<string>((resultKey) => navigation.push('Captcha', { resultKey }));
    if (token === undefined || !shown.current) return false;
    try {
      await appState.api.requestPhoneChangeOtp(phone, token);
    } catch (error) {
      notify(errorText(error));
      return false;
    }
    return shown.current && (await askPhoneCode(phone)) === true;
  };

  const editProfile = () =>
    editAction.run(async () => {
      const user = appState.user;
      if (user === null) return;
      try {
        // Until the number is proved or the user cancels, the dialog comes back with what was
        // typed, so nothing is lost to a closed captcha page or a mistyped number.
        let typed: ProfileValues | undefined;
        for (;;) {
          const values = await openEditProfile(user, typed);
          if (values === undefined || !shown.current) return;
          if (!isNewNumber(values.phone, user.phone) || (await proveNumber(values.phone))) {
            await appState.api.updateProfile(values.name, values.phone, values.email);
            await appState.refreshUser();
            return;
          }
          if (!shown.current) return;
          typed = values;
        }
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
