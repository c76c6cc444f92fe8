/*
 * Renders the root gate against a fake backend and checks what is on screen before and after
 * start-up completes. Two tests hold the stored-session lookup open with a deferred promise, so
 * the splash phase lasts until the test resolves it. The launch-screen module is mocked, which
 * lets the last test count its hide calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppGate } from './app_gate';
import { deferred, fakeApi } from './test_support/fake_api';
import { renderWithApp } from './test_support/render';

// Jest hoists this call above the imports, so the components already get the mock when they load.
jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };

describe('AppGate', () => {
  it('shows the Bangla splash until start-up is ready, then the home shell for good', async () => {
    const session = deferred<boolean>();
    const { state } = renderWithApp(<AppGate />, {
      api: fakeApi({ hasStoredSession: () => session.promise }),
      ready: false,
    });
    const started = state.initialize();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.getByText('আপনার পছন্দের বাসা খুঁজুন')).toBeOnTheScreen();
    await act(async () => {
      session.resolve(false);
      await started;
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home-shell')).toBeOnTheScreen();
  });

  it('follows a language switch without a restart', async () => {
    const { state } = renderWithApp(<AppGate />);
    expect(screen.getByText('হোম')).toBeOnTheScreen();
    await act(() => state.setLanguage('en'));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('takes the launch screen down once, when the shell is first laid out', async () => {
    // The mock is shared by this file's tests, so earlier calls must be cleared before an absolute
    // count is asserted.
    jest.mocked(SplashScreen.hide).mockClear();
    const session = deferred<boolean>();
    const { state } = renderWithApp(<AppGate />, {
      api: fakeApi({ hasStoredSession: () => session.promise }),
      ready: false,
    });
    const started = state.initialize();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await act(async () => {
      session.resolve(false);
      await started;
    });
    // Being ready is not enough: hide has to wait for the layout event sent below.
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('app-gate-shell'), 'layout', layout);
    // A view can be laid out again, for example on rotation; the ref in AppGate ignores this
    // second event, so the count stays at 1.
    fireEvent(screen.getByTestId('app-gate-shell'), 'layout', layout);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
