// The script channel of the embedded web view, shared by the Android and browser adapters.
// Pure text and value handling only, so that both sides are tested the same way.

/**
 * A per-view key that only the bridge script in the main frame knows. On Android the native
 * message object is present in every frame, so a sub-frame could post through it directly;
 * without this key its messages are dropped. It guards frame boundaries, not secrets, so
 * Math.random is enough.
 */
export function channelKey(): string {
  let key = '';
  for (let i = 0; i < 4; i += 1) key += Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return key;
}

/**
 * The bridge the Android web view runs in the main frame before the page's own scripts, and
 * again after it loaded in case the early run met the previous document.
 */
export function nativeBridgeScript(channelName: string, key: string): string {
  return `(function () {
  var key = ${JSON.stringify(key)};
  var channel = {
    postMessage: function (message) {
      var native = window.ReactNativeWebView;
      if (native && typeof native.postMessage === 'function') {
        native.postMessage(JSON.stringify({ key: key, data: String(message) }));
      }
    }
  };
  try {
    Object.defineProperty(window, ${JSON.stringify(channelName)}, { value: channel, configurable: true });
  } catch (e) {}
})();
true;`;
}

/** The message text of a native channel post, or null when it did not come through the bridge. */
export function readNativeMessage(raw: string, key: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { key: got, data } = parsed as { key?: unknown; data?: unknown };
  return got === key && typeof data === 'string' ? data : null;
}

/** The envelope a page in an iframe posts to its parent: { channel, message }. */
export function readFrameMessage(data: unknown, channelName: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === channelName && typeof message === 'string' ? message : null;
}

/** The bridge placed in an iframe's HTML text: posts the envelope to the embedding page only. */
export function frameBridgeScript(channelName: string, parentOrigin: string): string {
  return `(function () {
  var channel = {
    postMessage: function (message) {
      window.parent.postMessage({ channel: ${JSON.stringify(channelName)}, message: String(message) }, ${JSON.stringify(parentOrigin)});
    }
  };
  try {
    Object.defineProperty(window, ${JSON.stringify(channelName)}, { value: channel, configurable: true });
  } catch (e) {}
})();`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * An HTML text prepared for an iframe's srcdoc: a <base> so that its relative addresses
 * resolve against `baseUrl`, and the bridge (when given) ahead of every script of the page.
 * The bridge has "<" only inside its string literals, where "\u003c" means the same, so no
 * "</script" in a channel name or origin can end its element early.
 */
export function frameDocument(html: string, baseUrl: string, bridge: string | null): string {
  const script = bridge === null ? '' : `<script>${bridge.replace(/</g, '\\u003c')}</script>`;
  const head = `<base href="${escapeAttribute(baseUrl)}">${script}`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (open !== null) {
    const at = open.index + open[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}
