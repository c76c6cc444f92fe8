import { appSettings } from './settings';

// Which address the detail screen embeds for a listing's map, which it opens outside the app,
// the page that holds the embedded map, and which pasted map links the post form accepts.
//
// Addresses are parsed here by the generic syntax of RFC 3986 rather than with the platform's
// URL class: React Native's URL is a partial implementation, and the WHATWG parser of browsers
// and Node reads some texts differently (a backslash ends the host there). Every address we
// hand on is re-serialised with the characters a URI may not hold percent-encoded, so the web
// view and the launcher read the same host that was checked here.

interface ParsedUri {
  /** Lower-cased. */
  readonly scheme: string;
  /** Null when there is no "//" authority. */
  readonly authority: {
    readonly userInfo: string | null;
    /** Lower-cased; may be empty. */
    readonly host: string;
    readonly port: string;
  } | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const IP_LITERAL = /^[0-9A-Fa-f:.]+$/;
// A real maps host is a plain DNS name; an escape or a foreign letter in it is no such host.
const DNS_NAME = /^[a-z0-9.-]+$/;

/** Parses an absolute address; null for one without a scheme or that is not an address. */
function parseUri(text: string): ParsedUri | null {
  const match = URI_PARTS.exec(text);
  if (match === null) return null;
  const [, scheme, authorityText, path = '', query, fragment] = match;
  if (scheme === undefined || !SCHEME.test(scheme)) return null;
  let authority: ParsedUri['authority'] = null;
  if (authorityText !== undefined) {
    const at = authorityText.lastIndexOf('@');
    const userInfo = at >= 0 ? authorityText.slice(0, at) : null;
    const hostPort = authorityText.slice(at + 1);
    let host: string;
    let port: string;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0 || !IP_LITERAL.test(hostPort.slice(1, close))) return null;
      host = hostPort.slice(0, close + 1);
      const rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) return null;
      port = rest.slice(1);
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon + 1) : '';
    }
    if (!PORT.test(port)) return null;
    authority = { userInfo, host: host.toLowerCase(), port };
  }
  return {
    scheme: scheme.toLowerCase(),
    authority,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

const HEX = '0123456789ABCDEF';

function isHexDigit(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x46) ||
    (code >= 0x61 && code <= 0x66)
  );
}

/** UTF-8 percent-encoding of one code point (a lone surrogate is written as U+FFFD). */
function percentEncodeCodePoint(codePoint: number): string {
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  const bytes: number[] =
    cp < 0x80
      ? [cp]
      : cp < 0x800
        ? [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)]
        : cp < 0x10000
          ? [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)]
          : [
              0xf0 | (cp >> 18),
              0x80 | ((cp >> 12) & 0x3f),
              0x80 | ((cp >> 6) & 0x3f),
              0x80 | (cp & 0x3f),
            ];
  let out = '';
  for (const byte of bytes) out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
  return out;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";

/**
 * Percent-encodes what `allowed` does not admit. A "%" that starts a valid escape stays; any
 * other "%" is encoded, so the result is always a well-formed URI component.
 */
function encodeComponent(text: string, allowed: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const codePoint = text.codePointAt(i) as number;
    const char = String.fromCodePoint(codePoint);
    const width = char.length;
    if (char === '%' && isHexDigit(text.charCodeAt(i + 1)) && isHexDigit(text.charCodeAt(i + 2))) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    out +=
      codePoint < 0x80 && (UNRESERVED.test(char) || allowed.includes(char))
        ? char
        : percentEncodeCodePoint(codePoint);
    i += width;
  }
  return out;
}

const PATH_CHARS = SUB_DELIMS + ':@/';
const QUERY_CHARS = PATH_CHARS + '?';

function serialize(uri: ParsedUri): string {
  let out = uri.scheme + ':';
  if (uri.authority !== null) {
    const { userInfo, host, port } = uri.authority;
    out += '//';
    if (userInfo !== null) out += encodeComponent(userInfo, SUB_DELIMS + ':') + '@';
    out += host.startsWith('[') ? host : encodeComponent(host, SUB_DELIMS);
    if (port !== '') out += ':' + port;
  }
  out += encodeComponent(uri.path, PATH_CHARS);
  if (uri.query !== null) out += '?' + encodeComponent(uri.query, QUERY_CHARS);
  if (uri.fragment !== null) out += '#' + encodeComponent(uri.fragment, QUERY_CHARS);
  return out;
}

/** Form-data encoding of a query key or value: UTF-8, blanks as "+", only A-Z a-z 0-9 - . _ ~ kept. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const codePoint = text.codePointAt(i) as number;
    const char = String.fromCodePoint(codePoint);
    if (char === ' ') out += '+';
    else if (codePoint < 0x80 && UNRESERVED.test(char)) out += char;
    else out += percentEncodeCodePoint(codePoint);
    i += char.length;
  }
  return out;
}

/** Form-data decoding that never fails: a "%" without a valid escape is kept as it stands. */
function decodeFormComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  return plain.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function queryPairs(query: string | null): [string, string][] {
  const pairs: [string, string][] = [];
  if (query === null) return pairs;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = equals >= 0 ? part.slice(0, equals) : part;
    const value = equals >= 0 ? part.slice(equals + 1) : '';
    pairs.push([decodeFormComponent(key), decodeFormComponent(value)]);
  }
  return pairs;
}

function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => encodeFormComponent(key) + '=' + encodeFormComponent(value))
    .join('&');
}

function isMapsHost(host: string, mapsDomain: string): boolean {
  const domain = mapsDomain.trim().toLowerCase();
  if (domain === '' || !DNS_NAME.test(host)) return false;
  return host === domain || host.endsWith('.' + domain);
}

/**
 * The address to show in the embedded map: the poster's own Google Maps link (https, on the
 * maps domain, under "/maps") with "output=embed", else a search for the location text, else
 * null. Repeated query parameters of a pasted link are kept in order; every "output" gives way
 * to one "output=embed" where the first stood.
 */
export function buildGoogleMapsEmbedUri(
  mapUrl: string,
  location: string,
  mapsDomain: string = appSettings.mapsDomain,
  mapsWebHost: string = appSettings.mapsWebHost,
): string | null {
  const link = mapUrl.trim();
  const uri = link === '' ? null : parseUri(link);
  if (
    uri !== null &&
    uri.scheme === 'https' &&
    uri.authority !== null &&
    isMapsHost(uri.authority.host, mapsDomain) &&
    uri.path.startsWith('/maps')
  ) {
    const pairs: [string, string][] = [];
    let placed = false;
    for (const pair of queryPairs(uri.query)) {
      if (pair[0] !== 'output') pairs.push(pair);
      else if (!placed) {
        pairs.push(['output', 'embed']);
        placed = true;
      }
    }
    if (!placed) pairs.push(['output', 'embed']);
    // The query is already encoded; serialising leaves its escapes as they are.
    return serialize({ ...uri, query: formQuery(pairs) });
  }
  const place = location.trim();
  if (place === '') return null;
  return `https://${mapsWebHost}/maps?${formQuery([
    ['q', place],
    ['output', 'embed'],
  ])}`;
}

/**
 * The address to open outside the app: any http(s) link the poster gave, whatever its host,
 * else a Google Maps search for the location text, else null.
 */
export function buildGoogleMapsOpenUri(
  mapUrl: string,
  location: string,
  mapsWebHost: string = appSettings.mapsWebHost,
): string | null {
  const uri = parseUri(mapUrl.trim());
  if (uri !== null && (uri.scheme === 'http' || uri.scheme === 'https')) return serialize(uri);
  const place = location.trim();
  if (place === '') return null;
  return `https://${mapsWebHost}/maps/search/?${formQuery([
    ['api', '1'],
    ['query', place],
  ])}`;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page the detail screen's web view loads: one full-size iframe on the embed address. */
export function buildGoogleMapsEmbedHtml(embedUri: string): string {
  return (
    '<!DOCTYPE html>\n' +
    '<html>\n' +
    '<head>\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    '<style>\n' +
    'html, body { width: 100%; height: 100%; margin: 0; overflow: hidden; }\n' +
    'iframe { width: 100%; height: 100%; border: 0; }\n' +
    '</style>\n' +
    '</head>\n' +
    '<body>' +
    `<iframe src="${escapeAttribute(embedUri)}" allowfullscreen loading="lazy" ` +
    'referrerpolicy="no-referrer-when-downgrade" title="Listing location map"></iframe>' +
    '</body>\n' +
    '</html>\n'
  );
}

/**
 * Whether the post form accepts a pasted map link (already trimmed): empty, or any http(s)
 * address with a host. The host is not examined.
 */
export function isValidMapUrl(text: string): boolean {
  if (text === '') return true;
  const uri = parseUri(text);
  if (uri === null || uri.authority === null || uri.authority.host === '') return false;
  return uri.scheme === 'http' || uri.scheme === 'https';
}
