/*
 * Draws the sign-in and sign-up page and connects it to navigation. The outer component turns the
 * stack's `navigation` and `route` into plain functions (open the captcha page, start Google
 * sign-in, close, go back), and the form below works from those alone. The form keeps no state of
 * its own: `useAuthFlow` holds the field values, errors and busy flags, and each render draws what
 * it returns. Its `codeSent` flag moves the page between two steps, asking for a code and checking
 * it, while `isSignUp` adds the name field and changes the heading.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NivaskoLogoMark } from '../../components/nivasko_logo_mark';
import type { RootStackParamList } from '../../navigation/routes';
import { googleSignIn } from '../../platform/google_sign_in';
import { KeyboardScrollView } from '../../platform/keyboard';
import { tr } from '../../text';
import { FilledButton, OutlinedButton, TextButton } from '../../ui/buttons';
import { awaitPage, usePageResult } from '../../ui/page_results';
import { CircularProgress } from '../../ui/progress';
import { LengthCounter } from '../../ui/length_counter';
import { TextField } from '../../ui/text_field';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { AUTH_TEXT as T } from './auth_text';
import { closePage } from './close_page';
import { SegmentedSwitch } from './segmented_switch';
import { TitleBar } from '../../components/title_bar';
import { maskedMobile } from '../../phone_number';
import { useFieldReveal } from '../../ui/field_reveal';
import { phoneToSend, type FieldError } from './auth_rules';
import { useAuthFlow, type AuthField, type AuthFlowDeps } from './use_auth_flow';

/**
 * Shared by the code field's `maxLength` and the counter's `max`, so typing stops at the number
 * the counter counts towards. The submit button does not look at it: a shorter code still reaches
 * `verifyOtp`.
 */
const CODE_LENGTH = 6;

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string. What comes
 * back is a numeric asset id, hence the cast, and `Image` takes it as its source.
 */
const GOOGLE_LOGO = require('../../../assets/images/google-g-logo.png') as number;

/** The sign-in and sign-up page as the stack shows it; completes its opener when it closes. */
export function AuthScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Auth'>) {
  // The key comes from whoever opened the page to wait for its result. `params` may be missing,
  // since the page can also be opened with nobody waiting.
  usePageResult<true>(route.params?.resultKey);
  // `awaitPage` supplies a result key, and the captcha page pushed with it completes that key with
  // its token before going back, which is how the token reaches the flow. Leaving the captcha page
  // by its back button yields no token, so the flow has to cope with an empty result.
  const openCaptcha = useCallback(
    () => awaitPage<string>((resultKey) => navigation.push('Captcha', { resultKey })),
    [navigation],
  );
  // Bound to this page's own key, because the page may not be on top when the flow finishes. With
  // Gate, Auth and Captcha on the stack, Auth is at index 1 and 3 - 1 = 2 pages are popped,
  // leaving Gate. If this page is the first on the stack, `closePage` does nothing.
  const close = useCallback(() => closePage(navigation, route.key), [navigation, route.key]);
  return (
    <AuthForm
      openCaptcha={openCaptcha}
      google={googleSignIn}
      close={close}
      onBack={() => navigation.goBack()}
    />
  );
}

/** The page itself, given its ways out: the captcha page, Google sign-in and closing. */
export function AuthForm({ onBack, ...deps }: AuthFlowDeps & { onBack: () => void }) {
  // Read through the hook, so a change of language redraws the texts in place without touching
  // what has been typed.
  const { isBangla } = useAppState();
  // The bottom inset is added to the content's padding so that the closing note scrolls clear of
  // the system bar: an inset of 34 gives 24 + 34 = 58, no inset gives 24.
  const insets = useSafeAreaInsets();
  // The bind functions tell the hook where things are: the scroll view, the column inside it, each
  // input by its `AuthField` name, and the code step as a block, since that step also holds the
  // sent-to line and the counter. A new field needs its own `bindInput` to be found by `reveal`.
  const { bindScroll, bindContent, bindInput, bindBlock, reveal } = useFieldReveal<AuthField>();
  // Comes after `useFieldReveal` because it takes `reveal` from it. The object passed here is new
  // on each render; only its members can be stable, so effects and callbacks in the flow should
  // depend on the members and not on the whole object.
  const flow = useAuthFlow({ ...deps, reveal });
  const t = (pair: { en: string; bn: string }) => tr(isBangla, pair);
  // `null` means no error and shows no message. Only 'phone' has its own text; any other kind
  // falls through to the "required" one, so a new kind of error needs a branch here to read
  // differently.
  const fieldError = (error: FieldError) =>
    error === null ? null : t(error === 'phone' ? T.invalidPhone : T.required);

  // Both steps share one submit button: `codeSent` picks its label and its action together, so the
  // two cannot disagree. "Resend" calls the same `sendOtp` as the first request and stays disabled
  // while the flow is busy or `resendWaitSeconds` is above 0; at 5 the waiting line shows 5, at 0
  // it disappears and the button opens up. The sent-to line is built from `sentTo` and not from
  // the phone field, and shows the number masked.
  return (
    <View style={styles.page} testID="auth-screen">
      <TitleBar title={t(T.title)} onBack={onBack} testID="auth" />
      <KeyboardScrollView
        ref={bindScroll}
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <View ref={bindContent} style={styles.column}>
          <View style={styles.header} testID="auth-header">
            <NivaskoLogoMark size={32} />
            <Text style={styles.heading} accessibilityRole="header">
              {t(flow.isSignUp ? T.joinHeading : T.welcomeHeading)}
            </Text>
            <Text style={styles.tagline}>{t(T.tagline)}</Text>
          </View>

          <SegmentedSwitch
            testID="auth-mode"
            value={flow.isSignUp}
            onChange={flow.selectMode}
            segments={[
              { value: false, label: t(T.signIn), icon: 'login', testID: 'auth-mode-sign-in' },
              {
                value: true,
                label: t(T.createAccount),
                icon: 'addPerson',
                testID: 'auth-mode-sign-up',
              },
            ]}
          />

          {deps.google.available ? (
            <OutlinedButton
              testID="auth-google"
              label={t(T.google)}
              onPress={() => void flow.signInWithGoogle()}
              disabled={flow.googleBusy || flow.busy}
              leading={
                flow.googleBusy ? (
                  <CircularProgress size={18} strokeWidth={2} />
                ) : (
                  <Image source={GOOGLE_LOGO} style={styles.googleLogo} accessible={false} />
                )
              }
            />
          ) : null}

          {flow.isSignUp ? (
            <TextField
              testID="auth-name"
              label={t(T.fullName)}
              inputRef={bindInput('name')}
              value={flow.name}
              onChangeText={flow.changeName}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              error={fieldError(flow.nameError)}
              icon="profile"
            />
          ) : null}

          <TextField
            testID="auth-phone"
            label={t(T.phone)}
            inputRef={bindInput('phone')}
            value={flow.phone}
            onChangeText={flow.changePhone}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            textContentType="telephoneNumber"
            error={fieldError(flow.phoneError)}
            icon="phone"
          />

          {flow.codeSent ? (
            <View ref={bindBlock('code')}>
              {flow.sentTo !== null ? (
                <Text style={styles.sent} testID="auth-code-sent" accessibilityLiveRegion="polite">
                  {t(T.codeSentTo).replace('{phone}', maskedMobile(phoneToSend(flow.sentTo)))}
                </Text>
              ) : null}
              <TextField
                testID="auth-code"
                label={t(T.code)}
                inputRef={bindInput('code')}
                value={flow.code}
                onChangeText={flow.setCode}
                digitsOnly
                // Browsers know the one-time code by another name than Android's autofill.
                autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
                textContentType="oneTimeCode"
                maxLength={CODE_LENGTH}
                icon="key"
              />
              <LengthCounter
                testID="auth-code-counter"
                text={flow.code}
                max={CODE_LENGTH}
                always
                style={styles.counter}
              />
            </View>
          ) : null}

          <FilledButton
            testID="auth-submit"
            label={t(flow.codeSent ? T.verify : T.send)}
            busy={flow.busy}
            onPress={() => void (flow.codeSent ? flow.verifyOtp() : flow.sendOtp())}
          />

          {flow.codeSent ? (
            <View style={styles.resend}>
              <TextButton
                testID="auth-resend"
                label={t(T.resend)}
                disabled={flow.busy || flow.resendWaitSeconds > 0}
                onPress={() => void flow.sendOtp()}
              />
              {flow.resendWaitSeconds > 0 ? (
                <Text style={styles.wait} testID="auth-resend-wait">
                  {t(T.resendIn).replace('{s}', String(flow.resendWaitSeconds))}
                </Text>
              ) : null}
            </View>
          ) : null}

          <Text style={styles.note}>{t(T.note)}</Text>
        </View>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * `column` spaces its children with `gap`, so the parts that render as `null` leave no empty space
 * behind. `content` pads all sides by 20, but the `paddingBottom` given in the page wins at the
 * bottom. The tagline's translucent white is fixed and does not follow `colors.onPrimary`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  content: { padding: 20 },
  column: { gap: 16 },
  header: {
    backgroundColor: colors.primary,
    borderRadius: radii.card,
    padding: 20,
    gap: 8,
  },
  heading: { color: colors.onPrimary, fontSize: 24, fontWeight: '800', marginTop: 6 },
  tagline: { color: 'rgba(255,255,255,0.82)', fontSize: 14, lineHeight: 20 },
  googleLogo: { width: 20, height: 20 },
  counter: { marginRight: 4 },
  sent: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, marginBottom: 10 },
  resend: { alignItems: 'center', gap: 2 },
  wait: { color: colors.muted, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  note: { textAlign: 'center', color: colors.muted, fontSize: 12, lineHeight: 18 },
});
