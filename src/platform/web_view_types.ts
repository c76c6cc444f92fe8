import type { StyleProp, ViewStyle } from 'react-native';

// The contract of the embedded web view (captcha page, map card). `web_view.tsx` implements it
// on react-native-webview for Android, `web_view.web.tsx` with an iframe for the web build.

export type WebViewSource =
  | { kind: 'uri'; uri: string }
  /** An HTML text loaded as if it came from `baseUrl` (its relative addresses and origin). */
  | { kind: 'html'; html: string; baseUrl: string };

export type WebViewNavigation = { url: string; isMainFrame: boolean };

export type PlatformWebViewProps = {
  source: WebViewSource;
  /**
   * Decides every navigation, main frame and sub-frames alike. A refused address is dropped:
   * it is never handed to the system to open outside.
   */
  allowNavigation: (request: WebViewNavigation) => boolean;
  /**
   * A script channel: the page calls `<channelName>.postMessage(text)`. Only messages from the
   * main frame of a page that `allowNavigation` admitted reach `onMessage`.
   */
  channelName?: string;
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** Load failures of the main frame only; sub-resources failing do not count. */
  onMainFrameError?: (description: string) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};
