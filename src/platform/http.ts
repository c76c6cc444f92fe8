import { File } from 'expo-file-system';

import { readUploadFileWith } from './http_upload';
import type { HttpPlatform } from './types';

// The global fetch here is Expo's (expo/fetch over OkHttp). With credentials 'omit' its client
// uses OkHttp's CookieJar.NO_COOKIES: no Set-Cookie is kept natively and no stored cookie is
// added, so the only cookie sent is the Cookie header ApiClient sets from the secure store.
export const httpPlatform = {
  fetch: (input, init) => fetch(input, { ...init, credentials: 'omit' }),
  browserOwnsCookies: false,
  readUploadFile: readUploadFileWith((uri) => new File(uri)),
} satisfies HttpPlatform;
