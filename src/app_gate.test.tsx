import { act, screen } from '@testing-library/react-native';

import { AppGate } from './app_gate';
import { deferred, fakeApi } from './test_support/fake_api';
import { renderWithApp } from './test_support/render';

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
});
