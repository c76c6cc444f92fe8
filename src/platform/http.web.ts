import { takeEarlyRead } from './early_reads';
import type { HttpPlatform } from './types';

// The browser keeps the HttpOnly session cookie; sending credentials lets it reach an API
// on another origin too (the backend must then allow credentials for that origin). A read
// that the start-up already sent takes that answer.
export const httpPlatform = {
  fetch: (input, init) =>
    (typeof input === 'string' ? takeEarlyRead(input, init) : null) ??
    fetch(input, { ...init, credentials: 'include' }),
  browserOwnsCookies: true,
} satisfies HttpPlatform;
