/*
 * Runs SavedListings against a fake backend whose answers the tests time themselves, and checks
 * what the hearts show before, during and after each request. A toggle changes the shown ids first
 * and queues its request, so the tests look at the set while an answer is still open and again
 * once it has come. Refusals, sign-out during a request and failed reads decide whether the set
 * rolls back, stays or is emptied. The last test goes through AppState, to tie the set to sign-in
 * and sign-out.
 */
import { ApiException } from './api_exception';
import { AppState } from './app_state';
import type { SessionUser } from './models';
import { SavedListings } from './saved_listings';
import { deferred, fakeApi } from './test_support/fake_api';
import { memoryPreferences } from './test_support/fake_stores';

const refused = () => new ApiException('The server refused.', 500);

/**
 * Answers are looked up by call, such as "save b", and each call shifts one promise off its list,
 * so a second "save b" gets the second entry. A call with no entry left succeeds at once. The
 * lists are used up, so a map serves one test.
 */
function savedWith(calls: string[], answers: Map<string, Promise<void>[]> = new Map()) {
  let notified = 0;
  const answer = (key: string) => answers.get(key)?.shift() ?? Promise.resolve();
  const saved = new SavedListings(
    fakeApi({
      savedListingIds: async () => ['a'],
      saveListing: (id) => {
        calls.push(`save ${id}`);
        return answer(`save ${id}`);
      },
      unsaveListing: (id) => {
        calls.push(`unsave ${id}`);
        return answer(`unsave ${id}`);
      },
    }),
    () => {
      notified += 1;
    },
  );
  return { saved, notified: () => notified };
}

describe('saved listings', () => {
  test('a tap shows at once and stays when the backend agrees', async () => {
    const calls: string[] = [];
    const pending = deferred<void>();
    const { saved } = savedWith(calls, new Map([['save b', [pending.promise]]]));
    await saved.load();
    expect([...saved.ids]).toEqual(['a']);
    // Kept to compare by identity: a change must make a new set object, not alter this one.
    const before = saved.ids;
    const done = saved.toggle('b');
    expect(saved.has('b')).toBe(true);
    expect(saved.ids).not.toBe(before);
    pending.resolve();
    await expect(done).resolves.toBe(true);
    expect(saved.has('b')).toBe(true);
    expect(calls).toEqual(['save b']);
  });

  test('a refusal puts the heart back and raises for the notice', async () => {
    const calls: string[] = [];
    const { saved } = savedWith(calls, new Map([['unsave a', [Promise.reject(refused())]]]));
    await saved.load();
    // The load confirmed "a", so this toggle is an unsave, and the rollback reads "a" from the
    // confirmed ids.
    await expect(saved.toggle('a')).rejects.toThrow('The server refused.');
    expect(saved.has('a')).toBe(true);
  });

  test('quick taps go out in order; the state follows the last, and a rollback the backend', async () => {
    const calls: string[] = [];
    const first = deferred<void>();
    const { saved } = savedWith(
      calls,
      new Map([
        ['save b', [first.promise]],
        ['unsave b', [Promise.reject(refused())]],
      ]),
    );
    await saved.load();
    const on = saved.toggle('b');
    const off = saved.toggle('b');
    expect(saved.has('b')).toBe(false);
    // The second request waits for the first.
    await Promise.resolve();
    // One promise turn is enough for a free queue to send. The unsave is chained to the save,
    // which is still open, so it has not gone out.
    expect(calls).toEqual(['save b']);
    first.resolve();
    await on;
    // By now the save is confirmed and this is the only tap waiting, so its refusal restores "b"
    // as saved.
    await expect(off).rejects.toThrow();
    expect(calls).toEqual(['save b', 'unsave b']);
    // The backend kept the save, so the heart shows it.
    expect(saved.has('b')).toBe(true);
  });

  test('answers for an account that signed out are dropped', async () => {
    const calls: string[] = [];
    const late = deferred<void>();
    const { saved } = savedWith(calls, new Map([['save b', [late.promise]]]));
    await saved.load();
    const done = saved.toggle('b');
    // Clearing moves the generation on, so the refusal below still reaches the caller but no
    // longer touches the ids.
    saved.clear();
    late.reject(refused());
    await expect(done).rejects.toThrow();
    expect(saved.ids.size).toBe(0);
  });

  test('a backend without saved listings (404) hides them for the run', async () => {
    let reads = 0;
    const saved = new SavedListings(
      fakeApi({
        savedListingIds: async () => {
          reads += 1;
          throw new ApiException('This item could not be found.', 404);
        },
      }),
      () => undefined,
    );
    await saved.load();
    expect(saved.available).toBe(false);
    // Clearing leaves "unsupported" in place, so the next load returns before asking and the count
    // stays at 1.
    saved.clear();
    await saved.load();
    expect([saved.available, reads]).toEqual([false, 1]);
  });

  test('another failure keeps the hearts, and the Saved page can fill the set in', async () => {
    const saved = new SavedListings(
      fakeApi({
        savedListingIds: () => Promise.reject(new ApiException('Could not connect.')),
        unsaveListing: async () => undefined,
      }),
      () => undefined,
    );
    await saved.load();
    expect([saved.status, saved.available]).toEqual(['failed', true]);
    // Accepted because the status is "failed"; it becomes "ready", which is why the later adopt of
    // "z" is ignored.
    saved.adopt(['p', 'q']);
    // A tap on a listed heart now unsaves it rather than saving it again.
    await expect(saved.toggle('p')).resolves.toBe(false);
    expect([...saved.ids]).toEqual(['q']);
    // A read set is not replaced by a page's older list.
    saved.adopt(['z']);
    expect([...saved.ids]).toEqual(['q']);
  });
});

describe('AppState and saved listings', () => {
  const ada: SessionUser = { id: 'u1', name: 'Ada', phone: '01700000000', email: '' };

  test('are read at sign-in and forgotten at sign-out', async () => {
    let reads = 0;
    const state = new AppState(
      fakeApi({
        loginWithPhoneOtp: async () => ada,
        savedListingIds: async () => {
          reads += 1;
          return ['x', 'y'];
        },
        logout: async () => undefined,
      }),
      memoryPreferences().provider,
    );
    await state.loginWithPhoneOtp('01700000000', '123456');
    // A timer runs after the waiting promise steps, so the read begun by the sign-in has settled
    // before the ids are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...state.saved.ids]).toEqual(['x', 'y']);
    // Gives the sign-out an entry to remove, so the size of 0 below proves something.
    state.markInterestSent('x');
    await state.logout();
    expect([state.saved.ids.size, state.interestSent.size, reads]).toEqual([0, 0, 1]);
  });
});
