import type { WebViewNavigation } from '../../platform/web_view_types';
import { appSettings } from '../../settings';
import { parseUri, serialize } from '../../uri';

// Where the embedded map may go. The card's own page holds the embed in a frame: that frame
// may load Google Maps pages over https, while the page itself never leaves for anything but
// the embed address (a "View larger map" link aimed at the top frame would otherwise turn
// the card into the Maps website). A refused address is dropped by the web view, never opened
// outside the app; links that ask for a new window go to the system's browser instead (see
// PlatformWebView's onOpenWindow), and "Open in Google Maps" is the other way out.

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
 * The map's navigation decision for the card that embeds `embedUri`. The main frame: its own
 * page (the base address), the empty frame and the embed address itself. Other frames: https
 * addresses on the maps domain (its subdomains included) and the empty frame. A request of
 * unknown frame (Android's) passes when either would; a page that then starts loading in the
 * main frame is checked again as such (PlatformWebView's load check).
 */
export function allowMapNavigation(
  request: WebViewNavigation,
  embedUri: string,
  mapsDomain: string = appSettings.mapsDomain,
  baseUrl: string = appSettings.apiBaseUrl,
): boolean {
  const url = request.url;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  if (AMBIGUOUS.test(url)) return false;
  const mainFrame = request.isMainFrame !== false;
  const subFrame = request.isMainFrame !== true;
  if (mainFrame && (url === baseUrl || url === `${baseUrl}/`)) return true;
  const uri = parseUri(url);
  if (uri === null || uri.scheme !== 'https' || uri.authority === null) return false;
  if (uri.authority.userInfo !== null) return false;
  if (uri.authority.port !== '' && uri.authority.port !== '443') return false;
  if (subFrame && withinDomain(uri.authority.host, mapsDomain)) return true;
  // Read the same way as the embed address was written (host case, a default port).
  const embed = parseUri(embedUri);
  const written = serialize({ ...uri, authority: { ...uri.authority, port: '' } });
  return mainFrame && embed !== null && written === serialize(embed);
}
