// The Android web view with react-native-webview's own Android component in between (its
// request handler, its window and renderer events); only its native parts are stand-ins.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { allowMapNavigation } from '../screens/listing_detail/listing_map_rules';
import { PlatformWebView } from './web_view';

// Takes the Android component by its own path, so the answers to requests and the window and
// renderer events below pass through the library's real handlers, not a bare mock.
jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
/**
 * The same mocked object the Android component imports, so the calls recorded here are the answers
 * the library gives to the native side.
 */
const mockModule = (
  jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  }
).default;

const BASE = 'https://api.nivasko.test';
const EMBED = 'https://www.google.com/maps?q=Mirpur&output=embed';

/**
 * `host` looks the native view up on each call because a new generation changes the key and mounts
 * another one; a view kept from before would be the old instance.
 */
function renderMap() {
  const opened: string[] = [];
  const errors: string[] = [];
  render(
    <PlatformWebView
      testID="map"
      source={{ kind: 'html', html: '<iframe></iframe>', baseUrl: BASE }}
      allowNavigation={(request) => allowMapNavigation(request, EMBED, 'google.com', BASE)}
      onOpenWindow={(url) => opened.push(url)}
      onMainFrameError={(description) => errors.push(description)}
    />,
  );
  // The library's native view, as React Native hands it its props.
  const host = () => screen.UNSAFE_getByType('RNCWebView' as never);
  return { host, opened, errors };
}

beforeEach(() => mockModule.shouldStartLoadWithLockIdentifier.mockReset());

test('a link asking for a new window goes to the launcher, never into the card', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { host, opened } = renderMap();
  expect(host().props).toMatchObject({
    setSupportMultipleWindows: true,
    hasOnOpenWindowEvent: true,
  });
  // Only the first address matches the http(s) pattern in `handleOpenWindow`; the `intent:` and
  // `javascript:` ones are dropped before the callback, so `opened` ends with one entry.
  for (const targetUrl of [
    'https://www.google.com/maps/place/Mirpur/@23.8,90.3,15z',
    'intent://maps.google.com/#Intent;scheme=https;end',
    'javascript:alert(1)',
  ]) {
    act(() => host().props.onOpenWindow({ nativeEvent: { targetUrl } }));
  }
  expect(opened).toEqual(['https://www.google.com/maps/place/Mirpur/@23.8,90.3,15z']);
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRestore();
});

// With no `isTopFrame` in the event, `decideRequest` passes `isMainFrame: null`, and the map rule
// then admits a tile address. The lock identifier comes back beside each decision, which ties the
// answer to its question.
test('requests are answered through the library, which Android asks without their frame', () => {
  const { host } = renderMap();
  const ask = (url: string, lockIdentifier: number) =>
    act(() => host().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier } }));
  ask(EMBED, 1);
  ask('https://www.google.com/maps/vt?pb=tiles', 2);
  ask('https://evil.test/', 3);
  expect(mockModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
    [true, 1],
    [true, 2],
    [false, 3],
  ]);
});

test('a maps page that starts loading in the card itself is sent back to the card', () => {
  const { host } = renderMap();
  const first = host();
  // The embed address differs from the base address, so `onLoadStart` does ask the rule, as a
  // main-frame load; it is admitted and the same view stays.
  act(() => first.props.onLoadingStart({ nativeEvent: { url: EMBED } }));
  expect(host()).toBe(first);
  // This one is refused as a main-frame load: the generation goes from 0 to 1, and the new key
  // mounts a fresh view at the source.
  act(() =>
    first.props.onLoadingStart({
      nativeEvent: { url: 'https://www.google.com/maps/place/Mirpur' },
    }),
  );
  expect(host()).not.toBe(first);
});

// The restart count goes 0, 1, 2, giving three distinct views; the third event finds 2 already
// reached and reports the error without another restart.
test('a dead renderer gets a fresh view twice, then the card shows its error', () => {
  const { host, errors } = renderMap();
  const gone = () =>
    act(() => host().props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
  const views = [host()];
  gone();
  views.push(host());
  gone();
  views.push(host());
  expect(new Set(views).size).toBe(3);
  expect(errors).toEqual([]);
  gone();
  expect(errors).toEqual(['The page stopped working.']);
});
