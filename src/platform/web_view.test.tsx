/*
 * Tests the Android WebView adapter without loading a page. Addresses go through the library's
 * request handler with the captcha rules behind it. The injected bridge script runs against a
 * plain object, and what it posts is fed back into the rendered view's onMessage, which accepts
 * only envelopes carrying that view's key. Load and error events are fired by calling the
 * WebView's props directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { captchaPageUrl, isCaptchaNavigationAllowed } from '../screens/auth/captcha_rules';
import { decideRequest, ORIGIN_LIST, PlatformWebView } from './web_view';
import { nativeBridgeScript } from './web_view_bridge';

const hosts = { baseUrl: 'https://api.nivasko.com', challengeHost: 'challenges.cloudflare.com' };
const allow = ({ url }: { url: string }) => isCaptchaNavigationAllowed(url, hosts);

// Every address goes through the library's own request handler, configured as the adapter
// configures it, so a refused address that the library would pass to the system shows up.
describe('navigation decisions', () => {
  const cases: [string, boolean, boolean][] = [
    ['https://api.nivasko.com/mobile/captcha', true, true],
    ['https://API.Nivasko.com/mobile/captcha?lang=bn', true, true],
    ['HTTPS://api.nivasko.com:443/mobile/captcha', true, true],
    ['https://challenges.cloudflare.com/cdn-cgi/challenge-platform/h/b', true, true],
    ['https://challenges.cloudflare.com/turnstile/v0/api.js', false, true],
    ['https://api.nivasko.com/mobile/captcha/', true, false],
    ['https://api.nivasko.com/terms', true, false],
    ['https://api.nivasko.com/mobile/captcha/../terms', true, false],
    ['http://api.nivasko.com/mobile/captcha', true, false],
    ['https://api.nivasko.com:8443/mobile/captcha', true, false],
    ['https://api.nivasko.com.evil.com/mobile/captcha', true, false],
    ['https://evil.com/api.nivasko.com/mobile/captcha', true, false],
    ['https://evil.com/?next=https://api.nivasko.com/mobile/captcha', true, false],
    ['https://api.nivasko.com@evil.com/mobile/captcha', true, false],
    ['https://evil.com@api.nivasko.com/mobile/captcha', true, false],
    ['https://evil.com\\@api.nivasko.com/mobile/captcha', true, false],
    ['https://challenges.cloudflare.com.evil.com/x', true, false],
    ['http://challenges.cloudflare.com/x', false, false],
    ['javascript:alert(document.cookie)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', true, false],
    ['file:///data/data/com.nivasko.app/shared_prefs/x.xml', true, false],
    ['about:blank', false, false],
    ['tel:+8801700000000', true, false],
    ['https://evil.com/frame', false, false],
    ['not a url', true, false],
    ['', true, false],
  ];

  it.each(cases)('%s (top frame: %s) → allowed: %s', (url, isTopFrame, expected) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const loadRequest = jest.fn();
    const handler = createOnShouldStartLoadWithRequest(loadRequest, ORIGIN_LIST, (request) =>
      decideRequest(request, allow),
    );
    // The lock identifier is an arbitrary number that must come back unchanged with the decision,
    // since the native side uses it to match an answer to its request.
    handler({ nativeEvent: { url, isTopFrame, lockIdentifier: 7 } } as never);
    expect(loadRequest).toHaveBeenCalledWith(expected, url, 7);
    expect(openURL).not.toHaveBeenCalled();
    // An openURL that waits for canOpenURL's promise would come after these synchronous checks, so
    // the question itself must not be asked either.
    expect(canOpenURL).not.toHaveBeenCalled();
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  // The address and frame would pass under the normal rules, so the false can come only from the
  // thrown error being turned into a refusal.
  it('refuses when the decision itself fails', () => {
    const failing = () => {
      throw new Error('bad rule');
    };
    expect(
      decideRequest({ url: 'https://api.nivasko.com/mobile/captcha', isTopFrame: true }, failing),
    ).toBe(false);
  });

  it('builds the captcha address below a base URL with or without a path', () => {
    expect(captchaPageUrl('https://api.nivasko.com/')).toBe(
      'https://api.nivasko.com/mobile/captcha',
    );
    // The base path is part of the allowed address: `/backend/` permits `/backend/mobile/captcha`,
    // and the same host's `/mobile/captcha` is refused.
    const nested = { baseUrl: 'https://nivasko.com/backend/', challengeHost: hosts.challengeHost };
    expect(isCaptchaNavigationAllowed('https://nivasko.com/backend/mobile/captcha', nested)).toBe(
      true,
    );
    expect(isCaptchaNavigationAllowed('https://nivasko.com/mobile/captcha', nested)).toBe(false);
  });
});

/** Runs the bridge script in a stand-in window whose native object records what it is given. */
function runBridge(script: string) {
  const posted: string[] = [];
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
  };
  // The script gets a parameter named `window`, so whatever it defines there lands on `win` and
  // not on the test environment's own window.
  new Function('window', script)(win);
  return { win, posted };
}

describe('PlatformWebView on Android', () => {
  function renderView(onMessage = jest.fn(), onMainFrameError = jest.fn()) {
    render(
      <PlatformWebView
        source={{ kind: 'uri', uri: 'https://api.nivasko.com/mobile/captcha' }}
        allowNavigation={allow}
        channelName="NivaskoCaptcha"
        onMessage={onMessage}
        onMainFrameError={onMainFrameError}
      />,
    );
    return { view: screen.UNSAFE_getByType(WebView), onMessage, onMainFrameError };
  }

  it('turns off file access and mixed content, and hands new windows to its own handler', () => {
    const { props } = renderView().view;
    // With `*` the library's whitelist turns no address away, which leaves each decision to the
    // adapter's request callback.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // Without a handler the library lets the system open the address: one is always there.
    expect(typeof props.onOpenWindow).toBe('function');
  });

  it('passes on only what the main-frame bridge posted', () => {
    const { view, onMessage } = renderView();
    // Taken from the rendered view, not built with nativeBridgeScript, so that its key is the one
    // this view checks for.
    const { win, posted } = runBridge(String(view.props.injectedJavaScriptBeforeContentLoaded));
    (win.NivaskoCaptcha as { postMessage(t: unknown): void }).postMessage('token-1');
    const send = (data: string) =>
      view.props.onMessage({ nativeEvent: { data, url: hosts.baseUrl } });

    // A sub-frame reaching the native object directly, or forging the envelope without the key.
    send('token-from-a-frame');
    send(JSON.stringify({ key: 'guess', data: 'forged' }));
    // Text that does not parse has to be dropped quietly: an exception escaping onMessage would
    // fail the test here.
    send('{not json');
    expect(onMessage).not.toHaveBeenCalled();

    // The recorded envelope carries the right key, and the caller receives only its `data`, not
    // the JSON around it.
    send(posted[0] ?? '');
    expect(onMessage).toHaveBeenCalledWith('token-1');
  });

  it('reports main-frame load and HTTP failures with their description', () => {
    const { view, onMainFrameError } = renderView();
    view.props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 } });
    // With an empty description the status code supplies the text, so 503 is reported as "HTTP
    // 503".
    view.props.onHttpError({ nativeEvent: { statusCode: 503, description: '' } });
    expect(onMainFrameError.mock.calls).toEqual([['net::ERR_NAME_NOT_RESOLVED'], ['HTTP 503']]);
  });

  it('starts over when a refused page got in, and reports it when that keeps happening', () => {
    const { onMainFrameError } = renderView();
    // The WebView is looked up on each call because a restart replaces it, and the old instance's
    // handlers would be stale.
    const loadStart = (url: string) =>
      act(() => screen.UNSAFE_getByType(WebView).props.onLoadStart({ nativeEvent: { url } }));
    loadStart('https://api.nivasko.com/mobile/captcha');
    loadStart('https://challenges.cloudflare.com/x');
    const first = screen.UNSAFE_getByType(WebView);
    loadStart('https://evil.com/');
    // A mere re-render would keep the same instance; a different one shows that the WebView was
    // mounted anew.
    expect(screen.UNSAFE_getByType(WebView)).not.toBe(first);
    expect(onMainFrameError).not.toHaveBeenCalled();
    // Together with the one above this makes four refused loads: the first restarts silently, and
    // these three bring exactly one report between them, not one each.
    for (let i = 0; i < 3; i += 1) loadStart('https://evil.com/');
    expect(onMainFrameError).toHaveBeenCalledTimes(1);
  });
});

test('the bridge script defines the channel on the window it runs in', () => {
  const { win, posted } = runBridge(nativeBridgeScript('NivaskoCaptcha', 'k1'));
  // A number goes in and the envelope holds the string "42": the channel converts a value to text
  // before posting it.
  (win.NivaskoCaptcha as { postMessage(t: unknown): void }).postMessage(42);
  expect(posted.map((p) => JSON.parse(p))).toEqual([{ key: 'k1', data: '42' }]);
});
