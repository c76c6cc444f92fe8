// Addresses by the generic syntax of RFC 3986, without the platform's URL class: React
// Native's URL is a partial implementation (it neither lower-cases hosts nor resolves "//" or
// dot segments), and the WHATWG parser of browsers and Node reads some texts differently (a
// backslash ends the host there). Serialising percent-encodes what a URI may not hold, so
// whoever reads the result sees the same host that was parsed here.

export interface ParsedUri {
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

/** A URI reference: an address, or a relative one (no scheme) to resolve against a base. */
export type UriReference = Omit<ParsedUri, 'scheme'> & { readonly scheme: string | null };

function parseAuthority(text: string): ParsedUri['authority'] | undefined {
  const at = text.lastIndexOf('@');
  const userInfo = at >= 0 ? text.slice(0, at) : null;
  const hostPort = text.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0 || !IP_LITERAL.test(hostPort.slice(1, close))) return undefined;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    port = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  }
  if (!PORT.test(port)) return undefined;
  return { userInfo, host: host.toLowerCase(), port };
}

/** Parses a URI reference; null for text that is not one (a bad scheme, port or IP literal). */
export function parseReference(text: string): UriReference | null {
  const match = URI_PARTS.exec(text);
  if (match === null) return null;
  const [, scheme, authorityText, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  let authority: ParsedUri['authority'] = null;
  if (authorityText !== undefined) {
    const parsed = parseAuthority(authorityText);
    if (parsed === undefined) return null;
    authority = parsed;
  }
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    authority,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** Parses an absolute address; null for one without a scheme or that is not an address. */
export function parseUri(text: string): ParsedUri | null {
  const reference = parseReference(text);
  if (reference === null || reference.scheme === null) return null;
  return { ...reference, scheme: reference.scheme };
}

/** RFC 3986 section 5.2.4. */
export function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../') || input === '/..') {
      input = '/' + input.slice(input === '/..' ? 3 : 4);
      output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', 1);
      const end = next < 0 ? input.length : next;
      output += input.slice(0, end);
      input = input.slice(end);
    }
  }
  return output;
}

/** Resolves a reference against an absolute base address (RFC 3986 section 5.2.2). */
export function resolveReference(reference: UriReference, base: ParsedUri): ParsedUri {
  if (reference.scheme !== null) {
    return { ...reference, scheme: reference.scheme, path: removeDotSegments(reference.path) };
  }
  const target = { scheme: base.scheme, fragment: reference.fragment };
  if (reference.authority !== null) {
    return {
      ...target,
      authority: reference.authority,
      path: removeDotSegments(reference.path),
      query: reference.query,
    };
  }
  if (reference.path === '') {
    return {
      ...target,
      authority: base.authority,
      path: base.path,
      query: reference.query ?? base.query,
    };
  }
  let path: string;
  if (reference.path.startsWith('/')) path = reference.path;
  else if (base.authority !== null && base.path === '') path = '/' + reference.path;
  else path = base.path.slice(0, base.path.lastIndexOf('/') + 1) + reference.path;
  return {
    ...target,
    authority: base.authority,
    path: removeDotSegments(path),
    query: reference.query,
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

// Per set of allowed characters: a test for any character outside it (and outside "%").
const outsiders = new Map<string, RegExp>();
const LOOSE_PERCENT = /%(?![0-9A-Fa-f]{2})/;

/** True when the text needs no escaping for `allowed`: nothing outside it, every "%" an escape. */
export function alreadyEncoded(text: string, allowed: string): boolean {
  let outside = outsiders.get(allowed);
  if (outside === undefined) {
    const extra = allowed.replace(/[\\\]^-]/g, '\\$&');
    outside = new RegExp(`[^A-Za-z0-9\\-._~%${extra}]`);
    outsiders.set(allowed, outside);
  }
  return !outside.test(text) && (!text.includes('%') || !LOOSE_PERCENT.test(text));
}

/**
 * Percent-encodes what `allowed` does not admit. A "%" that starts a valid escape stays; any
 * other "%" is encoded, so the result is always a well-formed URI component.
 */
function encodeComponent(text: string, allowed: string): string {
  // Most components need no change; one test of the whole text spares the walk below.
  if (alreadyEncoded(text, allowed)) return text;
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

export const PATH_CHARS = SUB_DELIMS + ':@/';
export const QUERY_CHARS = PATH_CHARS + '?';

export function serialize(uri: ParsedUri): string {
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
export function decodeFormComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  return plain.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function queryPairs(query: string | null): [string, string][] {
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

export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => encodeFormComponent(key) + '=' + encodeFormComponent(value))
    .join('&');
}
