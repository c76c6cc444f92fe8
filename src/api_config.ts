import { appSettings } from './settings';
import { parseReference, parseUri, resolveReference, serialize, type ParsedUri } from './uri';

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
// The feed tests every photo of every listing, and on the phone's interpreter walking the text
// in script or with a pattern costs about ten times what the built-in encodeURI does: it
// leaves exactly the characters a path and query may hold unescaped (and "#", excluded here),
// and changes anything else, "%" included, so such text takes the general path below.
export function isPlainRootPath(text: string): boolean {
  if (text.charCodeAt(0) !== 0x2f || text.charCodeAt(1) === 0x2f) return false;
  if (text.includes('#') || text.includes('/.')) return false;
  try {
    return encodeURI(text) === text;
  } catch {
    // A lone surrogate: not plain.
    return false;
  }
}

/**
 * Turns an address the backend sent (often a path such as "/uploads/a.jpg") into an absolute
 * one against the API's base URL, by RFC 3986 reference resolution. Absolute addresses come
 * back normalised (scheme and host in lower case); text that is not an address at all is
 * returned trimmed rather than dropped.
 */
export function resolveApiUrl(text: string, baseUrl: string = appSettings.apiBaseUrl): string {
  return resolveWith(parsedBase(baseUrl), text);
}

/**
 * The origin that a plain root path (see `isPlainRootPath`) is simply appended to, for the
 * configured base; null when the base has a path or query of its own. Lets the records' photo
 * lists, the one hot caller, skip the general resolution for the usual address.
 */
export function plainApiOrigin(): string | null {
  return parsedBase(appSettings.apiBaseUrl).origin;
}

function resolveWith(base: Base, text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (base.origin !== null && isPlainRootPath(trimmed)) return base.origin + trimmed;
  const reference = parseReference(trimmed);
  if (reference === null) return trimmed;
  if (reference.scheme !== null) return serialize({ ...reference, scheme: reference.scheme });
  return base.parsed === null ? trimmed : serialize(resolveReference(reference, base.parsed));
}
