import type { StyleProp, ViewStyle } from 'react-native';

// The contract of the embedded web view (captcha page, map card). `web_view.tsx` implements it
// on react-native-webview for Android, `web_view.web.tsx` with an iframe for the web build.

export type WebViewSource =
  | { kind: 'uri'; uri: string }
  /** An HTML text loaded as if it came from `baseUrl` (its relative addresses and origin). */
  | { kind: 'html'; html: string; baseUrl: string };

export type WebViewNavigation = {
  url: string;
  /**
   * Null where the platform does not say: Android's web view asks about every navigation
   * without its frame. The page's own loads are checked once more as main-frame loads when
   * they start, so a rule may admit such a request when either frame may go there.
   */
  isMainFrame: boolean | null;
};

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
  /**
   * A link or script of the page asking for a new window ("View larger map"): its address,
   * http(s) only, which the view never loads itself. Absent: such requests are dropped.
   */
  onOpenWindow?: (url: string) => void;
  onLoadEnd?: () => void;
  /**
   * Load failures of the main frame only (sub-resources failing do not count), and a page
   * that cannot be shown any more (its renderer died again after the view was made afresh).
   */
  onMainFrameError?: (description: string) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};
