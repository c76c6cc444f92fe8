/*
 * Drives AppState through a fake backend and in-memory, failing or deliberately slow preference
 * stores, covering start-up, later operations and a session the server no longer accepts. Many
 * tests attach a recorder first, run an operation and compare the recorded notifications as well
 * as the final fields, because the moment listeners are told is part of the behaviour. Deferred
 * promises hold single answers back so that a test can look at the state between two steps.
 * Refused calls go through `state.api` rather than the fake itself, since that is where AppState
 * reacts to a 401.
 */
import { ApiException } from './api_exception';
import { AppState, SESSION_ENDED, type Api } from './app_state';
import { errorText } from './error_text';
import type { SessionUser } from './models';
import type { PreferencesStore } from './platform/types';
import { deferred, fakeApi } from './test_support/fake_api';
import { failingPreferences, memoryPreferences } from './test_support/fake_stores';

const ada: SessionUser = { id: 'u1', name: 'Ada', phone: '01700000000', email: '' };
const ben: SessionUser = { id: 'u2', name: 'Ben', phone: '01800000000', email: '' };

type Snapshot = Pick<AppState, 'languageCode' | 'ready' | 'sessionChecked' | 'startupError'> & {
  user: string | null;
};

/**
 * Copies the fields at each notification, because the state object changes in place and a kept
 * reference would show only its last values. The returned array is live: it goes on filling after
 * this function returns, so it must be requested before the operation under test.
 */
function record(state: AppState): Snapshot[] {
  const seen: Snapshot[] = [];
  state.subscribe(() =>
    seen.push({
      languageCode: state.languageCode,
      ready: state.ready,
      sessionChecked: state.sessionChecked,
      startupError: state.startupError,
      user: state.user?.id ?? null,
    }),
  );
  return seen;
}

describe('AppState start-up', () => {
  it('first start without language or session notifies once, in Bangla, signed out', async () => {
    const state = new AppState(
      fakeApi({ hasStoredSession: async () => false }),
      memoryPreferences().provider,
    );
    const seen = record(state);
    await state.initialize();
    // Comparing the whole array also checks the count: an extra notice, such as an early one with
    // `ready` still false, would fail here.
    expect(seen).toEqual([
      { languageCode: 'bn', ready: true, sessionChecked: true, startupError: null, user: null },
    ]);
    expect(state.isBangla).toBe(true);
  });

  it('with a stored session the first notice is already in the stored language, the second brings the user', async () => {
    const user = deferred<SessionUser | null>();
    const state = new AppState(
      fakeApi({ hasStoredSession: async () => true, currentUser: () => user.promise }),
      memoryPreferences({ languageCode: 'en' }).provider,
    );
    const seen = record(state);
    const done = state.initialize();
    // A zero timeout runs after the promise callbacks already queued, so every step that can
    // finish has finished and only the deferred user is still awaited.
    await new Promise((r) => setTimeout(r, 0));
    // `ready` without `sessionChecked` is the state between the two notices: the shell may be
    // shown while the signed-in user is still unknown.
    expect(seen).toEqual([
      { languageCode: 'en', ready: true, sessionChecked: false, startupError: null, user: null },
    ]);
    user.resolve(ada);
    await done;
    expect(seen[1]).toEqual({
      languageCode: 'en',
      ready: true,
      sessionChecked: true,
      startupError: null,
      user: 'u1',
    });
    expect(state.isBangla).toBe(false);
  });

  // Each row holds a name, the currentUser fake, the expected user and the expected start-up
  // error. An answer of null is a plain signed-out result and leaves no error, while a rejection
  // leaves its message.
  it.each([
    ['no user in the answer', async () => null, null, null],
    [
      'the backend refusing',
      async () => Promise.reject(new Error('Please sign in and try again.')),
      null,
      'Please sign in and try again.',
    ],
  ])(
    'a stored session with %s ends signed out and checked',
    async (_, currentUser, user, error) => {
      const state = new AppState(
        fakeApi({ hasStoredSession: async () => true, currentUser }),
        memoryPreferences().provider,
      );
      const seen = record(state);
      await state.initialize();
      // One notice for being ready and one for the finished session check, even when that check
      // fails.
      expect(seen).toHaveLength(2);
      expect(state.user).toBe(user);
      expect(state.startupError).toBe(error);
      expect(state.sessionChecked).toBe(true);
    },
  );

  it('failing stores are reported but start-up goes on in Bangla without a session', async () => {
    // Both reads fail here, but `startupError` holds a single message, and the session's failure
    // is the one expected in it.
    const state = new AppState(
      fakeApi({ hasStoredSession: () => Promise.reject(new Error('Keystore is locked.')) }),
      failingPreferences,
    );
    const seen = record(state);
    await state.initialize();
    expect(seen).toEqual([
      {
        languageCode: 'bn',
        ready: true,
        sessionChecked: true,
        startupError: 'Keystore is locked.',
        user: null,
      },
    ]);
  });

  it('reads the preferences and the secure store side by side', async () => {
    const preferences = deferred<PreferencesStore>();
    const session = deferred<boolean>();
    // Filled when a read begins, not when it answers. Reads done one after the other would leave
    // just one entry here, because neither promise has resolved when the list is checked.
    const started: string[] = [];
    const state = new AppState(
      fakeApi({
        hasStoredSession: () => {
          started.push('secure store');
          return session.promise;
        },
      }),
      () => {
        started.push('preferences');
        return preferences.promise;
      },
    );
    const done = state.initialize();
    await new Promise((r) => setTimeout(r, 0));
    // Neither has answered, yet both reads are under way.
    expect(started.sort()).toEqual(['preferences', 'secure store']);
    // The session answers first, and the stored language must still be in place once initialize
    // has resolved.
    session.resolve(false);
    preferences.resolve(memoryPreferences({ languageCode: 'en' }).store);
    await done;
    expect(state.languageCode).toBe('en');
    expect(state.ready).toBe(true);
  });

  it('a sign-in that finishes while the user is still loading takes effect at once', async () => {
    const user = deferred<SessionUser | null>();
    const state = new AppState(
      fakeApi({
        hasStoredSession: async () => true,
        currentUser: () => user.promise,
        loginWithPhoneOtp: async () => ben,
      }),
      memoryPreferences().provider,
    );
    const done = state.initialize();
    await new Promise((r) => setTimeout(r, 0));
    // The sign-in overtakes the start-up request for the user, which is still pending, and must
    // set both the user and `sessionChecked` without waiting for it.
    await state.loginWithPhoneOtp('01800000000', '123456');
    expect(state.user).toBe(ben);
    expect(state.sessionChecked).toBe(true);
    user.resolve(ada);
    await done;
    // The last answer to arrive decides.
    expect(state.user).toBe(ada);
  });
});

describe('AppState operations', () => {
  it('setLanguage writes the code before notifying, even when it is unchanged', async () => {
    const prefs = memoryPreferences();
    const state = new AppState(fakeApi({}), prefs.provider);
    const seen = record(state);
    // 'bn' is already the current code, so this call changes nothing and must still produce a
    // notice: two calls, two entries.
    await state.setLanguage('bn');
    await state.setLanguage('en');
    expect(seen.map((s) => s.languageCode)).toEqual(['bn', 'en']);
    expect(prefs.values.get('languageCode')).toBe('en');
  });

  it('setLanguage notifies only once the write has completed', async () => {
    const written = new Map<string, string>();
    // Each setString call adds one function here; calling that function stores the value and
    // resolves the write, so the test decides when the write lands.
    const pending: (() => void)[] = [];
    // A store whose write lands some time after it was asked for.
    const slowStore: PreferencesStore = {
      getString: async (key) => written.get(key) ?? null,
      setString: (key, value) =>
        new Promise<void>((resolve) =>
          pending.push(() => {
            written.set(key, value);
            resolve();
          }),
        ),
    };
    const state = new AppState(fakeApi({}), async () => slowStore);
    const storedAtNotice: (string | undefined)[] = [];
    // Samples the store rather than the state at the moment of the notice; a notice sent too early
    // would record undefined.
    state.subscribe(() => storedAtNotice.push(written.get('languageCode')));
    const done = state.setLanguage('en');
    await new Promise((r) => setTimeout(r, 0));
    // The code in memory changes at once, while the notice still waits for the write.
    expect(state.languageCode).toBe('en');
    expect(storedAtNotice).toEqual([]);
    for (const land of pending) land();
    await done;
    expect(storedAtNotice).toEqual(['en']);
  });

  it('setLanguage with a failing store keeps the new code, fails, and notifies nobody', async () => {
    const state = new AppState(fakeApi({}), failingPreferences);
    const seen = record(state);
    await expect(state.setLanguage('en')).rejects.toThrow('Preferences are unavailable.');
    // There is no rollback: the chosen language stays in memory although it could not be stored.
    expect(state.languageCode).toBe('en');
    expect(seen).toEqual([]);
  });

  it('markChatsChanged raises the counter and notifies each time', () => {
    const state = new AppState(fakeApi({}), memoryPreferences().provider);
    const seen = record(state);
    state.markChatsChanged();
    state.markChatsChanged();
    // Counts up from 0, so two calls give 2 and each change leaves a value different from the one
    // before.
    expect(state.chatRevision).toBe(2);
    expect(seen).toHaveLength(2);
  });

  it('login and Google sign-in clear the start-up error; signup keeps it', async () => {
    const api = fakeApi({
      loginWithPhoneOtp: async () => ada,
      googleSignIn: async () => ada,
      signup: async () => ben,
    });
    const state = new AppState(api, memoryPreferences().provider);
    // All three sign-ins run on the same state, each paired with the start-up error expected
    // afterwards. Signup comes last and is the only one answering with ben, which the final check
    // on the user relies on.
    for (const [signIn, kept] of [
      [() => state.loginWithPhoneOtp('017', '111111'), null],
      [() => state.googleSignIn('id-token'), null],
      [() => state.signup('Ben', '018', 'verified'), 'old failure'],
    ] as const) {
      // Set again on every pass, since the previous sign-in has already changed both fields.
      state.startupError = 'old failure';
      state.sessionChecked = false;
      await signIn();
      expect(state.startupError).toBe(kept);
      expect(state.sessionChecked).toBe(true);
    }
    expect(state.user).toBe(ben);
  });

  it.each([
    ['logout', (s: AppState) => s.logout()],
    ['deleteAccount', (s: AppState) => s.deleteAccount('moving abroad')],
    ['refreshUser', (s: AppState) => s.refreshUser()],
    ['loginWithPhoneOtp', (s: AppState) => s.loginWithPhoneOtp('017', '000000')],
  ])('a failed %s changes nothing and notifies nobody', async (_, run) => {
    // A function, so that a rejection is created only when an operation is called. A promise
    // rejected up front would go unhandled if nothing awaited it.
    const failure = () => Promise.reject(new Error('Could not connect.'));
    const state = new AppState(
      fakeApi({
        logout: failure,
        deleteAccount: failure,
        currentUser: failure,
        loginWithPhoneOtp: failure,
      }),
      memoryPreferences().provider,
    );
    // Assigned directly, which signs ada in without any backend call.
    state.user = ada;
    const seen = record(state);
    await expect(run(state)).rejects.toThrow('Could not connect.');
    expect(state.user).toBe(ada);
    expect(seen).toEqual([]);
  });

  it('logout, deleteAccount and an empty refreshUser sign the user out and notify', async () => {
    const state = new AppState(
      fakeApi({
        logout: async () => {},
        deleteAccount: async () => {},
        currentUser: async () => null,
      }),
      memoryPreferences().provider,
    );
    const seen = record(state);
    for (const run of [
      () => state.logout(),
      () => state.deleteAccount('x'),
      () => state.refreshUser(),
    ]) {
      // The previous pass signed her out, so each operation needs a user to remove again.
      state.user = ada;
      await run();
      expect(state.user).toBeNull();
    }
    // One notice for each of the three operations; the direct assignments to `user` add none.
    expect(seen).toHaveLength(3);
  });
});

describe('a session ended elsewhere', () => {
  // The status 401 is what marks a refusal as a possible end of the session; the message alone is
  // not what these tests vary.
  const refused = () => Promise.reject(new ApiException('Please sign in and try again.', 401));

  // Builds a state with ada signed in by setting the fields directly. `operations` is spread last,
  // so a test can replace any default, and the forgetLocalSession mock is handed back so that its
  // calls can be counted.
  function signedIn(operations: Partial<Api>, language = 'en') {
    const forgetLocalSession = jest.fn(async () => {});
    const state = new AppState(
      fakeApi({ forgetLocalSession, ...operations }),
      memoryPreferences().provider,
    );
    state.user = ada;
    state.languageCode = language;
    return { state, forgetLocalSession };
  }

  it('signs out here once, however many calls were refused meanwhile, in the language of the moment', async () => {
    // Answering null confirms that the server no longer knows the session, which turns a refusal
    // into a sign-out.
    const currentUser = jest.fn(async () => null);
    const { state, forgetLocalSession } = signedIn(
      { sendMessage: refused, chats: refused, currentUser },
      'bn',
    );
    const seen = record(state);
    // Both calls start before either refusal is handled, so they overlap. allSettled waits for
    // both, where Promise.all would reject at the first failure.
    const results = await Promise.allSettled([
      state.api.sendMessage('c1', 'Hello'),
      state.api.chats(),
    ]);
    // A call that succeeded would give false here instead of a text and fail the comparison. The
    // state was set to 'bn', so both failures must carry the Bangla wording.
    expect(results.map((r) => r.status === 'rejected' && errorText(r.reason))).toEqual([
      SESSION_ENDED.bn,
      SESSION_ENDED.bn,
    ]);
    // Two refusals share one check: one question to the server, one local session forgotten, one
    // session end counted and one notice.
    expect(currentUser).toHaveBeenCalledTimes(1);
    expect(forgetLocalSession).toHaveBeenCalledTimes(1);
    expect(state.user).toBeNull();
    expect(state.sessionEnds).toBe(1);
    expect(seen.map((s) => s.user)).toEqual([null]);

    // Signed out now: a later refusal is only a refusal, with no second check.
    await expect(state.api.chats()).rejects.toThrow('Please sign in and try again.');
    expect(currentUser).toHaveBeenCalledTimes(1);
    expect(state.sessionEnds).toBe(1);
  });

  it('keeps the user, refreshed, and the original failure when the session still holds', async () => {
    const { state, forgetLocalSession } = signedIn({
      sendMessage: refused,
      // Answers with ben rather than ada, so the test can tell a user refreshed from this answer
      // from one merely left alone.
      currentUser: async () => ben,
    });
    await expect(state.api.sendMessage('c1', 'Hello')).rejects.toThrow(
      'Please sign in and try again.',
    );
    expect(state.user).toBe(ben);
    expect(forgetLocalSession).not.toHaveBeenCalled();
    expect(state.sessionEnds).toBe(0);
  });

  // Neither row may start the session check: a 401 to a sign-in is about the credentials given,
  // and a failure without a status says nothing about the session.
  it.each([
    ['a refused sign-in', (s: AppState) => s.api.loginWithPhoneOtp('017', '000000')],
    ['a failure that is not a 401', (s: AppState) => s.api.chats()],
  ])('%s asks nobody who is signed in', async (_, run) => {
    // Would answer that nobody is signed in, so asking it by mistake could also cost ada her
    // session.
    const currentUser = jest.fn(async () => null);
    const { state } = signedIn({
      loginWithPhoneOtp: refused,
      chats: () => Promise.reject(new ApiException('Could not connect.')),
      currentUser,
    });
    await expect(run(state)).rejects.toThrow();
    expect(currentUser).not.toHaveBeenCalled();
    expect(state.user).toBe(ada);
  });

  it('keeps the user when who is signed in cannot be asked', async () => {
    const { state } = signedIn({
      chats: refused,
      // An unanswered question does not prove that the session ended, so ada stays, and the caller
      // sees the original refusal rather than this connection error.
      currentUser: () => Promise.reject(new ApiException('Could not connect.')),
    });
    await expect(state.api.chats()).rejects.toThrow('Please sign in and try again.');
    expect(state.user).toBe(ada);
  });
});
