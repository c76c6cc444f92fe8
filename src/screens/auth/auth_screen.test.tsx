/*
 * Renders the sign-in form with a fake backend, captcha page and Google adapter, and drives it by
 * test IDs as a user would. The phone path runs from the input checks through a captcha token to a
 * code request, and then the same submit button verifies the code; Google sign-in reads the
 * backend's configuration first and passes on an ID token. Success sets the user in the app state
 * and closes the form, while failures appear as a notice or as a mark at the field. Deferred
 * answers and fake timers hold a step open, so that edits, second taps and the resend wait can be
 * tested in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiException } from '../../api_exception';
import type { Api } from '../../app_state';
import type { SessionUser } from '../../models';
import { googleSignIn as webGoogle } from '../../platform/google_sign_in.web';
import {
  GoogleSignInFailure,
  type GoogleAccount,
  type GoogleSignInAdapter,
} from '../../platform/google_sign_in_types';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { AuthForm } from './auth_screen';

const rahim: SessionUser = { id: 'u1', name: 'Rahim', phone: '+8801711000001', email: '' };

/**
 * An undefined entry in tokens stands for a captcha page the user left without solving it.
 */
type Setup = {
  api?: Partial<Api>;
  tokens?: (string | undefined)[];
  google?: GoogleSignInAdapter['signIn'];
};

/**
 * Every opening of the captcha takes the next token from a copy of the list, so a test can tell
 * from the token which opening a request came from. When the list runs out the answer is
 * undefined, the same as leaving the page. Without a google function the Google flow answers null,
 * which counts as cancelled.
 */
function setup({ api = {}, tokens = ['captcha-1', 'captcha-2', 'captcha-3'], google }: Setup = {}) {
  const queue = [...tokens];
  const openCaptcha = jest.fn(async () => queue.shift());
  const close = jest.fn();
  const signIn = jest.fn(google ?? (async (): Promise<GoogleAccount | null> => null));
  const rendered = renderWithApp(
    <AuthForm
      openCaptcha={openCaptcha}
      google={{ available: true, signIn }}
      close={close}
      onBack={jest.fn()}
    />,
    { api: fakeApi(api), language: 'en' },
  );
  return { ...rendered, openCaptcha, close, signIn };
}

/**
 * The async act also lets the promise steps after the press finish, so a test can check the result
 * of already settled fakes on its next line.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * One button both sends and verifies, so its label tells which phase the form is in.
 */
const submitLabel = () => screen.getByTestId('auth-submit').props.accessibilityLabel as string;
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

/**
 * Needs fake timers to be on already. The 60,000 ms match RESEND_WAIT_MS; a longer wait there
 * would leave the resend button disabled in the tests that call this.
 */
const waitOut = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });

// The notice is kept outside the rendered tree, so one left showing would be read by the next
// test. Real timers come back here too, even when a test fails halfway.
afterEach(() => {
  act(() => hideNotice());
  jest.useRealTimers();
});

describe('requesting a code', () => {
  it('checks the visible inputs first and sends nothing while one is blank', async () => {
    const { openCaptcha } = setup();
    await press('auth-mode-sign-up');
    await type('auth-name', '   ');
    await press('auth-submit');
    // Two marks: the name holds only spaces, and the phone field was never filled in.
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(openCaptcha).not.toHaveBeenCalled();
  });

  it.each([
    ['sign-in', 'requestLoginOtp'],
    ['sign-up', 'requestSignupOtp'],
  ] as const)(
    'in %s mode asks %s with the trimmed number and the captcha token',
    async (mode, op) => {
      // Both operations are faked, so a request sent to the wrong one shows up in the assertions
      // below rather than as an error from the fake backend.
      const requestLoginOtp = jest.fn(async () => undefined);
      const requestSignupOtp = jest.fn(async () => undefined);
      setup({ api: { requestLoginOtp, requestSignupOtp } });
      await press(`auth-mode-${mode}`);
      if (mode === 'sign-up') await type('auth-name', 'Rahim');
      // A Bangla keyboard's digits go out as ASCII digits.
      await type('auth-phone', '  ০১৭১১০০০০০১ ');
      await press('auth-submit');
      const called = op === 'requestLoginOtp' ? requestLoginOtp : requestSignupOtp;
      const other = op === 'requestLoginOtp' ? requestSignupOtp : requestLoginOtp;
      expect(called).toHaveBeenCalledWith('01711000001', 'captcha-1');
      expect(other).not.toHaveBeenCalled();
      expect(screen.getByTestId('auth-code')).toBeTruthy();
      expect(submitLabel()).toBe('Verify code');
    },
  );

  it('sends nothing when the captcha page is left', async () => {
    const requestLoginOtp = jest.fn(async () => undefined);
    setup({ api: { requestLoginOtp }, tokens: [undefined] });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    expect(requestLoginOtp).not.toHaveBeenCalled();
    // Going back from the captcha is the user's choice and not a failure, so nothing is announced.
    expect(currentNotice()).toBeNull();
    expect(screen.queryByTestId('auth-code')).toBeNull();
  });

  it('shows a refused request in a notice and stays in the entering phase', async () => {
    const requestLoginOtp = jest.fn(async () => {
      throw new ApiException('Too many code requests. Try again later.', 429);
    });
    setup({ api: { requestLoginOtp } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    expect(currentNotice()).toBe('Too many code requests. Try again later.');
    expect(screen.queryByTestId('auth-code')).toBeNull();
    // The button must come free after a failure, or the user could not try again.
    expect(disabled('auth-submit')).toBe(false);
  });

  it('resends without checking the inputs, through a fresh captcha each time', async () => {
    // Installed before the code is sent, because the resend wait starts then and would otherwise
    // run on the real clock.
    jest.useFakeTimers();
    const requestSignupOtp = jest.fn(async () => undefined);
    const { openCaptcha } = setup({ api: { requestSignupOtp } });
    await press('auth-mode-sign-up');
    await type('auth-name', 'Rahim');
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    // Editing the name keeps the code; blanking it would fail the checks, which resend skips.
    await type('auth-name', '');
    expect(screen.getByTestId('auth-code')).toBeTruthy();
    await waitOut();
    await press('auth-resend');
    expect(screen.queryByText('This field is required.')).toBeNull();
    expect(openCaptcha).toHaveBeenCalledTimes(2);
    // The resend carries the second token: a captcha token goes with one request and is not used
    // again.
    expect(requestSignupOtp.mock.calls).toEqual([
      ['01711000001', 'captcha-1'],
      ['01711000001', 'captcha-2'],
    ]);
  });
});

describe('forgetting a sent code', () => {
  // The changes are functions because they need the form on screen, which setup renders only
  // inside the test.
  it.each([
    ['switching the mode', async () => press('auth-mode-sign-up')],
    ['editing the number', async () => type('auth-phone', '01711000002')],
  ])('%s removes the code input and turns the button back to sending', async (_, change) => {
    // Both requests are needed: the first code goes out in sign-in mode, but after the mode switch
    // the second one goes through sign-up.
    setup({
      api: { requestLoginOtp: async () => undefined, requestSignupOtp: async () => undefined },
    });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    await type('auth-code', '123456');
    await change();
    expect(screen.queryByTestId('auth-code')).toBeNull();
    expect(screen.queryByTestId('auth-resend')).toBeNull();
    expect(submitLabel()).toBe('Send verification code');
    // Only the code is forgotten; the number stays, so the user need not type it again.
    expect(screen.getByTestId('auth-phone').props.value).not.toBe('');
    // The cleared code does not come back with the next code.
    if (screen.queryByTestId('auth-name')) await type('auth-name', 'Rahim');
    // This press goes through the input checks again, which is why sign-up mode had to be given a
    // name first.
    await press('auth-submit');
    expect(screen.getByTestId('auth-code').props.value).toBe('');
  });

  it('does not mark a number as having a code when it changed while the request ran', async () => {
    // Holds the request for the number ending in 1 open while the field changes to the one ending
    // in 2. The late success belongs to the old number, so showing a code field would pair the
    // code with a number that never got one.
    const pending = deferred<void>();
    setup({ api: { requestLoginOtp: () => pending.promise } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    await type('auth-phone', '01711000002');
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('auth-code')).toBeNull();
    expect(submitLabel()).toBe('Send verification code');
  });
});

describe('verifying the code', () => {
  it('signs up with the trimmed name, number and code, then closes', async () => {
    // Sign-up takes two calls: checking the code yields "verified-1", and the account is then
    // created with that token in place of the code.
    const verifySignupOtp = jest.fn(async () => 'verified-1');
    const signup = jest.fn(async () => rahim);
    const { state, close } = setup({
      api: { requestSignupOtp: async () => undefined, verifySignupOtp, signup },
    });
    await press('auth-mode-sign-up');
    await type('auth-name', '  Rahim Uddin ');
    await type('auth-phone', ' 01711000001 ');
    await press('auth-submit');
    await type('auth-code', ' 4242 ');
    await press('auth-submit');
    // A code shorter than six characters is the backend's to judge.
    expect(verifySignupOtp).toHaveBeenCalledWith('01711000001', '4242');
    expect(signup).toHaveBeenCalledWith('Rahim Uddin', '01711000001', 'verified-1');
    expect(state.user).toEqual(rahim);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('asks for a blank code, and keeps the code phase after a wrong one', async () => {
    const loginWithPhoneOtp = jest.fn(async () => {
      throw new ApiException('The code is wrong or has expired.', 400);
    });
    const { close } = setup({ api: { requestLoginOtp: async () => undefined, loginWithPhoneOtp } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    await type('auth-code', '   ');
    await press('auth-submit');
    expect(currentNotice()).toBe('Enter the verification code.');
    expect(loginWithPhoneOtp).not.toHaveBeenCalled();
    // Removes the first notice, so the one checked below can only come from the second attempt.
    act(() => hideNotice());
    await type('auth-code', '111111');
    await press('auth-submit');
    expect(loginWithPhoneOtp).toHaveBeenCalledWith('01711000001', '111111');
    expect(currentNotice()).toBe('The code is wrong or has expired.');
    // The wrong code stays in the field, so a single mistyped digit can be corrected.
    expect(screen.getByTestId('auth-code').props.value).toBe('111111');
    expect(close).not.toHaveBeenCalled();
  });

  it('limits the code input to six characters', async () => {
    setup({ api: { requestLoginOtp: async () => undefined } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    // Read as a property because changeText hands over text of any length; the limit is applied by
    // the native input.
    expect(screen.getByTestId('auth-code').props.maxLength).toBe(6);
  });
});

describe('busy rules', () => {
  it('a running code request disables Google too; a running Google sign-in leaves the code flow on', async () => {
    jest.useFakeTimers();
    // Two separate deferreds let the code request and the Google sign-in each be caught while
    // running, one after the other.
    const request = deferred<void>();
    const config = deferred<Record<string, never>>();
    setup({
      api: { requestLoginOtp: () => request.promise, googleAuthConfig: () => config.promise },
    });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    expect(disabled('auth-submit')).toBe(true);
    expect(disabled('auth-google')).toBe(true);
    // Switching the mode stays possible during a request.
    expect(disabled('auth-mode-sign-up')).toBe(false);
    await act(async () => request.resolve());
    // The resend button is also disabled during its own wait. With that over, its state below
    // depends on Google alone.
    await waitOut();
    expect(disabled('auth-resend')).toBe(false);

    await press('auth-google');
    expect(disabled('auth-google')).toBe(true);
    expect(disabled('auth-submit')).toBe(false);
    expect(disabled('auth-resend')).toBe(false);
    // An empty configuration has no "enabled" of true, so googleSettings throws and the attempt
    // ends without a Google flow. The button must be usable again after that as well.
    await act(async () => config.resolve({}));
    expect(disabled('auth-google')).toBe(false);
  });
});

describe('taps in one frame', () => {
  // Two presses before React redraws the disabled button.
  const doublePress = (testID: string) =>
    act(async () => {
      // Both presses fall inside one act, which holds the redraw back until it ends. The disabled
      // property therefore cannot stop the second press; the form has to notice by itself that a
      // run has begun.
      const button = screen.getByTestId(testID);
      fireEvent.press(button);
      fireEvent.press(button);
    });

  it('open one captcha page and send one code', async () => {
    const requestLoginOtp = jest.fn(async () => undefined);
    const { openCaptcha } = setup({ api: { requestLoginOtp } });
    await type('auth-phone', '01711000001');
    await doublePress('auth-submit');
    expect(openCaptcha).toHaveBeenCalledTimes(1);
    expect(requestLoginOtp).toHaveBeenCalledTimes(1);
  });

  it('verify the code once', async () => {
    // Left open so that the first verification is still running when the second press arrives.
    const login = deferred<SessionUser>();
    const loginWithPhoneOtp = jest.fn(() => login.promise);
    setup({ api: { requestLoginOtp: async () => undefined, loginWithPhoneOtp } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    await type('auth-code', '123456');
    await doublePress('auth-submit');
    await act(async () => login.resolve(rahim));
    expect(loginWithPhoneOtp).toHaveBeenCalledTimes(1);
  });
});

describe('checks on the device', () => {
  it('refuses a number that is not a mobile number in the field, in the current language', async () => {
    const { openCaptcha, state } = setup();
    // Seven digits are not blank, so phoneProblem answers "phone" rather than "required", and no
    // captcha is spent on the number.
    await type('auth-phone', '0171100');
    await press('auth-submit');
    expect(openCaptcha).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-phone').props.value).toBe('0171100');
    expect(
      screen.getByText('Enter a valid Bangladeshi mobile number, like 01711000000.'),
    ).toBeTruthy();
    // phoneProblem gives a kind of problem and not a text, so a mark already on screen can change
    // with the language.
    await act(async () => state.setLanguage('bn'));
    expect(screen.getByText('সঠিক বাংলাদেশি মোবাইল নম্বর লিখুন, যেমন 01711000000।')).toBeTruthy();
    // Correcting the number clears the mark.
    await type('auth-phone', '01711000001');
    expect(screen.queryByText('সঠিক বাংলাদেশি মোবাইল নম্বর লিখুন, যেমন 01711000000।')).toBeNull();
  });

  it('keeps the code when the name was cleared after it was sent, and marks the name', async () => {
    // Spying on the prototype catches focus calls from every input; the mock's contexts tell which
    // input was meant.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const verifySignupOtp = jest.fn(async () => 'verified-1');
    setup({ api: { requestSignupOtp: async () => undefined, verifySignupOtp } });
    await press('auth-mode-sign-up');
    await type('auth-name', 'Rahim');
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    await type('auth-name', '  ');
    await type('auth-code', '123456');
    // Sending the code moved the focus to the code field. Forgetting that call leaves only what
    // the next press causes.
    focus.mockClear();
    await press('auth-submit');
    expect(verifySignupOtp).not.toHaveBeenCalled();
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'auth-name',
    ]);
    expect(screen.getByTestId('auth-code').props.value).toBe('123456');
    // The prototype is shared, so a spy left in place would reach into later tests.
    focus.mockRestore();
  });

  it('takes only digits into the code field, Bengali ones as ASCII', async () => {
    setup({ api: { requestLoginOtp: async () => undefined } });
    await type('auth-phone', '01711000001');
    await press('auth-submit');
    // The letters are dropped and the two Bengali digits become 3 and 4, which leaves 1234.
    await type('auth-code', '12ab৩৪');
    expect(screen.getByTestId('auth-code').props.value).toBe('1234');
  });
});

describe('after a code was sent', () => {
  it('says where it went, focuses the code field and holds the resend back for a minute', async () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const requestLoginOtp = jest.fn(async () => undefined);
    const { state } = setup({ api: { requestLoginOtp } });
    await type('auth-phone', '01711-000003');
    await press('auth-submit');
    // The number is shown in its international form with the middle hidden: of 1711000003 only the
    // leading 17 and the final 003 remain, and the dash that was typed is gone.
    expect(screen.getByTestId('auth-code-sent').props.children).toBe(
      'Code sent to +880 17•• •••003',
    );
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toContain(
      'auth-code',
    );
    expect(disabled('auth-resend')).toBe(true);
    expect(screen.getByTestId('auth-resend-wait').props.children).toBe(
      'You can ask for a new code in 60 s.',
    );
    // 20 of the 60 seconds pass, so the wait below reads 40. The language changes halfway to show
    // that both lines are worded anew while the countdown goes on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    await act(async () => state.setLanguage('bn'));
    expect(screen.getByTestId('auth-code-sent').props.children).toBe(
      '+880 17•• •••003 নম্বরে কোড পাঠানো হয়েছে',
    );
    expect(screen.getByTestId('auth-resend-wait').props.children).toBe(
      '40 সেকেন্ড পরে নতুন কোড চাইতে পারবেন।',
    );
    // Brings the total to 80 seconds, past the end of the wait.
    await waitOut();
    expect(screen.queryByTestId('auth-resend-wait')).toBeNull();
    expect(disabled('auth-resend')).toBe(false);
    focus.mockRestore();
  });
});

describe('Google sign-in', () => {
  // The second row has the text "true", which is not the literal true that googleSettings asks
  // for, so it counts as switched off like the first.
  it.each([
    ['switched off', { enabled: false, webClientId: 'w' }, 'Google sign-in is not configured yet.'],
    [
      '"enabled" not a true value',
      { enabled: 'true', webClientId: 'w' },
      'Google sign-in is not configured yet.',
    ],
  ])('%s: a notice and no Google flow', async (_, config, message) => {
    const { signIn } = setup({ api: { googleAuthConfig: async () => config } });
    await press('auth-google');
    expect(currentNotice()).toBe(message);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('passes trimmed client ids (blank ones absent) and signs in with the ID token', async () => {
    const googleSignIn = jest.fn(async () => rahim);
    const { signIn, close, state } = setup({
      api: {
        googleAuthConfig: async () => ({
          enabled: true,
          webClientId: ' web-id ',
          androidClientId: '  ',
        }),
        googleSignIn,
      },
      google: async () => ({ idToken: 'id-token-1' }),
    });
    await press('auth-google');
    // The web id arrives trimmed as the server client id, and the blank Android id becomes
    // undefined. This matcher treats an undefined property and a missing one as equal.
    expect(signIn).toHaveBeenCalledWith({ serverClientId: 'web-id', clientId: undefined });
    expect(googleSignIn).toHaveBeenCalledWith('id-token-1');
    expect(state.user).toEqual(rahim);
    expect(close).toHaveBeenCalled();
  });

  // A null account means the user cancelled, so no notice is expected. An account whose token is
  // null or empty is a failure and says so; neither may reach the backend.
  it.each([
    ['cancelled', null, null],
    ['no ID token', { idToken: null }, 'Could not get Google verification token.'],
    ['an empty ID token', { idToken: '' }, 'Could not get Google verification token.'],
  ])('%s', async (_, account, message) => {
    const googleSignIn = jest.fn(async () => rahim);
    const { close } = setup({
      api: { googleAuthConfig: async () => ({ enabled: true, webClientId: 'w' }), googleSignIn },
      google: async () => account,
    });
    await press('auth-google');
    expect(currentNotice()).toBe(message);
    expect(googleSignIn).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(disabled('auth-google')).toBe(false);
  });

  it('is not offered by the web build, where it cannot work', () => {
    // Rendered directly, because setup passes an adapter that is marked as available.
    renderWithApp(
      <AuthForm openCaptcha={jest.fn()} google={webGoogle} close={jest.fn()} onBack={jest.fn()} />,
      { language: 'en' },
    );
    expect(screen.queryByTestId('auth-google')).toBeNull();
    expect(screen.getByTestId('auth-phone')).toBeTruthy();
  });

  it("shows the platform's own failure text", async () => {
    // No client ids are configured here: "enabled" alone lets the flow go on to the adapter, which
    // then fails.
    setup({
      api: { googleAuthConfig: async () => ({ enabled: true }) },
      google: async () => {
        throw new Error('Google Play services are missing or out of date on this device.');
      },
    });
    await press('auth-google');
    expect(currentNotice()).toBe('Google Play services are missing or out of date on this device.');
  });

  it('tells a failure Google reports by code in the language of the moment', async () => {
    const { state } = setup({
      api: { googleAuthConfig: async () => ({ enabled: true }) },
      google: async () => {
        // The failure carries a code and no wording, so the form has to find the text itself, in
        // Bangla after the switch below.
        throw new GoogleSignInFailure('network');
      },
    });
    await act(async () => state.setLanguage('bn'));
    await press('auth-google');
    expect(currentNotice()).toBe(
      'Google-এর সাথে যোগাযোগ করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    );
  });
});

test('the headings follow the mode and the language', async () => {
  const { state } = setup();
  expect(screen.getByText('Welcome back')).toBeTruthy();
  await press('auth-mode-sign-up');
  expect(screen.getByText('Join Nivasko')).toBeTruthy();
  // The mode must outlast the language change: the heading is still the sign-up one, now in
  // Bangla, and the button's label changes with it.
  await act(async () => state.setLanguage('bn'));
  expect(screen.getByText('Nivasko-তে যোগ দিন')).toBeTruthy();
  expect(screen.getByTestId('auth-submit').props.accessibilityLabel).toBe('যাচাইকরণ কোড পাঠান');
});
