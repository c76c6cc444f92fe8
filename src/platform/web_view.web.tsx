import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameBridgeScript, frameDocument, readFrameMessage } from './web_view_bridge';
import type { PlatformWebViewProps } from './web_view_types';

// The browser build's web view: an iframe with the same contract. A browser gives an embedding
// page no say over an iframe's navigations beforehand, so the adapter does what it can:
// - the sandbox keeps the frame (and frames inside it) from opening windows or moving the app;
// - in a same-origin document, link clicks and form submissions are decided before they leave;
// - after every load the frame's address is checked, and a page that was not admitted is
//   replaced by the last admitted one.
// Messages count only when they come from the frame's own window (not a frame inside it) on
// the origin of the page that was admitted.

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The frame's address, or null when its document belongs to another origin (or an error page). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function frameDocumentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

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
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const parentOrigin = window.location.origin;
  const isHtml = source.kind === 'html';
  const sourceUrl = source.kind === 'uri' ? source.uri : source.baseUrl;
  // The origin messages must come from: the admitted page's, or ours for an HTML text, which
  // the browser runs on the embedding page's origin.
  const admittedOrigin = useRef<string | null>(null);
  const lastAdmitted = useRef<string>(sourceUrl);
  const loads = useRef(0);

  const srcDoc = useMemo(
    () =>
      source.kind === 'html'
        ? frameDocument(
            source.html,
            source.baseUrl,
            channelName === undefined ? null : frameBridgeScript(channelName, parentOrigin),
          )
        : undefined,
    [source, channelName, parentOrigin],
  );

  useEffect(() => {
    loads.current = 0;
    lastAdmitted.current = sourceUrl;
    admittedOrigin.current = isHtml ? parentOrigin : originOf(sourceUrl);
  }, [sourceUrl, isHtml, parentOrigin]);

  useEffect(() => {
    if (channelName === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow) return;
      if (event.origin !== admittedOrigin.current) return;
      const text = readFrameMessage(event.data, channelName);
      if (text !== null) onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channelName, onMessage]);

  const admits = useCallback(
    (url: string) => {
      try {
        return allowNavigation({ url, isMainFrame: true });
      } catch {
        return false;
      }
    },
    [allowNavigation],
  );

  const guardDocument = useCallback(
    (doc: Document) => {
      const refuse = (event: Event, url: string) => {
        if (!admits(url)) event.preventDefault();
      };
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
          if (link) refuse(event, link.href);
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement | null;
          if (form) refuse(event, form.action);
        },
        true,
      );
    },
    [admits],
  );

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    loads.current += 1;
    const address = frameAddress(frame);
    const first = loads.current === 1;
    if (isHtml) {
      // The HTML text itself, or a page it navigated to.
      if (address !== 'about:srcdoc' && (address === null || !admits(address))) {
        frame.srcdoc = srcDoc ?? '';
        return;
      }
    } else if (address === null) {
      // An unreadable document: another origin, or the browser's own error page. The source
      // on our own origin should always be readable, so there it is a failed load.
      if (first && originOf(sourceUrl) !== parentOrigin) {
        onLoadEnd?.();
        return;
      }
      if (first) {
        onMainFrameError?.('The page could not be loaded.');
        return;
      }
      frame.src = lastAdmitted.current;
      return;
    } else if (address !== sourceUrl && !admits(address)) {
      frame.src = lastAdmitted.current;
      return;
    } else {
      lastAdmitted.current = address;
      admittedOrigin.current = originOf(address);
    }
    const doc = frameDocumentOf(frame);
    if (doc !== null) {
      guardDocument(doc);
      if (channelName !== undefined && frame.contentWindow !== null && !isHtml) {
        // A same-origin page that calls the channel directly gets it now; pages that load
        // before that use the parent envelope.
        const deliver = (message: unknown) => {
          const text = String(message);
          onMessage?.(text);
        };
        try {
          Object.defineProperty(frame.contentWindow, channelName, {
            value: { postMessage: deliver },
            configurable: true,
          });
        } catch {
          // The page defined it itself; it then posts the envelope.
        }
      }
    }
    onLoadEnd?.();
  }, [
    admits,
    channelName,
    guardDocument,
    isHtml,
    onLoadEnd,
    onMainFrameError,
    onMessage,
    parentOrigin,
    sourceUrl,
    srcDoc,
  ]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={accessibilityLabel ?? ''}
        aria-label={accessibilityLabel}
        src={isHtml ? undefined : sourceUrl}
        srcDoc={srcDoc}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
