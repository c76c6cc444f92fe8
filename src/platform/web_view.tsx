import { useCallback, useMemo, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { channelKey, nativeBridgeScript, readNativeMessage } from './web_view_bridge';
import type { PlatformWebViewProps } from './web_view_types';

// Every origin passes the library's own list, so no address ever reaches its fallback, which
// hands refused addresses to the system (Linking.openURL); `allowNavigation` decides alone.
export const ORIGIN_LIST = ['*'];

const MAX_RESTARTS = 3;
const LEFT_ALLOWED_PAGES = 'The page tried to open an address that is not allowed.';

/**
 * The decision for one navigation request. Android reports every request as the top frame, so
 * a sub-frame request is judged by the same rule.
 */
export function decideRequest(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  allowNavigation: PlatformWebViewProps['allowNavigation'],
): boolean {
  try {
    return allowNavigation({ url: request.url, isMainFrame: request.isTopFrame !== false });
  } catch {
    return false;
  }
}

function httpErrorText(event: WebViewHttpErrorEvent): string {
  const { statusCode, description } = event.nativeEvent;
  return description !== '' ? `HTTP ${statusCode} ${description}` : `HTTP ${statusCode}`;
}

/** The Android web view: react-native-webview with the decisions and the channel of the contract. */
export function PlatformWebView({
  source,
  allowNavigation,
  channelName,
  onMessage,
  onLoadEnd,
  onMainFrameError,
  testID,
  accessibilityLabel,
  style,
}: PlatformWebViewProps) {
  const [key] = useState(channelKey);
  // Bumped to start over at the source when a refused page got in anyway: the library lets a
  // request through when the JavaScript thread does not answer its question within 250 ms.
  const [generation, setGeneration] = useState(0);
  const bridge = useMemo(
    () => (channelName === undefined ? undefined : nativeBridgeScript(channelName, key)),
    [channelName, key],
  );
  const nativeSource = useMemo(
    () =>
      source.kind === 'uri' ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl },
    [source],
  );
  const initialUrl = source.kind === 'uri' ? source.uri : source.baseUrl;

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => decideRequest(request, allowNavigation),
    [allowNavigation],
  );
  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const { url } = event.nativeEvent;
      if (url === initialUrl || url.startsWith('data:') || url === 'about:blank') return;
      if (decideRequest({ url, isTopFrame: true }, allowNavigation)) return;
      // Start over a few times; past that something keeps steering the page away, and the
      // embedding screen shows its error view instead of a page it did not admit.
      if (generation < MAX_RESTARTS) setGeneration(generation + 1);
      else onMainFrameError?.(LEFT_ALLOWED_PAGES);
    },
    [allowNavigation, initialUrl, generation, onMainFrameError],
  );
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const text = readNativeMessage(event.nativeEvent.data, key);
      if (text !== null) onMessage?.(text);
    },
    [key, onMessage],
  );
  const handleError = useCallback(
    (event: WebViewErrorEvent) => onMainFrameError?.(event.nativeEvent.description),
    [onMainFrameError],
  );
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => onMainFrameError?.(httpErrorText(event)),
    [onMainFrameError],
  );

  return (
    <WebView
      key={generation}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={nativeSource}
      originWhitelist={ORIGIN_LIST}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={onLoadStart}
      // Without this, window.open and target="_blank" go to a bare view that lets the system
      // open the address; with it they become ordinary requests that pass the decision above.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={bridge}
      injectedJavaScript={bridge}
      onMessage={channelName === undefined ? undefined : handleMessage}
      onLoadEnd={onLoadEnd}
      onError={handleError}
      onHttpError={handleHttpError}
      // The embedding screen draws its own error view.
      renderError={() => <></>}
    />
  );
}
