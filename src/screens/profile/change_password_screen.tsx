import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '../../error_text';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { showNotice, useNotices } from '../../ui/notices';
import { useSingleAction } from '../../ui/use_single_action';
import { TextField } from '../../ui/text_field';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { FilledButton } from '../auth/buttons';
import { TitleBar } from '../../components/title_bar';
import { passwordProblem } from './profile_rules';
import { PROFILE_TEXT as T } from './profile_text';

export function ChangePasswordScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ChangePassword'>) {
  return (
    <ChangePasswordForm
      onBack={() => navigation.goBack()}
      onDone={() => {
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
  const notify = useNotices();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = () =>
    saveAction.run(async () => {
      const problem = passwordProblem(password, confirmation);
      if (problem !== null) {
        notify(tr(isBangla, problem === 'tooShort' ? T.passwordTooShort : T.passwordMismatch));
        return;
      }
      const done = tr(isBangla, T.passwordChanged);
      try {
        await appState.api.changePassword(password);
        if (open.current) {
          // Said as the page closes, so it outlives it.
          showNotice(done);
          onDone();
        }
      } catch (error) {
        if (open.current) notify(errorText(error));
      }
    });

  return (
    <View style={styles.page} testID="change-password-screen">
      <TitleBar title={tr(isBangla, T.passwordTitle)} onBack={onBack} testID="change-password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          testID="change-password-new"
          label={tr(isBangla, T.newPassword)}
          accessibilityLabel={tr(isBangla, T.newPassword)}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          leading={<Icon name="lock" size={20} color={colors.muted} />}
        />
        <TextField
          testID="change-password-confirm"
          label={tr(isBangla, T.confirmPassword)}
          accessibilityLabel={tr(isBangla, T.confirmPassword)}
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          leading={<Icon name="lock" size={20} color={colors.muted} />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 20, gap: 16 },
});
