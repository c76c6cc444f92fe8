/*
 * Lets a signed-in user set a new password by typing it twice. The screen component only connects
 * navigation to the form, which holds the typed values, the failed check and the request. A save
 * first checks the values locally and marks the field at fault; if they pass, it sends the
 * password and then either announces success and leaves, or shows the error and stays. Because the
 * request can finish after the form has gone, its outcome is acted on only while the form is still
 * mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '../../error_text';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { FilledButton } from '../../ui/buttons';
import { showNotice, useNotices } from '../../ui/notices';
import { useFieldReveal } from '../../ui/field_reveal';
import { useSingleAction } from '../../ui/use_single_action';
import { TextField, type TextFieldProps } from '../../ui/text_field';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { TitleBar } from '../../components/title_bar';
import { passwordProblem, type PasswordProblem } from './profile_rules';
import { PROFILE_TEXT as T } from './profile_text';

export function ChangePasswordScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ChangePassword'>) {
  return (
    <ChangePasswordForm
      onBack={() => navigation.goBack()}
      onDone={() => {
        // With no screen beneath this one there is nothing to go back to, so the page then stays
        // where it is.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/** A new password twice; the current one is not asked for. Passwords are sent as typed. */
export function ChangePasswordForm({ onBack, onDone }: { onBack: () => void; onDone: () => void }) {
  const appState = useAppState();
  const { isBangla } = appState;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const saveAction = useSingleAction();
  const saving = saveAction.busy;
  // The field a failed check is about: the new password (too short) or its confirmation.
  const [problem, setProblem] = useState<PasswordProblem>(null);
  // The keys tie the two together: `reveal` has to be given the same 'new' or 'confirm' that the
  // input was bound with.
  const { bindInput, reveal } = useFieldReveal<'new' | 'confirm'>();
  const notify = useNotices();
  // A ref rather than state, because `save` reads it after an await and needs the value of that
  // moment, not the one from the render it started in.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave this false for a visible form.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = () =>
    saveAction.run(async () => {
      // A passing check stores null, which also clears the mark of an earlier failure. For
      // '1234567' and 'other' the result is 'tooShort', so the first field is marked and the
      // request is not made.
      const found = passwordProblem(password, confirmation);
      setProblem(found);
      if (found !== null) {
        notify(tr(isBangla, found === 'tooShort' ? T.passwordTooShort : T.passwordMismatch));
        reveal(found === 'tooShort' ? 'new' : 'confirm');
        return;
      }
      const done = tr(isBangla, T.passwordChanged);
      try {
        await appState.api.changePassword(password);
        // If the user left during the request, `onDone` would go back from whatever page is open
        // by then, so both the notice and the call are skipped.
        if (open.current) {
          // Said as the page closes, so it outlives it.
          showNotice(done);
          onDone();
        }
      } catch (error) {
        // The typed values are kept after a failure, so the user can press save again without
        // retyping.
        if (open.current) notify(errorText(error));
      }
    });

  return (
    <View style={styles.page} testID="change-password-screen">
      <TitleBar title={tr(isBangla, T.passwordTitle)} onBack={onBack} testID="change-password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          testID="change-password-new"
          label={tr(isBangla, T.newPassword)}
          inputRef={bindInput('new')}
          value={password}
          onChangeText={(text) => {
            // An edit to either field clears the problem, since a mismatch can be mended from both
            // sides.
            setPassword(text);
            setProblem(null);
          }}
          error={problem === 'tooShort' ? tr(isBangla, T.passwordTooShort) : null}
        />
        <PasswordField
          testID="change-password-confirm"
          label={tr(isBangla, T.confirmPassword)}
          inputRef={bindInput('confirm')}
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            setProblem(null);
          }}
          error={problem === 'mismatch' ? tr(isBangla, T.passwordMismatch) : null}
        />
        <FilledButton
          testID="change-password-save"
          label={tr(isBangla, T.changePassword)}
          busy={saving}
          onPress={() => void save()}
        />
      </ScrollView>
    </View>
  );
}

/** A new password, hidden as it is typed; autofill may offer to make one up. */
function PasswordField(
  props: Pick<
    TextFieldProps,
    'testID' | 'label' | 'inputRef' | 'value' | 'onChangeText' | 'error'
  > & { label: string },
) {
  // The shared props are spread first, so a caller cannot override the hidden entry and autofill
  // settings that follow.
  return (
    <TextField
      {...props}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      textContentType="newPassword"
      icon="lock"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 20, gap: 16 },
});
