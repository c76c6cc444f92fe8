import { appSettings } from './settings';
import { formQuery, parseUri, queryPairs, removeDotSegments, serialize } from './uri';

export { encodeFormComponent } from './uri';

// Which address the detail screen embeds for a listing's map, which it opens outside the app,
// the page that holds the embedded map, and which pasted map links the post form accepts.
//
// Addresses are parsed by the generic syntax of RFC 3986 (src/uri.ts) and every address we
// hand on is re-serialised with the characters a URI may not hold percent-encoded, so the web
// view and the launcher read the same host that was checked here.

// A real maps host is a plain DNS name; an escape or a foreign letter in it is no such host.
const DNS_NAME = /^[a-z0-9.-]+$/;

function isMapsHost(host: string, mapsDomain: string): boolean {
  const domain = mapsDomain.trim().toLowerCase();
  if (domain === '' || !DNS_NAME.test(host)) return false;
  return host === domain || host.endsWith('.' + domain);
}

// Escapes inside escapes ("%252e") are undone this many times at most; a path that still
// changes after that is refused.
const MAX_DECODINGS = 4;

/**
 * The path as the most lenient server would read it: percent-decoded until nothing changes,
 * backslashes taken as slashes (as browsers take them), dot segments resolved. Null when it
 * does not decode (a broken escape, escapes nested too deep). A path is checked in this form
 * and embedded in it, so "/maps/%2e%2e/x" or "/maps/..%5Cx" cannot reach another page.
 */
function normalisedPath(path: string): string | null {
  let decoded = path;
  for (let round = 0; ; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return null;
    }
    if (next === decoded) break;
    if (round === MAX_DECODINGS) return null;
    decoded = next;
  }
  return removeDotSegments(decoded.replace(/\\/g, '/'));
}

const isMapsPath = (path: string) => path === '/maps' || path.startsWith('/maps/');

/**
 * The address to show in the embedded map: the poster's own Google Maps link (https, on the
 * maps domain, a path that normalises to "/maps" or below it) with "output=embed", else a search for the location text, else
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
  const path = uri === null ? null : normalisedPath(uri.path);
  if (
    uri !== null &&
    path !== null &&
    uri.scheme === 'https' &&
    uri.authority !== null &&
    isMapsHost(uri.authority.host, mapsDomain) &&
    isMapsPath(path)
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
    // The query is already encoded; serialising leaves its escapes as they are. The path goes
    // in its checked form, encoded afresh.
    return serialize({ ...uri, path, query: formQuery(pairs) });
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
