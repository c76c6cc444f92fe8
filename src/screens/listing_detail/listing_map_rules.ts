import type { WebViewNavigation } from '../../platform/web_view_types';
import { appSettings } from '../../settings';
import { parseUri } from '../../uri';

// Where the embedded map may go: Google Maps pages over https and nothing else. A refused
// address is dropped by the web view, never opened outside the app; "Open in Google Maps"
// is the way out.

const DNS_NAME = /^[a-z0-9.-]+$/;
// Browsers and RFC 3986 disagree on some characters (a backslash ends the host for a browser);
// an address holding one is refused rather than read two ways.
const AMBIGUOUS = /[\\\s\u0000-\u001F\u007F-\uFFFF]/;

function withinDomain(host: string, domain: string): boolean {
  const d = domain.trim().toLowerCase();
  if (d === '' || !DNS_NAME.test(host)) return false;
  return host === d || host.endsWith('.' + d);
}

/**
 * The map's navigation decision: https addresses on the maps domain (its subdomains
 * included), the empty frame, and the page's own base address for the main frame.
 */
export function allowMapNavigation(
  request: WebViewNavigation,
  mapsDomain: string = appSettings.mapsDomain,
  baseUrl: string = appSettings.apiBaseUrl,
): boolean {
  const url = request.url;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  if (AMBIGUOUS.test(url)) return false;
  if (request.isMainFrame && (url === baseUrl || url === `${baseUrl}/`)) return true;
  const uri = parseUri(url);
  if (uri === null || uri.scheme !== 'https' || uri.authority === null) return false;
  if (uri.authority.userInfo !== null) return false;
  if (uri.authority.port !== '' && uri.authority.port !== '443') return false;
  return withinDomain(uri.authority.host, mapsDomain);
}
