// The feed's reads start as soon as the web bundle begins to run, before React, the navigation
// and the screens' code have been evaluated (about a third of a second at a slow phone's
// speed), so that their answers have arrived when the home screen first draws. The browser
// owns the session cookie here, so such a read is exactly the request the app would send; the
// app's own request for the same address takes its answer, once, within a few seconds of the
// start (later asks, a refresh say, go to the network).

type EarlyRead = { response: Promise<Response>; controller: AbortController; startedAt: number };

/** Only the start-up's own requests may take an early answer, not a much later refresh. */
const EARLY_READ_TTL_MS = 10_000;

const reads = new Map<string, EarlyRead>();

/** The headers ApiTransport sends with a read; any other request is not the one started here. */
const ACCEPT_JSON = 'application/json';

export function startEarlyReads(urls: readonly string[]): void {
  if (typeof fetch !== 'function') return;
  for (const url of urls) {
    const controller = new AbortController();
    const response = fetch(url, {
      method: 'GET',
      headers: { Accept: ACCEPT_JSON },
      credentials: 'include',
      signal: controller.signal,
    });
    // A failure is for the app's request to report when it takes this one.
    response.catch(() => undefined);
    reads.set(url, { response, controller, startedAt: Date.now() });
  }
}

function isPlainRead(init: RequestInit | undefined): boolean {
  if (init === undefined) return false;
  if ((init.method ?? 'GET') !== 'GET' || init.body != null) return false;
  const headers = init.headers;
  if (headers === undefined || headers instanceof Headers || Array.isArray(headers)) return false;
  const names = Object.keys(headers);
  return names.length === 1 && names[0] === 'Accept' && headers.Accept === ACCEPT_JSON;
}

/**
 * The early answer for a plain read of this address, handed out once. The caller's signal
 * aborts it as it would the caller's own request (a timeout, say).
 */
export function takeEarlyRead(url: string, init?: RequestInit): Promise<Response> | null {
  const read = reads.get(url);
  if (read === undefined || !isPlainRead(init)) return null;
  reads.delete(url);
  if (Date.now() - read.startedAt > EARLY_READ_TTL_MS) {
    read.controller.abort();
    return null;
  }
  const signal = init?.signal;
  if (signal) {
    if (signal.aborted) read.controller.abort();
    else signal.addEventListener('abort', () => read.controller.abort(), { once: true });
  }
  return read.response;
}
