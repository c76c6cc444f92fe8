// The profile's dialogs: editing the personal data, the sign-out confirmation and the account
// deletion with its reason.
import { useState } from 'react';

import type { SessionUser } from '../../models';
import { tr } from '../../text';
import { DetailsField } from '../../ui/details_field';
import { ConfirmDialog, DialogActions, DialogFrame } from '../../ui/dialog_frame';
import { openDialog, type Close } from '../../ui/overlays';
import { TextField } from '../../ui/text_field';
import { useAppState } from '../../use_app_state';
import { phoneToSend } from '../auth/auth_rules';
import {
  editedProfile,
  REASON_MAX,
  reasonToSend,
  type ProfileField,
  type ProfileProblem,
  type ProfileValues,
} from './profile_rules';
import { PROFILE_TEXT as T } from './profile_text';

const ERROR_RED = '#B3261E';

/**
 * Edits name, phone and email as local text and closes with the checked values; it sends nothing
 * itself. The caller gets undefined on cancel and can reopen the dialog with `typed` to restore
 * what was entered.
 */
export function EditProfileDialog({
  user,
  typed,
  close,
}: {
  user: SessionUser;
  /** What the user had typed when the dialog closed for the phone check that did not pass. */
  typed?: ProfileValues;
  close: Close<ProfileValues>;
}) {
  const { isBangla } = useAppState();
  // `??` falls back to the stored data only when there is no typed value, so a field the user had
  // emptied would stay empty. These are starting values: a later change of `user` does not replace
  // what is in the fields.
  const [name, setName] = useState(typed?.name ?? user.name);
  const [phone, setPhone] = useState(typed?.phone ?? user.phone);
  const [email, setEmail] = useState(typed?.email ?? user.email);
  const [problem, setProblem] = useState<ProfileProblem | null>(null);
  const save = () => {
    // Incomplete data is refused by staying open, with the field that needs it marked.
    const result = editedProfile(name, phone, email);
    // The result carries either a problem or the values, and this test tells TypeScript which. One
    // problem is held at a time, so one field is marked at a time.
    if ('problem' in result) {
      setProblem(result.problem);
      return;
    }
    // The phone is converted to its sending form only here, so the field keeps showing the number
    // as the user wrote it.
    close({ ...result.values, phone: phoneToSend(result.values.phone) });
  };
  // The phone field has two possible problems, missing and malformed. Both have to lead to the
  // same field, while the others are named after their field.
  const fieldOf = (found: ProfileProblem): ProfileField =>
    found === 'phoneForm' ? 'phone' : found;
  // With 'phoneForm' the phone field gets the invalid-number text and the other two get null. With
  // 'phone' it gets the required text instead. Email has a single message for its problem, whether
  // the cause is an empty or a wrong address.
  const errorOf = (field: ProfileField) => {
    if (problem === null || fieldOf(problem) !== field) return null;
    if (problem === 'phoneForm') return tr(isBangla, T.invalidPhone);
    return tr(isBangla, field === 'email' ? T.invalidEmail : T.required);
  };
  // Builds the change handler of one field. Typing in the name leaves an error on the phone in
  // place, because that one is still unsolved.
  const edit = (field: ProfileField, set: (text: string) => void) => (text: string) => {
    set(text);
    if (problem !== null && fieldOf(problem) === field) setProblem(null);
  };
  return (
    <DialogFrame
      testID="edit-profile-dialog"
      title={tr(isBangla, T.editProfile)}
      actions={
        <DialogActions
          cancel={{
            testID: 'edit-profile-cancel',
            label: tr(isBangla, T.cancel),
            onPress: () => close(),
          }}
          confirm={{ testID: 'edit-profile-save', label: tr(isBangla, T.save), onPress: save }}
        />
      }
    >
      <TextField
        testID="edit-profile-name"
        label={tr(isBangla, T.name)}
        value={name}
        onChangeText={edit('name', setName)}
        error={errorOf('name')}
        autoCapitalize="words"
      />
      <TextField
        testID="edit-profile-phone"
        label={tr(isBangla, T.phone)}
        value={phone}
        onChangeText={edit('phone', setPhone)}
        error={errorOf('phone')}
        keyboardType="phone-pad"
        inputMode="tel"
      />
      <TextField
        testID="edit-profile-email"
        label={tr(isBangla, T.email)}
        value={email}
        onChangeText={edit('email', setEmail)}
        error={errorOf('email')}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
      />
    </DialogFrame>
  );
}

/**
 * Cancel answers false here, where the other dialogs close without a value, so the caller can test
 * the result as a plain yes or no.
 */
function SignOutDialog({ close }: { close: Close<boolean> }) {
  const { isBangla } = useAppState();
  return (
    <ConfirmDialog
      testID="sign-out-dialog"
      title={tr(isBangla, T.signOutTitle)}
      text={tr(isBangla, T.signOutText)}
      cancel={{
        testID: 'sign-out-cancel',
        label: tr(isBangla, T.cancel),
        onPress: () => close(false),
      }}
      confirm={{
        testID: 'sign-out-confirm',
        label: tr(isBangla, T.signOutConfirm),
        onPress: () => close(true),
      }}
    />
  );
}

/**
 * Closes with the reason as it is to be sent, or with nothing on cancel. The deletion itself is
 * left to the caller.
 */
export function DeleteAccountDialog({ close }: { close: Close<string> }) {
  const { isBangla } = useAppState();
  const [reason, setReason] = useState('');
  // Worked out again on every render, so the confirm button follows the text as it is typed. Null
  // means the reason cannot be sent yet.
  const toSend = reasonToSend(reason);
  return (
    <ConfirmDialog
      testID="delete-account-dialog"
      title={tr(isBangla, T.deleteTitle)}
      text={tr(isBangla, T.deleteText)}
      cancel={{
        testID: 'delete-account-cancel',
        label: tr(isBangla, T.cancel),
        onPress: () => close(),
      }}
      confirm={{
        testID: 'delete-account-confirm',
        label: tr(isBangla, T.delete),
        color: ERROR_RED,
        disabled: toSend === null,
        onPress: () => {
          // The button is disabled in this case already; the check also narrows the type, since
          // `close` takes a string and not null.
          if (toSend !== null) close(toSend);
        },
      }}
    >
      <DetailsField
        testID="delete-account-reason"
        counterTestID="delete-account-counter"
        label={tr(isBangla, T.reason)}
        value={reason}
        onChangeText={setReason}
        max={REASON_MAX}
      />
    </ConfirmDialog>
  );
}

/**
 * Pass `typed` when reopening after a failed phone check, otherwise the fields start from the
 * stored profile and the edits are lost.
 */
export const openEditProfile = (user: SessionUser, typed?: ProfileValues) =>
  openDialog<ProfileValues>((close) => (
    <EditProfileDialog user={user} typed={typed} close={close} />
  ));

export const confirmSignOut = () => openDialog<boolean>((close) => <SignOutDialog close={close} />);

/**
 * The result is the reason, so undefined has to be read as a decision not to delete.
 */
export const askDeletionReason = () =>
  openDialog<string>((close) => <DeleteAccountDialog close={close} />);
