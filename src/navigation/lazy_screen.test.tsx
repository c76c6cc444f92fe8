/*
 * Plays out failure, retry and success of a screen's code download without a network: a test holds
 * the promise of the latest attempt and settles it by hand. The first group checks the promise
 * cache alone. The others draw a wrapped screen, open it with a press, then reject or resolve its
 * code inside `act` and look at what is shown. Opening has to come before settling, since there
 * may be no attempt to settle until the screen asks for its code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../test_support/fake_api';
import { renderWithApp } from '../test_support/render';
import { retryingLoad } from '../ui/retrying_load';
import { lazyScreen } from './lazy_screen';
import type { RootNavigation } from './routes';
import { Stack } from './stack';

// A chunk download as the web build makes it: each attempt is a new one the test settles.
function downloads<T>() {
  // In call order, so after a retry the newest attempt is at the end and the failed one before it
  // is left alone.
  const attempts: ReturnType<typeof deferred<T>>[] = [];
  const load = jest.fn(() => {
    const attempt = deferred<T>();
    attempts.push(attempt);
    return attempt.promise;
  });
  // Looks the attempt up at the moment of the call, so the same `last()` means the first download
  // before a retry and the second after it. Settling before `load` has run throws here, with a
  // message that says why.
  const last = () => {
    const attempt = attempts.at(-1);
    if (attempt === undefined) throw new Error('nothing was downloaded');
    return attempt;
  };
  return { load, last };
}

describe('a download that may fail', () => {
  it('is shared while under way, kept once it has arrived, and kept after a failure until that is forgotten', async () => {
    const { load, last } = downloads<string>();
    const chunk = retryingLoad(load);
    const first = chunk.get();
    // Identity matters, not just an equal outcome: React's `use` knows a pending promise by its
    // object, and a new one on every draw would keep the screen suspended.
    expect(chunk.get()).toBe(first);
    last().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Every redraw that waited for it meets the same failure, rather than a new download.
    expect(chunk.get()).toBe(first);
    // The screen's fallback relies on this: no value means the download failed, while a value
    // means the error came from the loaded page itself.
    expect(chunk.value()).toBeUndefined();

    chunk.forgetFailure();
    const second = chunk.get();
    expect(second).not.toBe(first);
    // Only a failure is forgotten: the attempt under way, and then what arrived, stay.
    chunk.forgetFailure();
    // Still pending here, so forgetting must not drop it; otherwise a second download would start
    // beside this one.
    expect(chunk.get()).toBe(second);
    last().resolve('screen');
    await expect(second).resolves.toBe('screen');
    chunk.forgetFailure();
    expect(chunk.get()).toBe(second);
    expect(chunk.value()).toBe('screen');
    // Six calls of `get()` made two downloads: the one that failed and the one asked for after the
    // failure was forgotten.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// Like the shell: the screen is drawn once it is opened (a first draw that waits for its code
// must come from an update, as it does in the app).
async function openLazy(screenElement: ReactElement, language: 'en' | 'bn') {
  // Declared inside the helper to close over the element; it keeps one identity for the whole test
  // because the helper renders it once.
  function Shell() {
    const [opened, setOpened] = useState(false);
    return opened ? screenElement : <Pressable testID="open" onPress={() => setOpened(true)} />;
  }
  renderWithApp(<Shell />, { language });
  // The async form waits for the suspended draw and its promises. An error that no boundary keeps
  // comes out as a rejection of this helper, which the last test depends on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
}

describe('a lazily loaded screen whose code fails to arrive', () => {
  // Takes a prop so that the final text also proves that props given to the lazy screen reach the
  // page that arrives.
  function Page({ name }: { name: string }) {
    return <Text>{`Page of ${name}`}</Text>;
  }

  it.each([
    ['en', 'This page could not be loaded. Check your connection and try again.', 'Try again'],
    ['bn', 'পাতাটি লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।', 'আবার চেষ্টা করুন'],
  ] as const)(
    'says so in %s, and "Try again" downloads it again',
    async (language, text, retry) => {
      const { load, last } = downloads<typeof Page>();
      const LazyPage = lazyScreen(load);
      await openLazy(<LazyPage name="Dhaka" />, language);
      // Within `act` the rejection reaches the boundary and the fallback's effect runs too, which
      // forgets the failed promise and so makes the later retry a new download.
      await act(async () => last().reject(new Error('Loading module failed')));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      // Redraws show the failure; only "Try again" downloads again.
      expect(load).toHaveBeenCalledTimes(1);

      await act(async () => {
        fireEvent.press(screen.getByTestId('screen-load-error-retry'));
      });
      // The press resets the boundary, the page is drawn again and finds no kept promise, so the
      // count goes from 1 to 2.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => last().resolve(Page));
      expect(await screen.findByText('Page of Dhaka')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it.each([
    ['en', 'Back', 'Notifications'],
    ['bn', 'ফিরে যান', 'নোটিফিকেশন'],
  ] as const)(
    'keeps a way back above the failure in %s where there is a page to go back to',
    async (language, back, title) => {
      const { load, last } = downloads<ComponentType>();
      const LazyNotifications = lazyScreen(load);
      function First({ navigation }: { navigation: RootNavigation }) {
        return <Pressable testID="open" onPress={() => navigation.push('Notifications')} />;
      }
      // A real navigator is needed: the fallback takes navigation and route from context, and
      // draws its bar only when `canGoBack()` is true.
      renderWithApp(
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Gate" component={First} />
          <Stack.Screen name="Notifications" component={LazyNotifications} />
        </Stack.Navigator>,
        { language },
      );
      // The first page has nothing below it: no bar of its own here.
      await act(async () => fireEvent.press(screen.getByTestId('open')));
      await act(async () => last().reject(new Error('Loading module failed')));
      expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
      // The title is worked out from the route's name, as the page that would have drawn its own
      // never arrived.
      expect(screen.getByTestId('screen-load-error-page-title')).toHaveTextContent(title);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: back })));
      expect(screen.queryByTestId('screen-load-error')).toBeNull();
      expect(screen.getByTestId('open')).toBeTruthy();
    },
  );

  it('has no back button where there is nothing to go back to', async () => {
    const { load, last } = downloads<ComponentType>();
    const LazyTab = lazyScreen(load);
    // A tab's content, drawn inside the first page once it is chosen.
    function First() {
      const [opened, setOpened] = useState(false);
      return opened ? <LazyTab /> : <Pressable testID="open" onPress={() => setOpened(true)} />;
    }
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={First} />
      </Stack.Navigator>,
      { language: 'en' },
    );
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await act(async () => last().reject(new Error('Loading module failed')));
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    // Navigation is in context here as well, but the stack holds a single route, so `canGoBack()`
    // is false and the error is drawn without a bar.
    expect(screen.queryByTestId('screen-load-error-back')).toBeNull();
  });

  it("leaves a loaded screen's own fault to the boundaries above it", async () => {
    function Broken(): never {
      throw new Error('a fault of the page');
    }
    const LazyBroken: ComponentType = lazyScreen(() => Promise.resolve(Broken));
    // React reports errors thrown while drawing through `console.error`; this keeps the expected
    // one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The code did arrive, so `value()` is set and the fallback throws the error on instead of
    // offering "Try again".
    await expect(openLazy(<LazyBroken />, 'en')).rejects.toThrow('a fault of the page');
    quiet.mockRestore();
  });
});
