import { httpPlatform } from './http';

// Expo's fetch (the global fetch on the device, and here under jest-expo) hands each request to
// its native NativeRequest, whose start() builds the OkHttp client: any credentials but
// 'include' make it use CookieJar.NO_COOKIES, so nothing native keeps or adds a cookie and the
// web views' shared jar is never touched. The fake below stands at that native boundary.
type Started = { url: string; credentials: string; headers: [string, string][] };
type NativeRequestClass = {
  prototype: { start(url: string, init: Omit<Started, 'url'>, body: unknown): Promise<void> };
};
const fetchModule = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules
  ?.ExpoFetchModule as { NativeRequest: NativeRequestClass };

test("the device adapter gives Expo's native request no cookie jar", async () => {
  const started: Started[] = [];
  const original = fetchModule.NativeRequest.prototype.start;
  fetchModule.NativeRequest.prototype.start = async (url, init) => {
    started.push({ url, credentials: init.credentials, headers: init.headers });
  };
  try {
    // Even a caller asking for credentials does not get the native jar.
    await httpPlatform.fetch('https://api.nivasko.test/api/chats', {
      headers: { Cookie: 'nivasko-session=t' },
      credentials: 'include',
    });
  } finally {
    fetchModule.NativeRequest.prototype.start = original;
  }
  expect(started).toEqual([
    {
      url: 'https://api.nivasko.test/api/chats',
      credentials: 'omit',
      headers: [['Cookie', 'nivasko-session=t']],
    },
  ]);
});
