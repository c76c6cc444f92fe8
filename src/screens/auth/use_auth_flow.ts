import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '../../api_exception';
import { errorText } from '../../error_text';
import {
  GOOGLE_FAILURE_TEXT,
  GoogleSignInFailure,
  type GoogleSignInAdapter,
} from '../../platform/google_sign_in_types';
import { tr } from '../../text';
import { useNotices } from '../../ui/notices';
import { useSingleAction } from '../../ui/use_single_action';
import { useAppState } from '../../use_app_state';
import { AUTH_TEXT } from './auth_text';
import {
  codeToSend,
  GOOGLE_NO_TOKEN,
  googleSettings,
  phoneProblem,
  phoneToSend,
  RESEND_WAIT_MS,
  type FieldError,
} from './auth_rules';

export type AuthField = 'name' | 'phone' | 'code';

export type AuthFlowDeps = {
  /** Opens the captcha page: its token, or undefined when the user left it. */
  openCaptcha: () => Promise<string | undefined>;
  google: GoogleSignInAdapter;
  /** Closes the sign-in screen after a sign-in. */
  close: () => void;
  /** Brings a field into view and focuses it (a failed check, a code that was just sent). */
  reveal?: (field: AuthField) => void;
};

export type { FieldError };

/**
 * The sign-in screen's state and actions: the two modes, the code flow behind the captcha and
 * Google sign-in. Nothing here outlives the screen; late results are dropped, while a sign-in
 * that completed still counts in AppState.
 */
export function useAuthFlow({ openCaptcha, google, close, reveal }: AuthFlowDeps) {
  const appState = useAppState();
  const [isSignUp, setIsSignUp] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // Sending and verifying share one flag: each waits on a page or the backend, and a second tap
  // in the same frame must not ask for a second captcha or spend the code twice.
  const codeAction = useSingleAction();
  const googleAction = useSingleAction();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [nameError, setNameError] = useState<FieldError>(null);
  const [phoneError, setPhoneError] = useState<FieldError>(null);
  /** The number the last code went to, as the user typed it. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [resendAt, setResendAt] = useState(0);
  const [clock, setClock] = useState(Date.now);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Bumped whenever what a sent code belongs to changes (mode, phone). A code request that
  // completes after such a change does not mark the new number as having a code.
  const verification = useRef(0);

  // The resend wait counts down once a second while it runs.
  const waiting = codeSent && clock < resendAt;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);
  const resendWaitSeconds = waiting ? Math.ceil((resendAt - clock) / 1000) : 0;

  const notify = useNotices();
  const showError = useCallback(
    (message: string) => {
      if (mounted.current) notify(message, { tone: 'error' });
    },
    [notify],
  );

  const forgetCode = () => {
    verification.current += 1;
    setCodeSent(false);
    setCode('');
  };

  const selectMode = (signUp: boolean) => {
    setIsSignUp(signUp);
    forgetCode();
  };

  const invalidateVerification = () => {
    verification.current += 1;
    if (codeSent) {
      setCodeSent(false);
      setCode('');
    }
  };

  const changePhone = (text: string) => {
    setPhone(text);
    setPhoneError(null);
    invalidateVerification();
  };

  const changeName = (text: string) => {
    setName(text);
    setNameError(null);
  };

  const required = (text: string): FieldError => (text.trim() === '' ? 'required' : null);

  /** The checks of the entering phase, on the device, before a captcha is spent. */
  const checkFields = (): boolean => {
    const nameCheck = isSignUp ? required(name) : null;
    const phoneCheck = phoneProblem(phone);
    setNameError(nameCheck);
    setPhoneError(phoneCheck);
    if (nameCheck !== null) reveal?.('name');
    else if (phoneCheck !== null) reveal?.('phone');
    return nameCheck === null && phoneCheck === null;
  };

  const sendOtp = () =>
    codeAction.run(async () => {
      // A resend goes to the number that already passed the checks (editing it forgets the code).
      if (!codeSent && !checkFields()) return;
      const asked = verification.current;
      const signUp = isSignUp;
      const typed = phone;
      const identifier = phoneToSend(typed);
      const token = await openCaptcha();
      if (token === undefined || !mounted.current) return;
      try {
        if (signUp) await appState.api.requestSignupOtp(identifier, token);
        else await appState.api.requestLoginOtp(identifier, token);
        if (mounted.current && verification.current === asked) {
          setCodeSent(true);
          setCode('');
          setSentTo(typed);
          const sentAt = Date.now();
          setClock(sentAt);
          setResendAt(sentAt + RESEND_WAIT_MS);
          reveal?.('code');
        }
      } catch (error) {
        showError(errorText(error));
      }
    });

  const verifyOtp = () =>
    codeAction.run(async () => {
      const typed = codeToSend(code);
      if (typed === '') {
        showError(tr(appState.isBangla, AUTH_TEXT.enterCode));
        reveal?.('code');
        return;
      }
      // Verifying uses the code up; a sign-up that would then be refused for its name must
      // not get that far.
      if (isSignUp && required(name) !== null) {
        setNameError('required');
        reveal?.('name');
        return;
      }
      try {
        const identifier = phoneToSend(phone);
        if (isSignUp) {
          const verifiedToken = await appState.api.verifySignupOtp(identifier, typed);
          await appState.signup(name.trim(), identifier, verifiedToken);
        } else {
          await appState.loginWithPhoneOtp(identifier, typed);
        }
        if (mounted.current) close();
      } catch (error) {
        showError(errorText(error));
      }
    });

  const signInWithGoogle = () =>
    googleAction.run(async () => {
      try {
        const settings = googleSettings(await appState.api.googleAuthConfig());
        const account = await google.signIn(settings);
        if (account === null) return;
        if (account.idToken === null || account.idToken === '') {
          throw new ApiException(GOOGLE_NO_TOKEN);
        }
        await appState.googleSignIn(account.idToken);
        if (mounted.current) close();
      } catch (error) {
        showError(
          error instanceof GoogleSignInFailure
            ? tr(appState.isBangla, GOOGLE_FAILURE_TEXT[error.reason])
            : errorText(error),
        );
      }
    });

  return {
    isSignUp,
    codeSent,
    busy: codeAction.busy,
    googleBusy: googleAction.busy,
    name,
    phone,
    code,
    nameError,
    phoneError,
    sentTo,
    resendWaitSeconds,
    selectMode,
    changeName,
    changePhone,
    setCode,
    sendOtp,
    verifyOtp,
    signInWithGoogle,
  };
}
