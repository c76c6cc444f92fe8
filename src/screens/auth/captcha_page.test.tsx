/*
 * Renders `CaptchaView` with fixed hosts and acts as the web page by calling the callbacks the
 * view handed to its web view: the navigation check, the message channel and the load error.
 * `webView()` looks the props up anew at each call, so a step works with the web view mounted at
 * that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test_support/render';
import type { PlatformWebViewProps } from '../../platform/web_view_types';
import { CaptchaView } from './captcha_page';

const hosts = { baseUrl: 'https://api.nivasko.com', challengeHost: 'challenges.cloudflare.com' };

// The web view stand-in keeps the adapter's props: the test plays the page through them.
function webView(): PlatformWebViewProps {
  // The adapter's own view is the parent of the stand-in's rendered view.
  const host = screen.getByTestId('captcha-web-view');
  let node: typeof host | null = host;
  // The test id sits on the rendered host view, which lacks the adapter's props, so the loop
  // climbs until it meets an element that has `allowNavigation`.
  while (
    node !== null &&
    (node.props as Partial<PlatformWebViewProps>).allowNavigation === undefined
  ) {
    node = node.parent;
  }
  if (node === null) throw new Error('no web view');
  return node.props as PlatformWebViewProps;
}

function setup() {
  const onToken = jest.fn();
  renderWithApp(<CaptchaView onToken={onToken} onBack={jest.fn()} hosts={hosts} />, {
    language: 'en',
  });
  return { onToken };
}

it('loads the captcha page and refuses the rest of the service', () => {
  setup();
  const view = webView();
  expect(view.source).toEqual({ kind: 'uri', uri: 'https://api.nivasko.com/mobile/captcha' });
  expect(view.channelName).toBe('NivaskoCaptcha');
  const allowed = (url: string) => view.allowNavigation({ url, isMainFrame: true });
  // The query is no part of the path comparison, so a reload with one still passes.
  expect(allowed('https://api.nivasko.com/mobile/captcha?retry=1')).toBe(true);
  expect(allowed('https://api.nivasko.com/terms')).toBe(false);
});

it('ignores an empty message and hands on the first token exactly as sent, once', async () => {
  const { onToken } = setup();
  await act(async () => webView().onMessage?.(''));
  expect(onToken).not.toHaveBeenCalled();
  await act(async () => webView().onMessage?.(' tok.en '));
  await act(async () => webView().onMessage?.('second'));
  // Comparing the whole call list proves both points at once: the spaces were kept and "second"
  // was dropped.
  expect(onToken.mock.calls).toEqual([[' tok.en ']]);
});

it('shows a main-frame failure with "Try again", which loads the page anew with a working channel', async () => {
  const { onToken } = setup();
  await act(async () => webView().onMainFrameError?.('net::ERR_INTERNET_DISCONNECTED'));
  expect(screen.queryByTestId('captcha-web-view')).toBeNull();
  expect(screen.getByText('Could not load CAPTCHA: net::ERR_INTERNET_DISCONNECTED')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('captcha-retry')));
  expect(screen.queryByTestId('captcha-error')).toBeNull();
  // The retry mounted a new web view, so its props must be fetched again.
  await act(async () => webView().onMessage?.('token-after-retry'));
  expect(onToken).toHaveBeenCalledWith('token-after-retry');
});
