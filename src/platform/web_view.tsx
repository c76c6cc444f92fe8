import { useCallback, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { channelKey, nativeBridgeScript, readNativeMessage } from './web_view_bridge';
import type { PlatformWebViewProps } from './web_view_types';

// Every origin passes the library's own list, so no address ever reaches its fallback, which
// hands refused addresses to the system (Linking.openURL); `allowNavigation` decides alone.
export const ORIGIN_LIST = ['*'];

const MAX_RESTARTS = 3;
const LEFT_ALLOWED_PAGES = 'The page tried to open an address that is not allowed.';
// The web view's renderer process can die (the system reclaims its memory, or it crashes);
// the view is made afresh this many times before the page counts as failed.
const MAX_RENDERER_RESTARTS = 2;
const RENDERER_GONE = 'The page stopped working.';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The decision for one navigation request. Android's view asks without saying which frame the
 * request is for (the library sends no isTopFrame there): that is passed on as unknown.
 */
export function decideRequest(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  allowNavigation: PlatformWebViewProps['allowNavigation'],
): boolean {
  try {
    const isMainFrame = typeof request.isTopFrame === 'boolean' ? request.isTopFrame : null;
    return allowNavigation({ url: request.url, isMainFrame });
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
  onOpenWindow,
  onLoadEnd,
  onMainFrameError,
  testID,
  accessibilityLabel,
  style,
}: PlatformWebViewProps) {
  const [key] = useState(channelKey);
  const rendererRestarts = useRef(0);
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
  const handleOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      if (WEB_ADDRESS.test(url)) onOpenWindow?.(url);
    },
    [onOpenWindow],
  );
  // A dead renderer leaves a blank view for good: make the view afresh, and past a few
  // times let the embedding screen show its error (with its way to try again).
  const handleRenderProcessGone = useCallback(() => {
    if (rendererRestarts.current < MAX_RENDERER_RESTARTS) {
      rendererRestarts.current += 1;
      setGeneration((g) => g + 1);
    } else {
      onMainFrameError?.(RENDERER_GONE);
    }
  }, [onMainFrameError]);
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
      // A link aimed at a new window (target="_blank", window.open on a tap) is handed to
      // onOpenWindow, never loaded here: without multiple windows it would replace the page
      // itself. The handler is always set, since without one the library lets the system
      // open the address unchecked.
      setSupportMultipleWindows
      onOpenWindow={handleOpenWindow}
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
      onRenderProcessGone={handleRenderProcessGone}
      // The embedding screen draws its own error view.
      renderError={() => <></>}
    />
  );
}
