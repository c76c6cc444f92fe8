/*
 * Runs the real ApiClient with Node's fetch against a small HTTP server on the loopback address,
 * and checks both ends: what the server received and what the caller got back. A typical test sets
 * reply, builds a client with setup, calls it, and then reads seen for the requests and the store
 * for the session token. Both reply and seen belong to the module and are reset before each test,
 * so the tests must run one after another. The function send turns a Reply into late, halting,
 * trickling or endless answers, which the tests of time and size limits need.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { readFile, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ApiClient, ApiException } from './api_client';
import { ApiPageCalls, uploadContentType } from './api_page_calls';
import * as pageCallsLoader from './api_page_calls_loader';
import {
  ANSWER_TOO_LARGE,
  friendlyMessage,
  MAX_ANSWER_BYTES,
  type TransportTimeouts,
} from './api_transport';
import { resolveApiUrl } from './api_config';
import { Listing, SessionUser } from './models';
import type { HttpPlatform, SecureStoreAdapter } from './platform/types';

// ---- A loopback backend whose answer each test sets ------------------------------------------

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * What the server is to send. Of the ways to deliver the body, send takes the first one set, in
 * the order endless, stall, trickle, bodyDelayMs; delayMs comes before them and can be combined
 * with each.
 */
type Reply = {
  /**
   * Left out, it means 200.
   */
  status?: number;
  /** A JSON value is sent as application/json; a string as it stands (text/plain by default). */
  json?: unknown;
  /**
   * Used only when json is undefined; with neither of them the body is empty and no content type
   * is added.
   */
  text?: string;
  /**
   * A Content-Type given here wins over the default, provided it is spelled in just this letter
   * case, because the default is looked up by that key. An array sends one header line for each
   * item.
   */
  headers?: Record<string, string | string[]>;
  /** Nothing for this many milliseconds, then the whole answer. */
  delayMs?: number;
  /** Headers first, then the body after this many milliseconds. */
  bodyDelayMs?: number;
  /** Headers first, then the body in this many pieces, one every `everyMs`. */
  trickle?: { pieces: number; everyMs: number };
  /** Headers and the start of the body, then silence with the connection left open. */
  stall?: boolean;
  /** A body that never ends: chunks of this size for as long as the client reads. */
  endless?: number;
};

/** Bytes of the last endless answer written before the client hung up. */
let endlessSent: Promise<number> = Promise.resolve(0);

/**
 * Requests in the order their bodies were completely received, with the answered and the abandoned
 * ones alike.
 */
let seen: Seen[] = [];
/**
 * Called once per request when its body is complete, so a test can replace it between two calls
 * and can choose the answer by the request's URL.
 */
let reply: (request: Seen) => Reply = () => ({ json: {} });
/**
 * Empty until beforeAll has a port. Table rows are built earlier than that, so they may use it
 * only inside their functions.
 */
let baseUrl = '';

/**
 * Collects the whole request before answering, so a test that has its answer can rely on the
 * request being in seen, body included.
 */
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    // Latin-1 turns each byte into one character, so the raw bytes of an uploaded photo can be
    // searched for as text. Text beyond ASCII in a body would not read as itself.
    const request: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('latin1'),
    };
    // Recorded before any delay, so a request counts as received even when the client gives up
    // waiting for its answer.
    seen.push(request);
    const answer = reply(request);
    if (answer.delayMs !== undefined) {
      // Nothing at all goes out during this wait, not even the status line, so to the client the
      // server looks unreachable or slow to decide.
      setTimeout(() => send(res, answer), answer.delayMs);
    } else {
      send(res, answer);
    }
  });
});

function send(res: http.ServerResponse, answer: Reply): void {
  // A copy, so that adding the default content type does not change the headers object of the
  // test's own table.
  const headers: Record<string, string | string[]> = { ...answer.headers };
  let body = '';
  // Compared with undefined rather than tested for truth, so null, 0 and false can be sent as JSON
  // too.
  if (answer.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(answer.json);
  } else if (answer.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain';
    body = answer.text;
  }
  res.writeHead(answer.status ?? 200, headers);
  if (answer.endless !== undefined) {
    const chunk = Buffer.alloc(answer.endless, 'x');
    let sent = 0;
    // Set before the first byte goes out; the promise settles when the connection closes and gives
    // the count reached by then. A test awaits it to learn how far the client let the server go.
    endlessSent = new Promise((resolve) => res.on('close', () => resolve(sent)));
    // Opens a JSON string that is not closed, so the client cannot find a complete value however
    // much it reads.
    res.write('{"listings":"');
    const pump = () => {
      // The write call answers false once the buffer is full. The loop then stops and goes on at
      // the next drain event, so the sending keeps to the client's pace instead of filling memory.
      while (!res.destroyed && res.write(chunk)) sent += chunk.length;
      if (!res.destroyed) res.once('drain', pump);
    };
    pump();
  } else if (answer.stall) {
    // One character is enough to send the headers and begin the body. The response is not ended,
    // so only the client or the closing of the server can finish it.
    res.write(body.slice(0, 1));
  } else if (answer.trickle) {
    // Rounded up, so the number of pieces is an upper bound: 45 characters in 20 pieces gives a
    // size of 3 and thus 15 pieces.
    const size = Math.ceil(body.length / answer.trickle.pieces);
    // Node holds the headers back until the first body write; sending them now lets the client's
    // wait for headers end before the body starts.
    res.flushHeaders();
    let offset = 0;
    const next = () => {
      const piece = body.slice(offset, offset + size);
      offset += size;
      // The offset has already moved past this piece, so reaching the length means it is the last
      // one and the response ends with it.
      if (offset >= body.length) res.end(piece);
      else {
        res.write(piece);
        setTimeout(next, answer.trickle?.everyMs);
      }
    };
    // The first piece waits as well, so n pieces take n times everyMs in all.
    setTimeout(next, answer.trickle.everyMs);
  } else if (answer.bodyDelayMs === undefined) {
    res.end(body);
  } else {
    res.flushHeaders();
    setTimeout(() => res.end(body), answer.bodyDelayMs);
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so test workers running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by fetch and answers left stalled would keep close waiting, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// A reply or a request left over from an earlier test would otherwise decide or spoil the counts
// of the next one.
beforeEach(() => {
  seen = [];
  reply = () => ({ json: {} });
});

// ---- Fakes of the platform -----------------------------------------------------------------

class MemoryStore implements SecureStoreAdapter {
  /**
   * Open to the tests, which can look at what was stored without adding to the count of reads.
   */
  readonly values = new Map<string, string>();
  /**
   * Counts each getItem call, the failing ones included, to show when the client answers from its
   * own cache.
   */
  reads = 0;
  /**
   * While set, each read fails with this very object, so a test can check that the caller gets it
   * unwrapped.
   */
  readFailure: Error | null = null;

  constructor(token?: string) {
    // Without a token the key is absent, which is how a device that has not signed in looks.
    if (token !== undefined) this.values.set('nivasko-session', token);
  }

  async getItem(key: string): Promise<string | null> {
    this.reads += 1;
    // The pause leaves the first read unfinished while other requests start. With an immediate
    // answer, the test of concurrent requests could not show that they share it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.readFailure) throw this.readFailure;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  get token(): string | undefined {
    return this.values.get('nivasko-session');
  }
}

async function readFromDisk(uri: string, _name: string, type: string): Promise<Blob> {
  return new Blob([await readFile(uri)], { type });
}

/**
 * Builds a client with a store of its own, so no session passes from one test to another. Options
 * left out reach ApiClient as undefined, and its own defaults then apply.
 */
function setup(
  options: {
    /**
     * Put into the store beforehand, as if left by an earlier run of the app.
     */
    token?: string;
    /**
     * True stands for the web, where the browser sends the session cookie and the client must not.
     */
    browserOwnsCookies?: boolean;
    /**
     * Only the limits a test is about; they are set to fractions of a second so that it ends
     * quickly.
     */
    timeouts?: Partial<TransportTimeouts>;
    /**
     * Another server's address, for tests in which the shared one must not be reached.
     */
    base?: string;
    /**
     * Left out, the client gets the photo by fetching its address.
     */
    readUploadFile?: HttpPlatform['readUploadFile'];
    /**
     * Left out, the limit is MAX_ANSWER_BYTES.
     */
    maxAnswerBytes?: number;
  } = {},
) {
  const store = new MemoryStore(options.token);
  const platform: HttpPlatform = {
    fetch,
    browserOwnsCookies: options.browserOwnsCookies ?? false,
    readUploadFile: options.readUploadFile,
  };
  const api = new ApiClient({
    baseUrl: options.base ?? baseUrl,
    secureStore: store,
    http: platform,
    timeouts: options.timeouts,
    maxAnswerBytes: options.maxAnswerBytes,
  });
  return { api, store };
}

/**
 * Awaits a call that must fail and hands its ApiException to the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    // Another kind of error is passed on unchanged, so a plain TypeError from fetch or from a bug
    // fails the test instead of being taken for an expected failure.
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Outside the try, so that this error is not caught by the block above.
  throw new Error('expected the operation to fail');
}

/**
 * Two photos, so the createChat row can show that the first one is sent.
 */
const listing = Listing.fromJson({
  id: 'L1',
  title: 'Flat in Dhanmondi',
  sellerId: 'S1',
  sellerName: 'Rahim',
  photoUrls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
});
/**
 * No photos: createChat must send an empty text for the picture rather than leave the key out.
 */
const bareListing = Listing.fromJson({
  id: 'L2',
  title: 'Plot',
  sellerId: 'S2',
  sellerName: 'Karim',
});
/**
 * The model reads its id from uid, the name the server uses here.
 */
const buyer = SessionUser.fromJson({ uid: 'B1', name: 'Nadia' });

// ---- Session token and cookie --------------------------------------------------------------

describe('session token', () => {
  test('concurrent first requests share one store read and all carry the cookie', async () => {
    const { api, store } = setup({ token: 'tok-1' });
    // One answer holds the lists of three calls, since each call reads only its own key and their
    // order of arrival is open.
    reply = () => ({ json: { slides: [], chats: [], notifications: [] } });
    await Promise.all([api.slides(), api.chats(), api.notifications()]);
    // A later check reads the cache, not the store.
    expect(await api.hasStoredSession()).toBe(true);
    // The three requests met during the 5 ms of the first read and waited for it together; the
    // later check added none.
    expect(store.reads).toBe(1);
    expect(seen).toHaveLength(3);
    for (const request of seen) expect(request.headers.cookie).toBe('nivasko-session=tok-1');
  });

  test('without a stored token requests carry no cookie and hasStoredSession is false', async () => {
    const { api } = setup();
    // The default empty object is no valid list, so this call fails; only the headers it sent
    // matter here.
    await api.chats().catch(() => undefined);
    expect(seen[0]?.headers.cookie).toBeUndefined();
    expect(await api.hasStoredSession()).toBe(false);
  });

  test('a failed store read reaches the caller unchanged and is retried next time', async () => {
    const { api, store } = setup({ token: 'tok-2' });
    const broken = new Error('keystore unavailable');
    store.readFailure = broken;
    await expect(api.hasStoredSession()).rejects.toBe(broken);
    await expect(api.chats()).rejects.toBe(broken);
    // A request without the cookie would look signed out to the server, so none may leave while
    // the token is unknown.
    expect(seen).toHaveLength(0);
    store.readFailure = null;
    expect(await api.hasStoredSession()).toBe(true);
    // Two failed reads and one good one: a failure is not kept as an answer, or the later check
    // would not have reached the store.
    expect(store.reads).toBe(3);
  });

  // The store starts with the token old, and the last column is what it must hold afterwards. An
  // empty value or Max-Age=0 removes the token, while a past Expires date alone does not. The rows
  // given as one string put two cookies on a single line, where the comma inside a date must not
  // be taken for the one between cookies.
  test.each([
    ['another cookie only', ['theme=dark; Path=/'], 'old'],
    ['a new session', ['nivasko-session=new-1; Path=/; HttpOnly'], 'new-1'],
    ['max-age=0 in any letter case', ['nivasko-session=abc; Path=/; mAx-AgE=0'], undefined],
    ['an empty value', ['nivasko-session=; Path=/'], undefined],
    ['the session after another cookie', ['theme=dark; nivasko-session=xyz; Path=/'], 'xyz'],
    ['a name that only ends like the session', ['xnivasko-session=bad'], 'old'],
    [
      'an Expires date in the past',
      ['nivasko-session=e1; Expires=Wed, 21 Oct 2015 07:28:00 GMT'],
      'e1',
    ],
    [
      'two headers, the last decides',
      ['nivasko-session=first', 'nivasko-session=second'],
      'second',
    ],
    [
      'one merged header line',
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, nivasko-session=merged; Path=/',
      'merged',
    ],
    [
      'a merged line whose session is cleared',
      'nivasko-session=; Max-Age=0, theme=dark; Expires=Thu, 01 Jan 2037 00:00:00 GMT',
      undefined,
    ],
  ])('Set-Cookie with %s', async (_name, setCookie, expected) => {
    const { api, store } = setup({ token: 'old' });
    reply = () => ({ json: { chats: [] }, headers: { 'Set-Cookie': setCookie } });
    await api.chats();
    expect(store.token).toBe(expected);
    // The second answer sets no cookie, so the header sent next shows what the client itself now
    // holds, not just what it wrote to the store.
    reply = () => ({ json: { chats: [] } });
    await api.chats();
    expect(seen[1]?.headers.cookie).toBe(
      expected === undefined ? undefined : `nivasko-session=${expected}`,
    );
  });

  test('headers merged the React Native way (no getSetCookie) are split back into cookies', async () => {
    const store = new MemoryStore('old');
    const api = new ApiClient({
      baseUrl,
      secureStore: store,
      http: {
        // React Native's Headers has no getSetCookie and joins repeated headers with ", ".
        fetch: async (input, init) => {
          // The answer is a real one; only the way its headers are read is changed before the
          // client sees it.
          const response = await fetch(input, init);
          // An own property on this object hides the method of the prototype, so the client has to
          // use the joined header text.
          Object.defineProperty(response.headers, 'getSetCookie', { value: undefined });
          return response;
        },
        browserOwnsCookies: false,
      },
    });
    // The joined line has commas both between cookies and inside the two dates. Max-Age=0 belongs
    // to the last cookie only and must not clear the session, which stands in the middle.
    reply = () => ({
      json: { chats: [] },
      headers: {
        'Set-Cookie': [
          'theme=dark; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
          'nivasko-session=rn-token; Expires=Thu, 22 Oct 2026 07:28:00 GMT; HttpOnly',
          'lang=bn; Max-Age=0',
        ],
      },
    });
    await api.chats();
    expect(store.token).toBe('rn-token');
  });

  test('an error answer stores its new cookie before the failure reaches the caller', async () => {
    const { api, store } = setup({ token: 'old' });
    reply = () => ({
      status: 401,
      json: { error: 'auth/invalid-credential' },
      headers: { 'Set-Cookie': 'nivasko-session=after-error; HttpOnly' },
    });
    // The failure handler notes the token at the moment the error arrives. Reading it later would
    // not show whether the store was written first.
    const error = await api.loginWithPhoneOtp('01700000000', '123456').then(
      () => null,
      (caught: unknown) => ({ caught, tokenAtFailure: store.token }),
    );
    // The known code decides the text, not the general message for status 401.
    expect(error?.caught).toEqual(new ApiException('Email or password is incorrect.', 401));
    expect(error?.tokenAtFailure).toBe('after-error');
  });

  // One refused call does not prove that the session is over, so signing out is left to whoever
  // handles the error.
  test('a 401 or 403 does not clear the session by itself', async () => {
    const { api, store } = setup({ token: 'keep' });
    reply = () => ({ status: 401, json: { error: 'unauthorized' } });
    await failure(api.chats());
    expect(store.token).toBe('keep');
  });

  // Were the token dropped before the server agreed, a failed attempt would leave the user signed
  // out here with the session or account still alive there.
  test.each([
    ['logout', (api: ApiClient) => api.logout()],
    ['deleteAccount', (api: ApiClient) => api.deleteAccount('moving')],
  ])('%s forgets the session only after it succeeded', async (_name, run) => {
    const { api, store } = setup({ token: 'tok' });
    reply = () => ({ status: 500, json: { error: 'Server busy' } });
    expect((await failure(run(api))).message).toBe('Server busy');
    expect(store.token).toBe('tok');

    // The same client tries again, which also shows that the failed attempt left it usable.
    reply = () => ({ json: { ok: true } });
    await run(api);
    expect(store.token).toBeUndefined();
    // The store and the client's cached copy must both be empty; the request below confirms it by
    // carrying no cookie.
    expect(await api.hasStoredSession()).toBe(false);
    await api.chats().catch(() => undefined);
    expect(seen.at(-1)?.headers.cookie).toBeUndefined();
  });

  test('where the browser owns the cookie no Cookie header is set', async () => {
    const { api, store } = setup({ token: 'browser-cookie', browserOwnsCookies: true });
    reply = () => ({ json: { user: null } });
    expect(await api.currentUser()).toBeNull();
    expect(seen[0]?.headers.cookie).toBeUndefined();
    // The store still tells whether there is a session, although its value is not sent.
    expect(await api.hasStoredSession()).toBe(true);
    expect(store.reads).toBe(1);
  });
});

// ---- Failures -------------------------------------------------------------------------------

describe('failure messages', () => {
  // Each row gives the answer, then the expected text and status. The text is taken from error,
  // then message, then code: null is skipped, while an empty text ends the search. A known code is
  // translated in any letter case and under any status shown; unknown text is kept, except that
  // 401 and 403 replace it with a general sentence. A body that is not declared as JSON is not
  // read for a message.
  test.each<[string, Reply, string, number | undefined]>([
    [
      '401 unauthorized',
      { status: 401, json: { error: 'unauthorized' } },
      'Please sign in and try again.',
      401,
    ],
    [
      '401 unknown text',
      { status: 401, json: { error: 'token expired' } },
      'Please sign in and try again.',
      401,
    ],
    ['400 unknown text', { status: 400, json: { error: 'token expired' } }, 'token expired', 400],
    [
      '403 unknown text',
      { status: 403, json: { error: 'nope' } },
      'This action is not allowed for your account.',
      403,
    ],
    ['403 without a body', { status: 403 }, 'The request failed. Please try again.', 403],
    [
      'known code in any case wins over 401',
      { status: 401, json: { error: 'AUTH/INVALID-CREDENTIAL' } },
      'Email or password is incorrect.',
      401,
    ],
    [
      'already reported',
      { status: 409, json: { error: 'already-reported' } },
      'You have already reported this listing.',
      409,
    ],
    [
      'own listing',
      { status: 400, json: { error: 'own-listing' } },
      'You cannot report your own listing.',
      400,
    ],
    [
      '"error" null falls to "message"',
      { status: 500, json: { error: null, message: 'Disk full' } },
      'Disk full',
      500,
    ],
    [
      'empty "error" ends the search',
      { status: 500, json: { error: '', message: 'Disk full' } },
      'The request failed. Please try again.',
      500,
    ],
    ['"code" as a number', { status: 422, json: { code: 42 } }, '42', 422],
    ['"error" as a boolean', { status: 422, json: { error: false } }, 'false', 422],
    [
      'an object without error keys',
      { status: 500, json: { detail: 'x' } },
      'The request failed. Please try again.',
      500,
    ],
    [
      'an HTML error page',
      {
        status: 502,
        text: '<html><body>Bad gateway</body></html>',
        headers: { 'Content-Type': 'text/html' },
      },
      'The request failed. Please try again.',
      502,
    ],
    [
      'JSON declared but not parsable',
      { status: 500, text: '{"error": ', headers: { 'Content-Type': 'application/json' } },
      'The request failed. Please try again.',
      500,
    ],
    [
      'JSON error body sent as text',
      { status: 400, text: '{"error":"own-listing"}' },
      'The request failed. Please try again.',
      400,
    ],
    [
      'problem+json is JSON',
      {
        status: 400,
        text: '{"error":"own-listing"}',
        headers: { 'Content-Type': 'application/problem+json' },
      },
      'You cannot report your own listing.',
      400,
    ],
  ])('%s', async (_name, answer, message, statusCode) => {
    const { api } = setup();
    reply = () => answer;
    const error = await failure(api.chats());
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
    // Shown as text, the error is its message alone, without a class name in front.
    expect(String(error)).toBe(message);
  });

  // The call here needs no particular field, only a JSON object, so these rows test the check that
  // comes before any envelope is read.
  test.each<[string, Reply]>([
    ['an array', { json: [{ id: 1 }] }],
    ['a number', { json: 7 }],
    ['text', { text: 'ok' }],
    ['an empty body', {}],
    ['an empty JSON body', { text: '', headers: { 'Content-Type': 'application/json' } }],
  ])('a 2xx answer holding %s is unexpected', async (_name, answer) => {
    const { api } = setup();
    reply = () => answer;
    const error = await failure(api.markAllNotificationsRead());
    expect(error).toEqual(new ApiException('The server returned an unexpected response.'));
    // No status is given although the server answered with 200, since a success code would mislead
    // whoever handles the failure.
    expect(error.statusCode).toBeUndefined();
  });

  test('a refused connection cannot connect and has no status', async () => {
    // A server is opened and closed again just to learn a free port, on which connecting is then
    // refused.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { api } = setup({ base: `http://127.0.0.1:${port}` });
    const error = await failure(api.listings());
    expect(error.message).toBe('Could not connect. Check your internet connection and try again.');
    expect(error.statusCode).toBeUndefined();
  });

  test('a server that accepts but never answers is cut off by the connect timeout', async () => {
    // Accepts the TCP connection and then stays silent, like a black-holed server.
    const sockets: net.Socket[] = [];
    // The sockets are kept because the server has to cut them itself at the end.
    const silent = net.createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const port = (silent.address() as AddressInfo).port;
      const { api } = setup({ base: `http://127.0.0.1:${port}`, timeouts: { connectMs: 150 } });
      const error = await failure(api.listings());
      expect(error.message).toBe(
        'Could not connect. Check your internet connection and try again.',
      );
    } finally {
      // Closing stops new connections but completes only when the open ones are gone, so they are
      // destroyed after close has been called and before its callback is awaited.
      await new Promise<void>((resolve) => {
        silent.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    }
  });

  // The body comes 300 ms after the headers, three times the limit of 100 ms, so the call succeeds
  // only if that limit ends with the headers.
  test('a body that arrives after the timeout, once headers are in, is not cut off', async () => {
    const { api } = setup({ timeouts: { connectMs: 100 } });
    reply = () => ({ json: { chats: [] }, bodyDelayMs: 300 });
    expect(await api.chats()).toEqual([]);
  });
});

// ---- Time limits ----------------------------------------------------------------------------

const CONNECT = 'Could not connect. Check your internet connection and try again.';
/**
 * For writes whose outcome is unknown. Telling the user that there was no connection could lead to
 * a second listing or request.
 */
const UNANSWERED =
  'The server is taking too long to answer. Your request may still have gone through, so check before you try again.';

describe('time limits', () => {
  // The server starts every answer 300 ms late; reads may wait 100 ms for it.
  const late = { connectMs: 100 };
  // The last column is the expected message, or null for success. With answers 300 ms late, a read
  // fails at its 100 ms, a write succeeds with 2000 ms and fails with 150 ms, and an upload goes
  // by uploadMs even when writeAnswerMs is only 150.
  test.each<
    [string, (api: ApiClient) => Promise<unknown>, Partial<TransportTimeouts>, string | null]
  >([
    ['a late read is unreachable', (api) => api.chats(), late, CONNECT],
    [
      'a late createListing still succeeds',
      (api) => api.createListing({ title: 'Flat' }),
      { ...late, writeAnswerMs: 2000 },
      null,
    ],
    [
      'a late sendMessage still succeeds',
      (api) => api.sendMessage('c1', 'Hello'),
      { ...late, writeAnswerMs: 2000 },
      null,
    ],
    [
      'createBuyRequest past its wait may have gone through',
      (api) => api.createBuyRequest(listing, '01700000000'),
      { ...late, writeAnswerMs: 150 },
      UNANSWERED,
    ],
    [
      'an update past its wait may have gone through',
      (api) => api.updateListing('L1', { title: 'Flat' }),
      { ...late, writeAnswerMs: 150 },
      UNANSWERED,
    ],
    [
      'a late upload still succeeds',
      (api) => api.uploadImage(`${baseUrl}/files/p.png`),
      { ...late, writeAnswerMs: 150, uploadMs: 2000 },
      null,
    ],
  ])('%s', async (_name, run, timeouts, message) => {
    const { api } = setup({ timeouts });
    // The photo itself is served at once, as fetching it is a read and would otherwise fail on the
    // 100 ms. The other answer holds the fields of several calls, so one object serves each row.
    reply = (request) =>
      request.url === '/files/p.png'
        ? { text: 'PNG', headers: { 'Content-Type': 'image/png' } }
        : { json: { chats: [], url: 'u', publicId: 'p' }, delayMs: 300 };
    if (message === null) {
      await run(api);
    } else {
      // The two messages differ in what they let the user do: retry freely after a read, look
      // first after a write.
      const error = await failure(run(api));
      expect(error.message).toBe(message);
      expect(error.statusCode).toBeUndefined();
    }
    // The write reached the server once, whatever the client made of the wait.
    expect(seen.filter((request) => request.url !== '/files/p.png')).toHaveLength(1);
  });

  test('an answer that goes silent after its headers is a dead connection', async () => {
    // Once the headers are in, stallMs limits the silence between two parts of the body. Here one
    // character comes and then nothing for the 200 ms.
    const { api, store } = setup({ token: 'old', timeouts: { stallMs: 200 } });
    reply = () => ({
      json: { chats: [] },
      headers: { 'Set-Cookie': 'nivasko-session=from-headers; HttpOnly' },
      stall: true,
    });
    const error = await failure(api.chats());
    expect(error.message).toBe(CONNECT);
    expect(error.statusCode).toBeUndefined();
    // The headers did arrive: a session they set is kept.
    expect(store.token).toBe('from-headers');
  });

  test('a slow answer that keeps arriving is never cut off', async () => {
    // Two seconds in all, past both limits, but never silent for more than a tenth of the stall
    // limit: a busy machine that holds this worker back for a moment cannot look like a stall.
    const { api } = setup({ timeouts: { connectMs: 100, stallMs: 1_000 } });
    // These listings make 564 characters of JSON. Twenty pieces means 29 characters each, and 19
    // of those reach only 551, so the twentieth is needed and the answer lasts two seconds.
    const listings = Array.from({ length: 20 }, (_, i) => ({ id: `L${i}`, title: 'Flat' }));
    reply = () => ({ json: { listings }, trickle: { pieces: 20, everyMs: 100 } });
    expect((await api.listings()).map((item) => item.id)).toEqual(listings.map((item) => item.id));
  });
});

describe('the size of an answer', () => {
  // Bytes in a mebibyte, the unit of the limits below.
  const MIB = 1024 * 1024;

  test.each([
    ['a test limit of 1 MiB', 1 * MIB],
    ['the default limit', MAX_ANSWER_BYTES],
  ])(
    'a never-ending answer stops at %s, as ApiException, with the stream cut',
    async (_case, limit) => {
      // The row with the default limit passes undefined, so that the client's own default is
      // tested rather than the same number handed in.
      const { api } = setup({ maxAnswerBytes: limit === MAX_ANSWER_BYTES ? undefined : limit });
      // Chunks of 64 KiB without a Content-Length: the client cannot know the size beforehand and
      // has to count while it reads.
      reply = () => ({ headers: { 'Content-Type': 'application/json' }, endless: 64 * 1024 });
      const error = await failure(api.listings());
      expect(error).toEqual(new ApiException(ANSWER_TOO_LARGE));
      // The code lets callers tell this failure apart without comparing its text.
      expect(error.code).toBe('answer-too-large');
      // The client hung up soon after the limit instead of reading on: only what the sockets'
      // buffers hold went out past it.
      expect(await endlessSent).toBeLessThan(limit + 16 * MIB);
    },
  );

  test('an answer that declares more than the limit is refused before it is read', async () => {
    // A minute is far beyond Jest's usual limit for one test, so a client that waited for the body
    // would fail by timing out.
    const { api } = setup({ maxAnswerBytes: MIB, timeouts: { stallMs: 60_000 } });
    // The headers promise 2 MiB and then nothing comes: waiting for it would take the stall's
    // full minute.
    reply = () => ({
      json: { chats: [] },
      headers: { 'Content-Length': String(2 * MIB) },
      stall: true,
    });
    expect((await failure(api.chats())).message).toBe(ANSWER_TOO_LARGE);
  });

  test('an answer of exactly the limit is read; one byte more is not', async () => {
    const body = { chats: [], padding: 'p'.repeat(1000) };
    // The fixed parts take 25 bytes and the padding 1000, so the limit is 1025. The second answer
    // has one p more and is 1026 bytes long.
    const size = Buffer.byteLength(JSON.stringify(body));
    reply = () => ({ json: body });
    // Passing means not throwing: an answer as long as the limit is still within it.
    await setup({ maxAnswerBytes: size }).api.chats();
    reply = () => ({ json: { ...body, padding: `${body.padding}p` } });
    expect((await failure(setup({ maxAnswerBytes: size }).api.chats())).message).toBe(
      ANSWER_TOO_LARGE,
    );
  });
});

// ---- The compact feed ---------------------------------------------------------------------

describe('feed listings', () => {
  // The description stands for the fields that only the full listing carries.
  const full = { listings: [{ id: 'F1', title: 'Flat', description: 'Long text' }] };

  // Both statuses are taken to mean that the server does not know the compact address; the client
  // remembers that for its lifetime.
  test.each([404, 400])(
    'a backend that answers %i for the compact feed gets the full one, and only that after',
    async (status) => {
      const { api } = setup();
      // The server refuses only the compact address, so the full list can be asked for within the
      // same call.
      reply = (request) =>
        request.url === '/api/listings/feed'
          ? { status, json: { error: 'Not found' } }
          : { json: full };
      const first = await api.feedListings();
      expect(first.map((item) => item.id)).toEqual(['F1']);
      // The fallback hands on whole records, which the listing page then needs not fetch.
      expect((first[0] as Listing).description).toBe('Long text');
      // The second call goes straight to the full list: three requests in all, not four.
      await api.feedListings();
      expect(seen.map((request) => request.url)).toEqual([
        '/api/listings/feed',
        '/api/listings',
        '/api/listings',
      ]);
    },
  );

  // A busy server says nothing about whether the compact feed exists, so the client must neither
  // fall back to the full list nor remember the failure.
  test("other failures are the feed's failure, and the compact feed is asked for again", async () => {
    const { api } = setup();
    reply = () => ({ status: 503, json: { error: 'Server is busy.' } });
    expect((await failure(api.feedListings())).message).toBe('Server is busy.');
    // In the compact form the field names are sent once and each row holds values in that order,
    // so R1 becomes the id and 15000 the price.
    reply = () => ({ json: { fields: ['id', 'price'], rows: [['R1', 15000]] } });
    expect(await api.feedListings()).toEqual([expect.objectContaining({ id: 'R1', price: 15000 })]);
    expect(seen.map((request) => request.url)).toEqual([
      '/api/listings/feed',
      '/api/listings/feed',
    ]);
  });

  // One bad row refuses the whole feed instead of being left out, even when the rows before it are
  // good.
  test.each<[string, unknown, string]>([
    ['no field list', { rows: [] }, 'The server returned an invalid list response.'],
    [
      'rows that are not a list',
      { fields: ['id'], rows: {} },
      'The server returned an invalid list response.',
    ],
    [
      'a row that is an object',
      { fields: ['id'], rows: [['a'], { id: 'b' }] },
      'The server returned an invalid list item.',
    ],
  ])('a compact feed with %s is refused', async (_name, json, message) => {
    const { api } = setup();
    reply = () => ({ json });
    expect((await failure(api.feedListings())).message).toBe(message);
  });
});

// ---- Envelopes ------------------------------------------------------------------------------

describe('envelopes', () => {
  // A null in the last column means success. The message tells a wrong container from a wrong
  // item, and an array does not pass for an object although typeof would say so.
  test.each<[string, unknown, string | null]>([
    [
      'an object instead of an array',
      { listings: { id: 'x' } },
      'The server returned an invalid list response.',
    ],
    ['a missing key', {}, 'The server returned an invalid list response.'],
    ['null', { listings: null }, 'The server returned an invalid list response.'],
    [
      'an array holding a number',
      { listings: [{ id: 'a' }, 3] },
      'The server returned an invalid list item.',
    ],
    ['an array holding an array', { listings: [[]] }, 'The server returned an invalid list item.'],
    ['an array of objects', { listings: [{ id: 'a' }, { id: 'b' }] }, null],
  ])('listings from %s', async (_name, json, message) => {
    const { api } = setup();
    reply = () => ({ json });
    // The call is only started here; each branch awaits it in its own way.
    const result = api.listings();
    if (message === null) {
      expect((await result).map((item) => item.id)).toEqual(['a', 'b']);
    } else {
      const error = await failure(result);
      expect(error.message).toBe(message);
      expect(error.statusCode).toBeUndefined();
    }
  });

  // Null and a missing key both mean that nobody is signed in and give null. Anything else that is
  // not an object is an error, so a malformed answer is not mistaken for being signed out. Unknown
  // fields are dropped and absent ones become empty texts.
  test.each<[string, unknown, SessionUser | null | string]>([
    ['null', { user: null }, null],
    ['missing', {}, null],
    [
      'an object',
      { user: { uid: 'u1', name: 'Nadia', avatarUrl: 'x' } },
      { id: 'u1', name: 'Nadia', phone: '', email: '' },
    ],
    ['a text', { user: 'u1' }, 'The server returned an invalid user response.'],
    ['an array', { user: [] }, 'The server returned an invalid user response.'],
  ])('currentUser whose user is %s', async (_name, json, expected) => {
    const { api } = setup();
    reply = () => ({ json });
    // A text in the last column is an expected error message; null and objects are expected
    // results.
    if (typeof expected === 'string') {
      expect(await failure(api.currentUser())).toEqual(new ApiException(expected));
    } else {
      expect(await api.currentUser()).toEqual(expected);
    }
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/auth/me' });
  });

  // These calls cannot go on without the missing part, so even a null user, which currentUser
  // accepts, is a failure here.
  test.each<[string, (api: ApiClient) => Promise<unknown>, unknown]>([
    ['loginWithPhoneOtp without a user', (api) => api.loginWithPhoneOtp('a', 'b'), { user: null }],
    ['signup with a text user', (api) => api.signup('a', 'b', 'c'), { user: 'x' }],
    ['googleSignIn without a user', (api) => api.googleSignIn('t'), {}],
    ['listing without a listing', (api) => api.listing('L1'), { listing: [] }],
    [
      'verifySignupOtp with a numeric token',
      (api) => api.verifySignupOtp('a', 'b'),
      { verifiedToken: 5 },
    ],
    ['createChat without a chat id', (api) => api.createChat(listing, buyer), { chatId: null }],
  ])('%s fails as unexpected', async (_name, run, json) => {
    const { api } = setup();
    reply = () => ({ json });
    expect(await failure(run(api))).toEqual(
      new ApiException('The server returned an unexpected response.'),
    );
  });

  // The heading is decoration, so a blank, missing or wrongly typed text falls back to a built-in
  // sentence in the language asked for. Text that is present is trimmed.
  test.each<[string, boolean, unknown, string]>([
    [
      'English from the setting, trimmed',
      false,
      { value: { content_en: '  Homes!  ', content_bn: 'বাসা' } },
      'Homes!',
    ],
    [
      'Bangla from the setting',
      true,
      { value: { content_en: 'Homes', content_bn: 'বাসা' } },
      'বাসা',
    ],
    [
      'blank English',
      false,
      { value: { content_en: '   ' } },
      'Find homes and properties across Bangladesh in your preferred location.',
    ],
    [
      'a text value, Bangla',
      true,
      { value: 'hello' },
      'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
    ],
    [
      'no value, English',
      false,
      {},
      'Find homes and properties across Bangladesh in your preferred location.',
    ],
    [
      'a numeric Bangla content',
      true,
      { value: { content_bn: 3 } },
      'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
    ],
  ])('homeHeading: %s', async (_name, isBangla, json, expected) => {
    const { api } = setup();
    reply = () => ({ json });
    expect(await api.homeHeading(isBangla)).toBe(expected);
  });

  // The built-in sentence covers an answer without usable text, not a request that failed, so
  // callers can still see the error and retry.
  test('homeHeading raises request failures instead of falling back', async () => {
    const { api } = setup();
    reply = () => ({ status: 500 });
    expect((await failure(api.homeHeading(false))).statusCode).toBe(500);
  });

  test('settings records read the envelope value', async () => {
    const { api } = setup();
    // One answer serves both calls, since each record picks its own keys from value and trims the
    // texts.
    reply = () => ({ json: { value: { points_en: [' Look first '], phone: ' 123 ' } } });
    expect((await api.safetyTips()).en).toEqual(['Look first']);
    expect((await api.footerSettings()).phone).toBe('123');
  });
});

// ---- Every operation: verb, path, body and query -------------------------------------------

describe('operations', () => {
  // In order: name, call, method, path with query, exact body text, and the answer, needed only
  // where the call insists on a certain field.
  type Row = [string, (api: ApiClient) => Promise<unknown>, string, string, string, unknown?];
  // Bodies are compared as text, so the order of keys counts, as do the spaces that are sent on.
  // Most fields go out as given, while the reason for deleting an account and the phone number at
  // signup are trimmed. A null is sent rather than dropped, so an update can clear a field. In a
  // query a space becomes a plus sign and an ampersand %26.
  const rows: Row[] = [
    [
      'updateProfile',
      (api) => api.updateProfile(' Nadia ', ' 017 ', ' n@x.com '),
      'PATCH',
      '/api/auth/profile',
      '{"name":" Nadia ","phone":" 017 ","email":" n@x.com "}',
    ],
    [
      'changePassword',
      (api) => api.changePassword(' secret1 '),
      'PATCH',
      '/api/mobile/auth/password',
      '{"newPassword":" secret1 "}',
    ],
    ['logout', (api) => api.logout(), 'POST', '/api/auth/logout', ''],
    [
      'deleteAccount',
      (api) => api.deleteAccount('  moving abroad \n'),
      'DELETE',
      '/api/auth/account',
      '{"reason":"moving abroad"}',
    ],
    [
      'requestLoginOtp',
      (api) => api.requestLoginOtp('01711111111', 'cap'),
      'POST',
      '/api/auth/otp/send',
      '{"identifier":"01711111111","channel":"phone","purpose":"login","captchaToken":"cap"}',
    ],
    [
      'requestSignupOtp',
      (api) => api.requestSignupOtp('01711111111', 'cap'),
      'POST',
      '/api/auth/otp/send',
      '{"identifier":"01711111111","channel":"phone","purpose":"signup","captchaToken":"cap"}',
    ],
    [
      'loginWithPhoneOtp',
      (api) => api.loginWithPhoneOtp('01711111111', '123456'),
      'POST',
      '/api/auth/otp/verify',
      '{"identifier":"01711111111","channel":"phone","purpose":"login","code":"123456"}',
      { user: { uid: 'u1' } },
    ],
    [
      'verifySignupOtp',
      (api) => api.verifySignupOtp('01711111111', '654321'),
      'POST',
      '/api/auth/otp/verify',
      '{"identifier":"01711111111","channel":"phone","code":"654321"}',
      { verifiedToken: 'vt' },
    ],
    [
      'signup',
      (api) => api.signup(' Nadia ', ' 01711111111 ', 'vt'),
      'POST',
      '/api/auth/signup',
      '{"name":" Nadia ","phone":"01711111111","verifiedToken":"vt"}',
      { user: { uid: 'u1' } },
    ],
    [
      'googleAuthConfig',
      (api) => api.googleAuthConfig(),
      'GET',
      '/api/mobile/auth/google/config',
      '',
    ],
    [
      'googleSignIn',
      (api) => api.googleSignIn('id-token'),
      'POST',
      '/api/mobile/auth/google',
      '{"idToken":"id-token"}',
      { user: { uid: 'u1' } },
    ],
    ['listings', (api) => api.listings(), 'GET', '/api/listings', '', { listings: [] }],
    ['myListings', (api) => api.myListings(), 'GET', '/api/listings/mine', '', { listings: [] }],
    [
      'listing',
      (api) => api.listing('L1'),
      'GET',
      '/api/listings/L1',
      '',
      { listing: { id: 'L1' } },
    ],
    [
      'createListing',
      (api) => api.createListing({ title: 'T', price: 5, photoUrls: ['a'] }),
      'POST',
      '/api/listings',
      '{"title":"T","price":5,"photoUrls":["a"]}',
    ],
    [
      'updateListing',
      (api) => api.updateListing('L1', { title: 'T2', bedrooms: null }),
      'PATCH',
      '/api/listings/L1',
      '{"title":"T2","bedrooms":null}',
    ],
    ['deleteListing', (api) => api.deleteListing('L1'), 'DELETE', '/api/listings/L1', ''],
    [
      'postingFee',
      (api) => api.postingFee(' Flat & Room বাসা'),
      'GET',
      '/api/posting-fees?propertyType=+Flat+%26+Room+%E0%A6%AC%E0%A6%BE%E0%A6%B8%E0%A6%BE',
      '',
    ],
    [
      'reportListing',
      (api) => api.reportListing('L1', 'fraud', ' asks for advance '),
      'POST',
      '/api/listings/L1/report',
      '{"reason":"fraud","details":" asks for advance "}',
    ],
    [
      'createBuyRequest',
      (api) => api.createBuyRequest(listing, ' 01722222222 '),
      'POST',
      '/api/buy-requests',
      '{"listingId":"L1","listingTitle":"Flat in Dhanmondi","buyerPhone":" 01722222222 ","sellerId":"S1"}',
    ],
    [
      'createChat',
      (api) => api.createChat(listing, buyer),
      'POST',
      '/api/chats',
      '{"listingId":"L1","listingTitle":"Flat in Dhanmondi","listingPhotoUrl":"https://cdn.example/a.jpg","buyerName":"Nadia","sellerId":"S1","sellerName":"Rahim"}',
      { chatId: 'C1' },
    ],
    [
      'createChat without photos',
      (api) => api.createChat(bareListing, buyer),
      'POST',
      '/api/chats',
      '{"listingId":"L2","listingTitle":"Plot","listingPhotoUrl":"","buyerName":"Nadia","sellerId":"S2","sellerName":"Karim"}',
      { chatId: 'C2' },
    ],
    ['chats', (api) => api.chats(), 'GET', '/api/chats', '', { chats: [] }],
    [
      'messages',
      (api) => api.messages('C1'),
      'GET',
      '/api/chats/C1/messages',
      '',
      { messages: [] },
    ],
    [
      'sendMessage',
      (api) => api.sendMessage('C1', ' hi '),
      'POST',
      '/api/chats/C1/messages',
      '{"text":" hi "}',
    ],
    ['blockChatUser', (api) => api.blockChatUser('C1'), 'POST', '/api/chats/C1/block', ''],
    [
      'reportChatUser',
      (api) => api.reportChatUser('C1', 'spam', 'x'),
      'POST',
      '/api/chats/C1/report-user',
      '{"reason":"spam","details":"x"}',
    ],
    [
      'notifications',
      (api) => api.notifications(),
      'GET',
      '/api/notifications',
      '',
      { notifications: [] },
    ],
    [
      'markNotificationRead',
      (api) => api.markNotificationRead('N1'),
      'PATCH',
      '/api/notifications/N1/read',
      '',
    ],
    [
      'markAllNotificationsRead',
      (api) => api.markAllNotificationsRead(),
      'POST',
      '/api/notifications/read-all',
      '',
    ],
    ['slides', (api) => api.slides(), 'GET', '/api/slides', '', { slides: [] }],
    [
      'categories',
      (api) => api.categories(),
      'GET',
      '/api/property-type-categories',
      '',
      { categories: [] },
    ],
    ['purposes', (api) => api.purposes(), 'GET', '/api/listing-purposes', '', { purposes: [] }],
    ['locations', (api) => api.locations(), 'GET', '/api/location-nodes', '', { nodes: [] }],
    ['homeHeading', (api) => api.homeHeading(false), 'GET', '/api/settings/home-heading', ''],
    ['safetyTips', (api) => api.safetyTips(), 'GET', '/api/settings/safety-tips', ''],
    ['footerSettings', (api) => api.footerSettings(), 'GET', '/api/settings/footer', ''],
  ];

  // The default answer applies to rows that leave the last item out; it is an object, which is
  // enough for calls without a required field.
  test.each(rows)('%s', async (_name, run, method, url, body, answer = { ok: true }) => {
    const { api } = setup({ token: 'tok' });
    reply = () => ({ json: answer });
    await run(api);
    // One call is one request: nothing is fetched beforehand or sent twice.
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect({ method: request?.method, url: request?.url, body: request?.body }).toEqual({
      method,
      url,
      body,
    });
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.cookie).toBe('nivasko-session=tok');
    // Rows without a body are left out, as they have no content type to promise.
    if (body !== '') expect(request?.headers['content-type']).toMatch(/^application\/json/);
  });

  test('results are read from the envelope', async () => {
    const { api } = setup();
    // Chats get one answer and each other path the second, which holds both a token and a user so
    // that either kind of verification finds its part.
    reply = (request) =>
      request.url === '/api/chats'
        ? { json: { chatId: 'C9' } }
        : { json: { verifiedToken: 'vt-9', user: { id: 'u9', name: 'N' } } };
    expect(await api.createChat(listing, buyer)).toBe('C9');
    expect(await api.verifySignupOtp('a', 'b')).toBe('vt-9');
    expect((await api.loginWithPhoneOtp('a', 'b')).id).toBe('u9');
    // No field is picked out here: the caller receives the server's object as it came.
    expect(await api.createListing({})).toEqual({
      verifiedToken: 'vt-9',
      user: { id: 'u9', name: 'N' },
    });
  });

  // An id may come from a link or a notification, so it must not be able to change which address
  // is called.
  test.each([
    ['listing', (api: ApiClient, id: string) => api.listing(id), '/api/listings/'],
    ['deleteListing', (api: ApiClient, id: string) => api.deleteListing(id), '/api/listings/'],
    ['messages', (api: ApiClient, id: string) => api.messages(id), '/api/chats/'],
    [
      'markNotificationRead',
      (api: ApiClient, id: string) => api.markNotificationRead(id),
      '/api/notifications/',
    ],
  ])('%s puts the id into one encoded path segment', async (_name, run, prefix) => {
    const { api } = setup();
    // An empty listing object and an empty message list satisfy the calls that read a result; the
    // other two need just an object.
    reply = () => ({ json: { listing: {}, messages: [] } });
    await run(api, '../x?y#z/');
    // The slashes, the question mark and the hash sign are encoded while the dots stay. With the
    // slash gone, the two dots no longer form a segment of their own.
    expect(seen[0]?.url).toBe(
      `${prefix}..%2Fx%3Fy%23z%2F${prefix === '/api/listings/' ? '' : prefix === '/api/chats/' ? '/messages' : '/read'}`,
    );
    // Encoding leaves dots as they are, and a URL parser would resolve a segment of one or two
    // dots and so call a different path. An empty id would address the whole collection. These are
    // refused before sending.
    for (const id of ['', '.', '..']) {
      expect((await failure(run(api, id))).message).toBe('The request failed. Please try again.');
    }
    // Still only the request from above.
    expect(seen).toHaveLength(1);
  });
});

// ---- Upload ---------------------------------------------------------------------------------

describe('uploadImage', () => {
  test('sends one multipart "file" part named and typed after the path', async () => {
    // The process id keeps workers that share the temporary folder from writing the same file. The
    // upper-case extension checks that the type is found regardless of case.
    const file = path.join(os.tmpdir(), `nivasko-upload-${process.pid}.JPG`);
    // The byte 0xff cannot occur in UTF-8 text, so a client that turned the file into a string on
    // the way would damage it and fail below.
    await writeFile(file, Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]));
    const { api } = setup({ readUploadFile: readFromDisk });
    reply = () => ({ json: { url: '/uploads/p.jpg', publicId: 'p' } });
    expect(await api.uploadImage(file)).toEqual({ url: '/uploads/p.jpg', publicId: 'p' });
    const request = seen[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/listings/upload');
    // The boundary is chosen anew for each form, so only its presence can be checked.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain(
      `Content-Disposition: form-data; name="file"; filename="${path.basename(file)}"`,
    );
    expect(request?.body).toContain('Content-Type: image/jpeg');
    expect(request?.body).toContain(Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]).toString('latin1'));
    // A single part: no further form fields travel with the photo.
    expect(request?.body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  test('an unreadable file fails before any request', async () => {
    const { api } = setup({ readUploadFile: readFromDisk });
    const error = await failure(api.uploadImage('/no/such/dir/photo.png'));
    // The message speaks of the photo, not of the connection, since trying the network again would
    // not help.
    expect(error.message).toBe('The selected photo could not be read.');
    expect(seen).toHaveLength(0);
  });

  test('by default the file is fetched by its address, and a missing one sends nothing', async () => {
    const { api } = setup();
    // The same server plays the place the photo lies in and the backend that takes it, told apart
    // by the path.
    reply = (request) =>
      request.url === '/files/p.png'
        ? { text: 'PNGDATA', headers: { 'Content-Type': 'image/png' } }
        : request.url === '/files/missing.png'
          ? { status: 404 }
          : { json: { url: 'u', publicId: 'p' } };
    await api.uploadImage(`${baseUrl}/files/p.png`);
    expect(seen.map((request) => request.url)).toEqual(['/files/p.png', '/api/listings/upload']);
    // The file name is the last part of the address.
    expect(seen[1]?.body).toContain('filename="p.png"');
    expect(seen[1]?.body).toContain('PNGDATA');
    await failure(api.uploadImage(`${baseUrl}/files/missing.png`));
    // The first two requests belong to the successful upload. The third is the failed fetch, and
    // no upload follows it, so an error page is not sent as a photo.
    expect(seen.map((request) => request.url).slice(2)).toEqual(['/files/missing.png']);
  });

  test('a slow answer to an upload is not cut off, while other requests are', async () => {
    const file = path.join(os.tmpdir(), `nivasko-slow-${process.pid}.png`);
    await writeFile(file, 'x');
    const { api } = setup({ readUploadFile: readFromDisk, timeouts: { connectMs: 100 } });
    // One late answer for both calls: the upload reads url and publicId, the later read would find
    // chats.
    reply = () => ({ json: { url: 'u', publicId: 'p', chats: [] }, delayMs: 300 });
    expect(await api.uploadImage(file)).toMatchObject({ url: 'u', publicId: 'p' });
    // fetch offers no connect-only timeout: a server slower than a read's limit to start its
    // answer is treated like one that cannot be reached.
    expect((await failure(api.chats())).message).toBe(
      'Could not connect. Check your internet connection and try again.',
    );
  });

  // The extension decides in any letter case, and an unlisted one gives the general binary type.
  // The last row holds a name that each plain object inherits, so a bare lookup in a table would
  // find a function instead of nothing.
  test.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['a.heic', 'image/heic'],
    ['a.bmp', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('content type of %s', (name, type) => {
    expect(uploadContentType(name)).toBe(type);
  });
});

// ---- Pure helpers ---------------------------------------------------------------------------

describe('helpers', () => {
  // Blank text stays empty rather than becoming the server's own address. Relative paths are
  // joined to the base with or without a leading slash, and a double slash takes only its scheme.
  // Parsing lowers the case of scheme and host but not of the path, and a text that cannot be
  // parsed comes back as it was.
  test.each([
    ['   ', ''],
    ['/uploads/a.jpg', 'https://api.nivasko.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://api.nivasko.test/uploads/a.jpg'],
    ['  /x?y=1#z ', 'https://api.nivasko.test/x?y=1#z'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTPS://CDN.Example/A.jpg', 'https://cdn.example/A.jpg'],
    ['http://[bad', 'http://[bad'],
  ])('resolveApiUrl(%j)', (text, expected) => {
    expect(resolveApiUrl(text, 'https://api.nivasko.test')).toBe(expected);
  });

  test('friendlyMessage keeps unknown texts in their own case', () => {
    expect(friendlyMessage('Listing Not Found', 404)).toBe('Listing Not Found');
    // An inherited property name must not be taken for a known code, which would return a function
    // as the message.
    expect(friendlyMessage('toString', 400)).toBe('toString');
  });

  test('ApiException shows its message and survives instanceof', () => {
    const error = new ApiException('x', 500);
    // Subclassing Error can lose the prototype when code is compiled to an old target, and the
    // failure helper and the callers depend on this check.
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
    expect(`${error}`).toBe('x');
  });
});

// ---- The pages' calls, whose code the web build fetches with the pages ----------------------

describe("the pages' calls", () => {
  test('a failed fetch of their code is a connection failure, and the next call fetches again', async () => {
    // The spy fails the first load and hands over the real class afterwards, so the calls after
    // the failure run the true code.
    const load = jest
      .spyOn(pageCallsLoader, 'loadApiPageCalls')
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(ApiPageCalls);
    try {
      const { api } = setup();
      reply = () => ({ json: { chats: [] } });
      expect((await failure(api.chats())).message).toBe(
        'Could not connect. Check your internet connection and try again.',
      );
      // The failure came before any request, although its message is the one for a lost
      // connection: to the user it is the same problem.
      expect(seen).toHaveLength(0);
      await expect(api.chats()).resolves.toEqual([]);
      await expect(api.chats()).resolves.toEqual([]);
      // One failed load and one good one. The third call used the class kept from the second, so
      // success is remembered and failure is not.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // The real loader is put back even after a failed expectation, so the spy does not outlive
      // this test.
      load.mockRestore();
    }
  });
});
