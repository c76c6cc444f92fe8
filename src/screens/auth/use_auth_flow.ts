import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '../../api_exception';
import { errorText } from '../../error_text';
import type { GoogleSignInAdapter } from '../../platform/google_sign_in_types';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { useAppState } from '../../use_app_state';
import { AUTH_TEXT } from './auth_text';
import { codeToSend, GOOGLE_NO_TOKEN, googleSettings, phoneToSend } from './auth_rules';

export type AuthFlowDeps = {
  /** Opens the captcha page: its token, or undefined when the user left it. */
  openCaptcha: () => Promise<string | undefined>;
  google: GoogleSignInAdapter;
  /** Closes the sign-in screen after a sign-in. */
  close: () => void;
};

export type FieldError = 'required' | null;

/**
 * The sign-in screen's state and actions: the two modes, the code flow behind the captcha and
 * Google sign-in. Nothing here outlives the screen; late results are dropped, while a sign-in
 * that completed still counts in AppState.
 */
export function useAuthFlow({ openCaptcha, google, close }: AuthFlowDeps) {
  const appState = useAppState();
  const [isSignUp, setIsSignUp] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [nameError, setNameError] = useState<FieldError>(null);
  const [phoneError, setPhoneError] = useState<FieldError>(null);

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

  const showError = useCallback((message: string) => {
    if (mounted.current) showNotice(message, { tone: 'error' });
  }, []);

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

  const sendOtp = async () => {
    if (!codeSent) {
      const nameCheck = isSignUp ? required(name) : null;
      const phoneCheck = required(phone);
      setNameError(nameCheck);
      setPhoneError(phoneCheck);
      if (nameCheck !== null || phoneCheck !== null) return;
    }
    const asked = verification.current;
    const signUp = isSignUp;
    const identifier = phoneToSend(phone);
    const token = await openCaptcha();
    if (token === undefined || !mounted.current) return;
    setBusy(true);
    try {
      if (signUp) await appState.api.requestSignupOtp(identifier, token);
      else await appState.api.requestLoginOtp(identifier, token);
      if (mounted.current && verification.current === asked) {
        setCodeSent(true);
        setCode('');
      }
    } catch (error) {
      showError(errorText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const verifyOtp = async () => {
    const typed = codeToSend(code);
    if (typed === '') {
      showError(tr(appState.isBangla, AUTH_TEXT.enterCode));
      return;
    }
    setBusy(true);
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
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const signInWithGoogle = async () => {
    setGoogleBusy(true);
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
      showError(errorText(error));
    } finally {
      if (mounted.current) setGoogleBusy(false);
    }
  };

  return {
    isSignUp,
    codeSent,
    busy,
    googleBusy,
    name,
    phone,
    code,
    nameError,
    phoneError,
    selectMode,
    changeName,
    changePhone,
    setCode,
    sendOtp,
    verifyOtp,
    signInWithGoogle,
  };
}
