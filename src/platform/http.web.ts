import type { HttpPlatform } from './types';

// The browser keeps the HttpOnly session cookie; sending credentials lets it reach an API
// on another origin too (the backend must then allow credentials for that origin).
export const httpPlatform = {
  fetch: (input, init) => fetch(input, { ...init, credentials: 'include' }),
  browserOwnsCookies: true,
} satisfies HttpPlatform;
