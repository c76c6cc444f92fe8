import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../api_client';
import { LISTING_PURPOSES_PATH, PROPERTY_CATEGORIES_PATH } from '../start_up_paths';
import { startEarlyReads } from './early_reads';
import { httpPlatform } from './http.web';
import { secureStore } from './secure_store.web';

// Resolved as the web bundler resolves it (its `.web` twin), so that the web fetch adapter and
// this test share the one table of early reads.
jest.mock('./early_reads', () => jest.requireActual('./early_reads.web'));

// The web build's early reads against a loopback backend, through the app's own client and
// the web fetch adapter: the start-up's request takes the early answer instead of asking again.

let hits: string[] = [];
/** Answers wait for this before they are sent, when set. */
let hold: Promise<void> | null = null;

const server = http.createServer((req, res) => {
  hits.push(`${req.method} ${req.url} ${req.headers.accept}`);
  const send = () => {
    res.setHeader('Content-Type', 'application/json');
    res.end(
      JSON.stringify({ purposes: [{ key: 'rent', en: 'Rent', bn: 'ভাড়া' }], categories: [] }),
    );
  };
  if (hold) void hold.then(send);
  else send();
});
let baseUrl = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  hits = [];
  hold = null;
});

const client = (connectMs?: number) =>
  new ApiClient({
    baseUrl,
    secureStore,
    http: httpPlatform,
    timeouts: connectMs === undefined ? undefined : { connectMs },
  });

describe('early reads in the browser', () => {
  test('the first plain read of an address takes its early answer; later ones ask again', async () => {
    startEarlyReads([`${baseUrl}${LISTING_PURPOSES_PATH}`]);
    const api = client();
    const first = await api.purposes();
    expect(first.map((purpose) => purpose.key)).toEqual(['rent']);
    expect(hits).toEqual([`GET ${LISTING_PURPOSES_PATH} application/json`]);
    await api.purposes();
    expect(hits).toHaveLength(2);
  });

  test('an early read left untaken for too long is not handed to a much later request', async () => {
    const now = Date.now();
    startEarlyReads([`${baseUrl}${PROPERTY_CATEGORIES_PATH}`]);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    try {
      await client().categories();
    } finally {
      clock.mockRestore();
    }
    expect(hits).toEqual([
      `GET ${PROPERTY_CATEGORIES_PATH} application/json`,
      `GET ${PROPERTY_CATEGORIES_PATH} application/json`,
    ]);
  });

  test("the request's time limit ends the early read it took", async () => {
    let release = () => {};
    hold = new Promise<void>((resolve) => (release = resolve));
    startEarlyReads([`${baseUrl}${LISTING_PURPOSES_PATH}`]);
    try {
      await expect(client(200).purposes()).rejects.toThrow();
      expect(hits).toHaveLength(1);
    } finally {
      release();
    }
  });
});
