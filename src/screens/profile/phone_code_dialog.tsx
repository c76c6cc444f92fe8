// The code step of a phone number change: the code sent to the new number, checked by the
// backend while the dialog stays open, so a wrong code can be typed again.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorText } from '../../error_text';
import { maskedMobile } from '../../phone_number';
import { tr } from '../../text';
import { DialogActions, DialogFrame } from '../../ui/dialog_frame';
import { openDialog, type Close } from '../../ui/overlays';
import { TextField } from '../../ui/text_field';
import { colors } from '../../ui/theme';
import { useSingleAction } from '../../ui/use_single_action';
import { useAppState } from '../../use_app_state';
import { codeToSend } from '../auth/auth_rules';
import { PROFILE_TEXT as T } from './profile_text';

/**
 * Asks for the code and closes with true only after the backend has accepted it. The phone number
 * is sent along with the code, so it has to be the number the code went to.
 */
export function PhoneCodeDialog({ phone, close }: { phone: string; close: Close<true> }) {
  const { isBangla, api } = useAppState();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const verifying = useSingleAction();
  const verify = () =>
    verifying.run(async () => {
      // An empty result means there is nothing to verify, so the field shows an error and no
      // request is made.
      const typed = codeToSend(code);
      if (typed === '') {
        setError(tr(isBangla, T.enterCode));
        return;
      }
      // Removes the message of the previous attempt, so it does not stand beside the code now
      // being checked.
      setError(null);
      try {
        await api.verifyPhoneChangeOtp(phone, typed);
        // Reached only when the request resolved. A rejection skips it and lands in the catch
        // below, which leaves the dialog open with the typed code still in the field.
        close(true);
      } catch (failure) {
        setError(errorText(failure));
      }
    });
  return (
    <DialogFrame
      testID="phone-code-dialog"
      title={tr(isBangla, T.codeTitle)}
      actions={
        <DialogActions
          cancel={{
            testID: 'phone-code-cancel',
            label: tr(isBangla, T.cancel),
            // Closing without a value is what `askPhoneCode` reports as undefined.
            onPress: () => close(),
          }}
          confirm={{
            testID: 'phone-code-verify',
            label: tr(isBangla, T.verifyCode),
            busy: verifying.busy,
            // `run` returns a promise that the press handler has no use for, hence the `void`.
            onPress: () => void verify(),
          }}
        />
      }
    >
      <Text style={styles.text} testID="phone-code-sent">
        {tr(isBangla, T.codeSentTo).replace('{phone}', maskedMobile(phone))}
      </Text>
      <TextField
        testID="phone-code"
        label={tr(isBangla, T.code)}
        value={code}
        onChangeText={(text) => {
          // The error belongs to the code that was tried, so it goes as soon as the text changes.
          setCode(text);
          setError(null);
        }}
        digitsOnly
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        maxLength={6}
        error={error}
        autoFocus
      />
    </DialogFrame>
  );
}

/** True once the backend accepted the code; undefined when the user gave up. */
export const askPhoneCode = (phone: string) =>
  openDialog<true>((close) => <PhoneCodeDialog phone={phone} close={close} />);

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
});
