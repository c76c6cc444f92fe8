/*
 * Drives the profile page through its test IDs inside a real stack, with a fake api in place of
 * the backend. The show helper renders the page with the sign-in, profile, listing and
 * notification screens, so a tap can lead to the page it opens. Tests replace single api calls
 * with mocks or failures, act through tap and type, then check the screen, the current notice, the
 * calls made and at times the app state itself. Notices and overlays outlive a rendered tree, so
 * they are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import type { Api } from '../../app_state';
import { type SessionUser } from '../../models';
import { FooterSettings } from '../../page_models';
import { Stack } from '../../navigation/stack';
import { fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { authScreens } from '../auth/auth_screens';
import { notificationsScreens } from '../notifications/notifications_screens';
import { postListingScreens } from '../post_listing/post_listing_screens';
import { ProfileScreen } from './profile_screen';
import { profileScreens } from './profile_screens';

/**
 * The lower-case first letter lets the avatar test see the upper-casing. The phone is in its +880
 * form, so the tests can type the same number in its local form.
 */
const rahim: SessionUser = {
  id: 'u1',
  name: 'rahim Uddin',
  phone: '+8801711000001',
  email: 'rahim@example.com',
};

/**
 * Stands in for the tab that holds the profile: tab changes do nothing, and the launcher reports
 * success without opening an address.
 */
function TabPage() {
  return <ProfileScreen onSelectTab={() => {}} launcher={{ open: async () => true }} />;
}

/**
 * The user is rahim unless given. Null means signed out and is not replaced by the default, since
 * default parameters apply only to undefined.
 */
function show(api: Partial<Api>, user: SessionUser | null = rahim, language: 'bn' | 'en' = 'en') {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Gate" component={TabPage} />
      {authScreens}
      {profileScreens}
      {postListingScreens}
      {notificationsScreens}
    </Stack.Navigator>,
    {
      api: fakeApi({
        // Harmless answers for calls that these tests are not about. The test's own api is spread
        // after them, so a call named there wins.
        footerSettings: async () => FooterSettings.fromSettings({}),
        myListings: async () => [],
        notifications: async () => [],
        ...api,
      }),
      user,
      language,
    },
  );
}

/**
 * The async act waits for promise callbacks and the renders they cause, so a test can check the
 * result right after the tap. getByTestId throws when there is no match or more than one.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

afterEach(() =>
  act(() => {
    // Both live at module level rather than in the rendered tree. A notice left behind would
    // otherwise be seen by the next test that reads currentNotice.
    closeAllOverlays();
    hideNotice();
  }),
);

describe('signed out', () => {
  it('invites to sign in, which opens the sign-in page', async () => {
    show({}, null);
    // An empty act lets the answers requested on mounting, such as the footer settings, arrive
    // before the checks.
    await act(async () => {});
    expect(screen.getByText('Profile')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('profile-sign-out')).toBeNull();
    await tap('profile-sign-in');
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
  });

  it('switches every text at once from the language tile', async () => {
    show({}, null);
    await act(async () => {});
    // The page starts in English, so one tap on the selector changes it to Bengali. The texts
    // checked come from different parts of the page, the last from the footer.
    await tap('profile-language-selector');
    expect(screen.getByText('প্রোফাইল')).toBeTruthy();
    expect(screen.getByText('আপনার Nivasko অ্যাকাউন্ট')).toBeTruthy();
    expect(screen.getByText('আমাদের ফলো করুন')).toBeTruthy();
  });
});

describe('signed in', () => {
  // The Bengali row expects two code points, because the vowel sign belongs to the consonant
  // before it. An empty name has no first character and falls back to "?".
  it.each([
    ['rahim Uddin', 'R'],
    ['', '?'],
    ['শুভ', 'শু'],
  ])('the avatar of "%s" shows %s', async (name, letter) => {
    show({}, { ...rahim, name });
    await act(async () => {});
    expect(screen.getByTestId('profile-avatar').props.children).toBe(letter);
  });

  it('shows the start-up error line when there is one', async () => {
    const { state } = show({});
    await act(async () => {
      // The error is put straight on the state, and markChatsChanged follows in the same act, so
      // the line is looked for after both have taken effect.
      state.startupError = 'Could not check your session.';
      state.markChatsChanged();
    });
    expect(screen.getByTestId('profile-startup-error').props.children).toBe(
      'Could not check your session.',
    );
  });

  it.each([
    ['profile-password', 'change-password-screen'],
    ['profile-my-listings', 'my-listings-screen'],
  ])('%s opens its page', async (entry, page) => {
    show({});
    await act(async () => {});
    await tap(entry);
    // The find form keeps looking until the pushed page is there.
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});

describe('editing the profile', () => {
  // Each row has exactly one bad field, so the expected mark can only come from that field. The
  // blank values are spaces, which count as empty once trimmed; "0171100" is filled in but has too
  // few digits.
  it.each([
    ['a blank name', '  ', '01711000001', 'a@b.com', 'This field is required.'],
    ['a blank phone', 'Rahim', '   ', 'a@b.com', 'This field is required.'],
    [
      'an e-mail without "@"',
      'Rahim',
      '01711000001',
      'rahim.example.com',
      'Enter a valid email address, or leave it empty.',
    ],
    [
      'a number that is not a mobile number',
      'Rahim',
      '0171100',
      'a@b.com',
      'Enter a valid Bangladeshi mobile number, like 01711000000.',
    ],
    [
      'an e-mail without a domain',
      'Rahim',
      '01711000001',
      'rahim@',
      'Enter a valid email address, or leave it empty.',
    ],
  ])('with %s Save marks the field and the dialog stays', async (_, name, phone, email, mark) => {
    const updateProfile = jest.fn(async () => undefined);
    show({ updateProfile });
    await act(async () => {});
    await tap('profile-edit');
    await type('edit-profile-name', name);
    await type('edit-profile-phone', phone);
    await type('edit-profile-email', email);
    await tap('edit-profile-save');
    expect(screen.getByTestId('edit-profile-dialog')).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    // Neither a request nor a notice may follow: the problem is told inside the dialog alone.
    expect(updateProfile).not.toHaveBeenCalled();
    expect(currentNotice()).toBeNull();
  });

  it('saves a phone account without an e-mail', async () => {
    const updateProfile = jest.fn(async () => undefined);
    // The signed-in user still has an e-mail at the start; currentUser returns the account as it
    // stands after saving. Only the e-mail field is edited, so name and phone go out unchanged,
    // and the spaces are sent as an empty string.
    show({ updateProfile, currentUser: async () => ({ ...rahim, email: '' }) });
    await act(async () => {});
    await tap('profile-edit');
    await type('edit-profile-email', '   ');
    await tap('edit-profile-save');
    expect(updateProfile).toHaveBeenCalledWith('rahim Uddin', '+8801711000001', '');
  });

  it('sends the trimmed values and shows the data the backend now has', async () => {
    const updateProfile = jest.fn(async () => undefined);
    const currentUser = jest.fn(async () => ({ ...rahim, name: 'Rahim U.' }));
    show({ updateProfile, currentUser });
    await act(async () => {});
    // The same dialog opens from this entry as from the edit button used in the other tests.
    await tap('profile-personal');
    await type('edit-profile-name', '  Rahim U. ');
    // The same number in another form is no new number: no code is asked for.
    await type('edit-profile-phone', ' 01711-000001 ');
    await tap('edit-profile-save');
    // Only the outer spaces are removed: the dash within the number stays, although the number
    // counts as equal to the stored +8801711000001.
    expect(updateProfile).toHaveBeenCalledWith('Rahim U.', '01711-000001', 'rahim@example.com');
    expect(screen.queryByTestId('edit-profile-dialog')).toBeNull();
    expect(screen.queryByTestId('captcha-page')).toBeNull();
    expect(screen.getByText('Rahim U.')).toBeTruthy();
  });

  it('keeps the old data after a refused update', async () => {
    show({
      // The rejection's message becomes the notice, while the card goes on showing the old
      // address.
      updateProfile: async () => {
        throw new ApiException('This email or phone number is already in use.', 409);
      },
    });
    await act(async () => {});
    await tap('profile-edit');
    await type('edit-profile-email', 'taken@example.com');
    await tap('edit-profile-save');
    expect(currentNotice()).toBe('This email or phone number is already in use.');
    expect(screen.getByText('rahim@example.com')).toBeTruthy();
  });
});

describe('changing the phone number', () => {
  /** Plays the captcha page: its web view hands the token over its channel. */
  async function solveCaptcha(token: string) {
    // Waits for the web view, then climbs from the native node to the first ancestor that has an
    // allowNavigation prop, since that one also carries onMessage.
    let node: ReturnType<typeof screen.getByTestId> | null =
      await screen.findByTestId('captcha-web-view');
    // The adapter's props, above the native stand-in's (as the captcha page's own test does).
    while (
      node !== null &&
      (node.props as { allowNavigation?: unknown }).allowNavigation === undefined
    ) {
      node = node.parent;
    }
    // If no ancestor matched, node is null here and reading onMessage throws, which fails the test
    // at this point.
    const onMessage = (node?.props as { onMessage: (text: string) => void }).onMessage;
    await act(async () => onMessage(token));
  }

  // Changes the name as well as the number, so later checks can tell whether the whole form was
  // kept. It stops after Save, which leads to the captcha page instead of saving.
  async function typeNewNumber() {
    await tap('profile-edit');
    await type('edit-profile-name', 'Rahim New');
    await type('edit-profile-phone', '01811 000009');
    await tap('edit-profile-save');
  }

  it('asks for the captcha and a code to the new number before it saves', async () => {
    const requestPhoneChangeOtp = jest.fn(async () => undefined);
    // Accepts one code and rejects any other, so the test can go through a wrong try and a right
    // one in the same dialog.
    const verifyPhoneChangeOtp = jest.fn(async (_phone: string, code: string) => {
      if (code !== '246810') throw new ApiException('The verification code is incorrect.', 400);
    });
    const updateProfile = jest.fn(async () => undefined);
    show(
      {
        requestPhoneChangeOtp,
        verifyPhoneChangeOtp,
        updateProfile,
        currentUser: async () => rahim,
      },
      rahim,
      'bn',
    );
    await act(async () => {});
    await typeNewNumber();
    expect(updateProfile).not.toHaveBeenCalled();
    await solveCaptcha('captcha-1');
    // The number is passed on as typed, inner space included, along with the token from the
    // captcha page.
    expect(requestPhoneChangeOtp).toHaveBeenCalledWith('01811 000009', 'captcha-1');
    // The masked number keeps the first two and last three digits after the country code:
    // 1811000009 becomes 18•• •••009.
    expect(screen.getByTestId('phone-code-sent')).toHaveTextContent(
      '+880 18•• •••009 নম্বরে পাঠানো কোডটি লিখুন।',
    );
    // A wrong code is said in the dialog, which stays for another try.
    await type('phone-code', '১১১১১১');
    await tap('phone-code-verify');
    // The code was typed in Bengali digits and must reach the api in ASCII ones.
    expect(verifyPhoneChangeOtp).toHaveBeenLastCalledWith('01811 000009', '111111');
    expect(screen.getByText('The verification code is incorrect.')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
    await type('phone-code', '246810');
    await tap('phone-code-verify');
    expect(screen.queryByTestId('phone-code-dialog')).toBeNull();
    // Saving comes last, after the code has been accepted, and carries the name typed before the
    // captcha page opened.
    expect(updateProfile).toHaveBeenCalledWith('Rahim New', '01811 000009', 'rahim@example.com');
  });

  // Shared by the table and the fake api, so the refusal thrown is the one whose text the step
  // expects.
  const refused = new ApiException('This phone number is already in use.', 409);
  // Each row gives a case name, the error the code request throws (null lets it succeed) and the
  // step that breaks off the change.
  it.each<[string, ApiException | null, () => Promise<void>]>([
    ['the captcha page is left', null, () => tap('captcha-back')],
    [
      'the code request is refused',
      refused,
      async () => {
        await solveCaptcha('captcha-1');
        // Checked inside the step because only this case expects a notice.
        expect(currentNotice()).toBe('This phone number is already in use.');
      },
    ],
    [
      'the code dialog is cancelled',
      null,
      async () => {
        // The code dialog appears only after the captcha is solved, so cancelling it takes both
        // steps.
        await solveCaptcha('captcha-1');
        await tap('phone-code-cancel');
      },
    ],
  ])(
    'when %s, the dialog comes back with what was typed; nothing is saved',
    async (_case, refusal, step) => {
      const updateProfile = jest.fn(async () => undefined);
      show({
        requestPhoneChangeOtp: async () => {
          if (refusal) throw refusal;
        },
        updateProfile,
      });
      await act(async () => {});
      await typeNewNumber();
      await step();
      // The dialog returns after the step has finished, hence the waiting form. The values are
      // then compared with what typeNewNumber entered, not with the stored user.
      expect(await screen.findByTestId('edit-profile-dialog')).toBeTruthy();
      expect(screen.getByTestId('edit-profile-name').props.value).toBe('Rahim New');
      expect(screen.getByTestId('edit-profile-phone').props.value).toBe('01811 000009');
      expect(updateProfile).not.toHaveBeenCalled();
    },
  );
});

describe('account actions', () => {
  it.each([
    ['profile-edit', 'edit-profile-dialog'],
    ['profile-sign-out', 'sign-out-dialog'],
    ['profile-delete-account', 'delete-account-dialog'],
  ])('%s tapped twice in one frame opens one dialog', async (button, dialog) => {
    show({});
    await act(async () => {});
    // Both presses share one act, so the second arrives before the first has been rendered. A
    // guard that relies on the dialog already being drawn would let two open.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);
  });

  it('signs out only after confirming; a failed sign-out keeps the user', async () => {
    // The written return type is needed: a function that only throws would be inferred as
    // returning Promise<never>, and the succeeding version set later would not fit it.
    const logout = jest.fn(async (): Promise<void> => {
      throw new ApiException('Could not connect.');
    });
    const { state } = show({ logout });
    await act(async () => {});
    await tap('profile-sign-out');
    await tap('sign-out-cancel');
    // Cancelling must not reach the api, so the single call counted below belongs to the confirmed
    // attempt.
    expect(logout).not.toHaveBeenCalled();
    await tap('profile-sign-out');
    await tap('sign-out-confirm');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(currentNotice()).toBe('Could not connect.');
    expect(state.user).toEqual(rahim);

    // From here the same mock succeeds, so the next attempt shows that a failed sign-out can be
    // repeated.
    logout.mockImplementation(async () => undefined);
    await tap('profile-sign-out');
    await tap('sign-out-confirm');
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
  });

  it('deletes with a reason of three non-blank characters, trimmed, and shows the signed-out face', async () => {
    const deleteAccount = jest.fn(async () => undefined);
    show({ deleteAccount });
    await act(async () => {});
    await tap('profile-delete-account');
    // A function, so each use looks the button up again and reads the props of the latest render.
    const confirm = () => screen.getByTestId('delete-account-confirm');
    await type('delete-account-reason', '  ab   ');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    // The counter counts the raw text, 2 + 2 + 3 = 7 characters, while the button goes by the
    // trimmed "ab", which has two and is below the minimum of three.
    expect(screen.getByTestId('delete-account-counter').props.children).toBe('7/1000');
    // A reason over the limit is kept whole, and Delete stays off.
    await type('delete-account-reason', 'ক'.repeat(1001));
    // One character above the maximum of 1000: the counter shows the excess, so the text was not
    // cut.
    expect(screen.getByTestId('delete-account-counter').props.children).toBe('1001/1000');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    // Trimmed, this is exactly three characters, the shortest reason that is accepted, and "abc"
    // is what gets sent.
    await type('delete-account-reason', '  abc   ');
    expect(confirm().props.accessibilityState.disabled).toBe(false);
    await tap('delete-account-confirm');
    expect(deleteAccount).toHaveBeenCalledWith('abc');
    expect(currentNotice()).toBe('Your account has been deleted.');
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
  });

  it('stays signed in when the deletion fails', async () => {
    const { state } = show({
      deleteAccount: async () => {
        throw new ApiException('Could not connect.');
      },
    });
    await act(async () => {});
    await tap('profile-delete-account');
    await type('delete-account-reason', 'moving abroad');
    await tap('delete-account-confirm');
    expect(currentNotice()).toBe('Could not connect.');
    // The user is checked in the state and on the page, since a failure must leave both signed in.
    expect(state.user).toEqual(rahim);
    expect(screen.getByTestId('profile-user-card')).toBeTruthy();
  });
});
