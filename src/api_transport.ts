import { ApiException } from './api_exception';
import { isJsonObject, type JsonObject, type JsonValue } from './models';
import type { HttpPlatform, SecureStoreAdapter } from './platform/types';

// The HTTP transport below ApiClient: the session cookie, one request with its hooks, and the
// mapping of every failure to a message fit to show. Runs unchanged in React Native, the
// browser and Node, so it imports no platform module; the platform comes in as `HttpPlatform`.

export const SESSION_KEY = 'nivasko-session';
const SESSION_COOKIE = /(?:^|;\s*)nivasko-session=([^;]*)/;

export const UNEXPECTED_RESPONSE = 'The server returned an unexpected response.';
export const REQUEST_FAILED = 'The request failed. Please try again.';
export const CONNECT_FAILED = 'Could not connect. Check your internet connection and try again.';
export const ANSWER_TOO_LARGE =
  'The server sent more data than the app can read. Please try again later.';
/** The code of ANSWER_TOO_LARGE, for screens that say it in Bangla. */
export const ANSWER_TOO_LARGE_CODE = 'answer-too-large';

/**
 * The most an answer may hold, decoded: about four times the whole feed at 20,000 listings
 * (16 MB), so no real answer comes near it, while a broken or hostile server cannot make the
 * app hold more than this in memory (a gigabyte would not even fit in one string).
 */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;

/** A write whose answer did not begin in time: the server may have done it, so no blind retry. */
export const WRITE_UNANSWERED =
  'The server is taking too long to answer. Your request may still have gone through, so check before you try again.';

/**
 * How long a request may wait. fetch offers no connect-only timeout, so the first three bound
 * the wait for the answer's headers; once they are in, only a stall ends a body, however slowly
 * it arrives.
 */
export type TransportTimeouts = {
  /** A read (GET): no headers by then counts as a server that cannot be reached. */
  connectMs: number;
  /** Any other method: the server may be doing the work meanwhile, so it gets longer. */
  writeAnswerMs: number;
  /** A photo upload, which first has to send the photo over a possibly slow link. */
  uploadMs: number;
  /** An answer that receives nothing for this long is a dead connection. */
  stallMs: number;
};

export const DEFAULT_TIMEOUTS: TransportTimeouts = {
  connectMs: 15_000,
  writeAnswerMs: 60_000,
  uploadMs: 120_000,
  stallMs: 30_000,
};

const KNOWN_ERRORS: Readonly<Record<string, string>> = {
  'chat/too-many-messages': 'You are sending messages too fast. Wait a minute and try again.',
  'auth/invalid-credential': 'Email or password is incorrect.',
  'auth/user-banned': 'This account is restricted. Contact support.',
  'auth/weak-password': 'Password must be at least 6 characters.',
  'auth/invalid-email': 'Enter a valid email address.',
  'auth/email-already-in-use': 'This email or phone number is already in use.',
  'auth/phone-already-in-use': 'This phone number is already in use.',
  'auth/otp-not-verified': 'Verify your phone or email before continuing.',
  unauthorized: 'Please sign in and try again.',
  'already-reported': 'You have already reported this listing.',
  'own-listing': 'You cannot report your own listing.',
};

/** The server's error text as a code the app knows, or undefined. */
function knownCode(raw: string): string | undefined {
  const code = raw.toLowerCase();
  return Object.prototype.hasOwnProperty.call(KNOWN_ERRORS, code) ? code : undefined;
}

/** The user's message for a server error code or text; a known code wins over the status. */
export function friendlyMessage(raw: string, statusCode?: number): string {
  const known = Object.prototype.hasOwnProperty.call(KNOWN_ERRORS, raw.toLowerCase())
    ? KNOWN_ERRORS[raw.toLowerCase()]
    : undefined;
  if (known !== undefined) return known;
  if (statusCode === 401) return 'Please sign in and try again.';
  if (statusCode === 403) return 'This action is not allowed for your account.';
  return raw;
}

/** Records from an envelope value that must be an array of objects. */
export function list<T>(value: JsonValue | undefined, reader: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) {
    throw new ApiException('The server returned an invalid list response.');
  }
  if (!value.every(isJsonObject)) {
    throw new ApiException('The server returned an invalid list item.');
  }
  return value.map((element) => reader(element));
}

/**
 * One path segment for a backend-issued id. Encoding keeps "/", "?" and "#" from changing
 * which path is called; ids that URL parsers treat as dot segments cannot be sent at all.
 */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new ApiException(REQUEST_FAILED);
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ApiException(REQUEST_FAILED);
  }
}

export function objectAt(envelope: JsonObject, key: string): JsonObject {
  const value = envelope[key];
  if (!isJsonObject(value)) throw new ApiException(UNEXPECTED_RESPONSE);
  return value;
}

export function stringAt(envelope: JsonObject, key: string): string {
  const value = envelope[key];
  if (typeof value !== 'string') throw new ApiException(UNEXPECTED_RESPONSE);
  return value;
}

// A new cookie starts after a comma when a name and "=" follow; the comma inside an Expires
// date ("Wed, 21 Oct 2026 07:28:00 GMT") is followed by a day number and a blank instead.
const COOKIE_SEPARATOR = /,(?=\s*[^\s;,=]+=)/;

/**
 * The Set-Cookie values of a response. React Native joins repeated headers with ", " (and
 * Node keeps a merged line as one value), so every value is split back into single cookies.
 */
export function setCookieValues(headers: Headers): string[] {
  const raw =
    typeof headers.getSetCookie === 'function'
      ? headers.getSetCookie()
      : [headers.get('set-cookie')].filter((value): value is string => value !== null);
  return raw.flatMap((value) => value.split(COOKIE_SEPARATOR).map((cookie) => cookie.trim()));
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type HttpCall = {
  method: HttpMethod;
  /** Below the base URL, starting with "/"; identifiers in it are already encoded. */
  path: string;
  query?: Readonly<Record<string, string>>;
  json?: JsonObject;
  /** A multipart upload, which has its own, longer wait for the answer (`uploadMs`). */
  form?: FormData;
  /** The entity tag of the answer already held: the server may then say 304, unchanged. */
  ifNoneMatch?: string;
};

/** A conditional GET's result: the answer with its tag, or word that the held one is current. */
export type TaggedAnswer =
  { notModified: false; body: JsonObject; etag: string | null } | { notModified: true };

type Outcome =
  | { kind: 'response'; ok: boolean; status: number; body: JsonValue; etag: string | null }
  | { kind: 'failed'; message: string; code?: string };

function isJsonContentType(contentType: string): boolean {
  return /[/+]json\s*(;|$)/i.test(contentType);
}

function decodeBody(text: string, contentType: string): JsonValue {
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

const STALLED = Symbol('stalled');
const TOO_LARGE = Symbol('too large');

/**
 * The body as text, read chunk by chunk so that a connection that goes silent is noticed: no
 * chunk for `stallMs` gives STALLED. A body past `maxBytes` gives TOO_LARGE as soon as the
 * limit is crossed (or at once, when its declared length is over it): reading stops and the
 * stream is cancelled, so memory never holds more than the limit. A body cut off half way
 * reads as an empty one. Without a readable stream (React Native's own fetch) the body is read
 * whole, with no stall check and only the declared length to go by.
 */
async function readBodyText(
  response: Response,
  stallMs: number,
  maxBytes: number,
): Promise<string | typeof STALLED | typeof TOO_LARGE> {
  const declared = Number(response.headers.get('content-length') ?? '');
  const stream = response.body;
  if (Number.isFinite(declared) && declared > maxBytes) {
    stream?.cancel().catch(() => undefined);
    return TOO_LARGE;
  }
  if (stream === null || stream === undefined) {
    try {
      return await response.text();
    } catch {
      return '';
    }
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<typeof STALLED>((resolve) => {
      timer = setTimeout(() => resolve(STALLED), stallMs);
    });
    let chunk: ReadableStreamReadResult<Uint8Array> | typeof STALLED;
    try {
      chunk = await Promise.race([reader.read(), silence]);
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
    }
    if (chunk === STALLED) {
      reader.cancel().catch(() => undefined);
      return STALLED;
    }
    if (chunk.done) return text + decoder.decode();
    received += chunk.value.byteLength;
    if (received > maxBytes) {
      reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
}

/** The text of the first usable error field, or null when the body offers none. */
function serverErrorText(body: JsonValue): string | null {
  if (!isJsonObject(body)) return null;
  for (const key of ['error', 'message', 'code']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
  return null;
}

export type TransportOptions = {
  baseUrl: string;
  secureStore: SecureStoreAdapter;
  http: HttpPlatform;
  timeouts?: Partial<TransportTimeouts>;
  /** The most an answer may hold; MAX_ANSWER_BYTES unless a test wants less. */
  maxAnswerBytes?: number;
};

/**
 * Runs requests with the session cookie. The token is read from the secure store once (all
 * requests waiting meanwhile share that one read) and then kept in memory; Set-Cookie answers
 * for the session update memory and store together.
 */
export class ApiTransport {
  private readonly _baseUrl: string;
  private readonly _secureStore: SecureStoreAdapter;
  private readonly _http: HttpPlatform;
  private readonly _timeouts: TransportTimeouts;
  private readonly _maxAnswerBytes: number;
  private _sessionToken: string | null = null;
  private _sessionTokenLoaded = false;
  private _pendingTokenLoad: Promise<string | null> | null = null;

  constructor(options: TransportOptions) {
    this._baseUrl = options.baseUrl.replace(/\/+$/, '');
    this._secureStore = options.secureStore;
    this._http = options.http;
    this._timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this._maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  }

  get http(): HttpPlatform {
    return this._http;
  }

  readSessionToken(): Promise<string | null> {
    if (this._sessionTokenLoaded) return Promise.resolve(this._sessionToken);
    if (this._pendingTokenLoad) return this._pendingTokenLoad;
    const load = this._loadSessionToken();
    this._pendingTokenLoad = load;
    return load;
  }

  private async _loadSessionToken(): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await this._secureStore.getItem(SESSION_KEY);
    } catch (error) {
      // Not cached: the next caller reads the store again.
      this._pendingTokenLoad = null;
      throw error;
    }
    this._pendingTokenLoad = null;
    // A cookie that arrived while the store was being read is newer than what was read.
    if (!this._sessionTokenLoaded) {
      this._sessionToken = stored;
      this._sessionTokenLoaded = true;
    }
    return this._sessionToken;
  }

  /** Forgets the session in memory and in the store (after a successful sign-out). */
  async forgetSession(): Promise<void> {
    this._sessionToken = null;
    this._sessionTokenLoaded = true;
    await this._secureStore.deleteItem(SESSION_KEY);
  }

  private async _persistCookie(values: readonly string[]): Promise<void> {
    for (const value of values) {
      const match = SESSION_COOKIE.exec(value);
      if (!match) continue;
      const token = match[1] ?? '';
      if (token !== '' && !value.toLowerCase().includes('max-age=0')) {
        this._sessionToken = token;
        this._sessionTokenLoaded = true;
        await this._secureStore.setItem(SESSION_KEY, token);
      } else {
        await this.forgetSession();
      }
    }
  }

  private _url(call: HttpCall): string {
    const query = call.query ? `?${new URLSearchParams(call.query).toString()}` : '';
    return `${this._baseUrl}${call.path}${query}`;
  }

  /** Request hook, fetch, then the response or error hook; never throws for HTTP failures. */
  private async _send(call: HttpCall): Promise<Outcome> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (call.ifNoneMatch !== undefined) headers['If-None-Match'] = call.ifNoneMatch;
    // Where the browser owns the cookie, script can neither see nor send it.
    if (!this._http.browserOwnsCookies) {
      const token = await this.readSessionToken();
      if (token !== null && token !== '') headers.Cookie = `nivasko-session=${token}`;
    }
    let body: string | FormData | undefined;
    if (call.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(call.json);
    } else if (call.form !== undefined) {
      body = call.form;
    }

    // The timer runs until the answer's headers arrive (fetch cannot tell connecting from
    // waiting). A read that runs out counts as unreachable; a write, which the server may have
    // done meanwhile, gets a longer wait and a message that does not invite a blind retry.
    const isUpload = call.form !== undefined;
    const isWrite = call.method !== 'GET' && !isUpload;
    const waitMs = isUpload
      ? this._timeouts.uploadMs
      : isWrite
        ? this._timeouts.writeAnswerMs
        : this._timeouts.connectMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, waitMs);
    let response: Response;
    try {
      response = await this._http.fetch(this._url(call), {
        method: call.method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch {
      await this._persistCookie([]);
      return { kind: 'failed', message: timedOut && isWrite ? WRITE_UNANSWERED : CONNECT_FAILED };
    } finally {
      clearTimeout(timer);
    }
    const text = await readBodyText(response, this._timeouts.stallMs, this._maxAnswerBytes);
    // The headers did arrive, so a session they set is kept even when the body stalled.
    await this._persistCookie(setCookieValues(response.headers));
    if (text === STALLED || text === TOO_LARGE) {
      controller.abort();
      return text === STALLED
        ? { kind: 'failed', message: CONNECT_FAILED }
        : { kind: 'failed', message: ANSWER_TOO_LARGE, code: ANSWER_TOO_LARGE_CODE };
    }
    const decoded = decodeBody(text, response.headers.get('content-type') ?? '');
    return {
      kind: 'response',
      ok: response.ok,
      status: response.status,
      body: decoded,
      etag: response.headers.get('etag'),
    };
  }

  /** Runs the call and gives its JSON object answer, or raises ApiException. */
  async request(call: HttpCall): Promise<JsonObject> {
    const answer = await this.requestTagged(call);
    // Only a caller that named a held answer can be told that it is current.
    if (answer.notModified) throw new ApiException(UNEXPECTED_RESPONSE);
    return answer.body;
  }

  /**
   * Like `request`, for a call that may name the answer it holds (`ifNoneMatch`): a 304 then
   * says it is still current, and a new answer comes with its entity tag.
   */
  async requestTagged(call: HttpCall): Promise<TaggedAnswer> {
    const outcome = await this._send(call);
    if (outcome.kind === 'failed') {
      throw new ApiException(outcome.message, undefined, outcome.code);
    }
    if (outcome.status === 304 && call.ifNoneMatch !== undefined) return { notModified: true };
    if (outcome.ok) {
      if (isJsonObject(outcome.body)) {
        return { notModified: false, body: outcome.body, etag: outcome.etag };
      }
      throw new ApiException(UNEXPECTED_RESPONSE);
    }
    const text = serverErrorText(outcome.body);
    const message =
      text !== null && text !== '' ? friendlyMessage(text, outcome.status) : REQUEST_FAILED;
    throw new ApiException(message, outcome.status, text !== null ? knownCode(text) : undefined);
  }
}
