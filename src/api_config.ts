import { appSettings } from './settings';
import {
  alreadyEncoded,
  parseReference,
  parseUri,
  QUERY_CHARS,
  resolveReference,
  serialize,
  type ParsedUri,
} from './uri';

// Every record with photos resolves its addresses here, so the parsed base is kept.
type Base = { text: string; parsed: ParsedUri | null; origin: string | null };
let cachedBase: Base | null = null;

function parsedBase(baseUrl: string): Base {
  if (cachedBase?.text !== baseUrl) {
    const parsed = parseUri(baseUrl);
    // With no path, query or fragment of its own, the base's text joined to an absolute path
    // is already the resolved address.
    const plain =
      parsed !== null && parsed.path === '' && parsed.query === null && parsed.fragment === null;
    cachedBase = { text: baseUrl, parsed, origin: plain ? serialize(parsed) : null };
  }
  return cachedBase;
}

// A path from the root with no dot segments and nothing to escape: the usual photo address.
function isPlainRootPath(text: string): boolean {
  return (
    text.startsWith('/') &&
    !text.startsWith('//') &&
    !text.includes('/.') &&
    !text.includes('#') &&
    alreadyEncoded(text, QUERY_CHARS)
  );
}

/**
 * Turns an address the backend sent (often a path such as "/uploads/a.jpg") into an absolute
 * one against the API's base URL, by RFC 3986 reference resolution. Absolute addresses come
 * back normalised (scheme and host in lower case); text that is not an address at all is
 * returned trimmed rather than dropped.
 */
export function resolveApiUrl(text: string, baseUrl: string = appSettings.apiBaseUrl): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const base = parsedBase(baseUrl);
  if (base.origin !== null && isPlainRootPath(trimmed)) return base.origin + trimmed;
  const reference = parseReference(trimmed);
  if (reference === null) return trimmed;
  if (reference.scheme !== null) return serialize({ ...reference, scheme: reference.scheme });
  return base.parsed === null ? trimmed : serialize(resolveReference(reference, base.parsed));
}
