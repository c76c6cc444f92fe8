import { appSettings } from './settings';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Turns an address the backend sent (often a path such as "/uploads/a.jpg") into an absolute
 * one against the API's base URL. Absolute addresses come back normalised (scheme and host in
 * lower case); text that is not an address at all is returned trimmed rather than dropped.
 */
export function resolveApiUrl(text: string, baseUrl: string = appSettings.apiBaseUrl): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    // An address with its own scheme never depends on the base, even when the base is unusable.
    return (SCHEME.test(trimmed) ? new URL(trimmed) : new URL(trimmed, baseUrl)).toString();
  } catch {
    return trimmed;
  }
}
