/*
 * Uploads a photo through ApiClient to a loopback server and compares the raw bytes that arrive.
 * The reader made by readUploadFileWith supplies the part, ApiClient puts it in a form, expoFetch
 * encodes and posts it, and the server records the request in the shared received list, emptied
 * before each test. The patched FormData and baseUrl are set in beforeAll, so clients have to be
 * created inside the tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, ApiException } from '../api_client';
import { readUploadFileWith, type LocalFile } from './http_upload';
import type { HttpPlatform } from './types';

// On the device the global fetch is Expo's: it turns a FormData body into bytes in JavaScript
// (below), then hands those bytes and headers to OkHttp. This test runs Expo's own encoder, as
// Expo installs it over React Native's FormData, on the form ApiClient builds from the part the
// device adapter reads, and sends the bytes to a real server the way OkHttp would.

type Headers = [string, string][];
type ExpoRequestUtils = {
  normalizeBodyInitAsync(
    body: unknown,
  ): Promise<{ body: Uint8Array | null; overriddenHeaders?: Headers }>;
  normalizeHeadersInit(headers: unknown): Headers;
  overrideHeaders(headers: Headers, overrides: Headers): Headers;
};
type FormDataClass = { new (): FormData };

// jest-expo replaces Expo's FormData patch with a no-op; the real one is wanted here.
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(formData: FormDataClass): FormDataClass;
}>('expo/src/winter/FormData');
const expoBody = jest.requireActual<ExpoRequestUtils>('expo/src/winter/fetch/RequestUtils');
const ReactNativeFormData = jest.requireActual<{ default: FormDataClass }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * ApiClient's form has to come from the patched class, so the global itself is swapped; the
 * previous class is kept here and put back in afterAll.
 */
const globals = globalThis as { FormData: FormDataClass };
const jestFormData = globals.FormData;

type Received = { url: string; contentType: string; body: Buffer };
let received: Received[] = [];
let baseUrl = '';
const server = http.createServer((req, res) => {
  // Chunks stay Buffers until they are joined, because decoding the photo as text would change its
  // bytes.
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    received.push({
      url: req.url ?? '',
      contentType: req.headers['content-type'] ?? '',
      body: Buffer.concat(chunks),
    });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ url: '/uploads/p1.jpg', publicId: 'p1' }));
  });
});

beforeAll(async () => {
  globals.FormData = installFormDataPatch(ReactNativeFormData);
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globals.FormData = jestFormData;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
});

/** What expo/fetch does with a request body, then the bytes sent as OkHttp sends them. */
const expoFetch: typeof fetch = async (input, init) => {
  const { body, overriddenHeaders } = await expoBody.normalizeBodyInitAsync(init?.body);
  let headers = expoBody.normalizeHeadersInit(init?.headers);
  // The encoder's headers go on last: the multipart content type has to name the same boundary
  // that the encoded body uses, and the caller cannot know it beforehand.
  if (overriddenHeaders) headers = expoBody.overrideHeaders(headers, overriddenHeaders);
  const answer = await new Promise<{ status: number; text: string; type: string }>(
    (resolve, reject) => {
      const request = http.request(
        String(input),
        { method: init?.method, headers: Object.fromEntries(headers) },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              text: Buffer.concat(chunks).toString('utf8'),
              type: res.headers['content-type'] ?? '',
            }),
          );
        },
      );
      request.on('error', reject);
      // A null body ends the request with no bytes; otherwise the encoded bytes go out unchanged.
      request.end(body === null ? undefined : Buffer.from(body));
    },
  );
  return new Response(answer.text, {
    status: answer.status,
    headers: { 'Content-Type': answer.type },
  });
};

/**
 * Builds a client like the device's, with open in the place of expo-file-system's File, so a test
 * decides whether the file exists and what reading it gives. The store answers null to every read,
 * so no saved session is needed.
 */
function deviceClient(open: (uri: string) => LocalFile): ApiClient {
  const platform: HttpPlatform = {
    fetch: expoFetch,
    browserOwnsCookies: false,
    readUploadFile: readUploadFileWith(open),
  };
  const secureStore = {
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async () => {},
  };
  return new ApiClient({ baseUrl, secureStore, http: platform });
}

/**
 * 0xff never occurs in valid UTF-8, so a detour through text anywhere on the way would make the
 * byte comparison fail.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);
/**
 * The last path segment becomes the part's filename, and the upper-case .JPG still has to give
 * image/jpeg.
 */
const pickerUri = 'file:///data/user/0/com.nivasko.app/cache/ImagePicker/3F2A-41.JPG';

test('a picked photo goes out as one multipart "file" part that Expo encodes', async () => {
  const opened: string[] = [];
  const api = deviceClient((uri) => {
    opened.push(uri);
    return { exists: true, bytes: async () => photo };
  });

  expect(await api.uploadImage(pickerUri)).toEqual({ url: '/uploads/p1.jpg', publicId: 'p1' });

  expect(opened).toEqual([pickerUri]);
  expect(received).toHaveLength(1);
  const { url, contentType, body } = received[0]!;
  expect(url).toBe('/api/listings/upload');
  // The boundary is read from the request's own header, then used to build the expected body:
  // --boundary, the part's headers, a blank line, the photo, and the closing --boundary--.
  // Comparing the whole body also rules out a second part.
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
  expect(boundary).toBeDefined();
  const expected = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\n` +
        'content-disposition: form-data; name="file"; filename="3F2A-41.JPG"\r\n' +
        'content-type: image/jpeg\r\n\r\n',
    ),
    Buffer.from(photo),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  expect(body.equals(expected)).toBe(true);
});

// In the first row bytes() would succeed, so only the exists check can cause the failure; in the
// second the read itself rejects. Both have to end in the same ApiException, with the server's
// list still empty.
test.each<[string, LocalFile]>([
  ['a missing file', { exists: false, bytes: async () => photo }],
  ['an unreadable file', { exists: true, bytes: () => Promise.reject(new Error('EACCES')) }],
])('%s fails before anything is sent', async (_name, file) => {
  const api = deviceClient(() => file);
  await expect(api.uploadImage(pickerUri)).rejects.toEqual(
    new ApiException('The selected photo could not be read.'),
  );
  expect(received).toEqual([]);
});

// This refusal is why the device adapter reads the file's bytes instead of passing its uri on. The
// cast is needed because the typed append takes no such object.
test("React Native's own { uri, name, type } part is refused by Expo's encoder", async () => {
  const form = new globals.FormData();
  form.append('file', { uri: pickerUri, name: 'a.jpg', type: 'image/jpeg' } as unknown as Blob);
  await expect(expoBody.normalizeBodyInitAsync(form)).rejects.toThrow(
    'Unsupported FormDataPart implementation',
  );
});
