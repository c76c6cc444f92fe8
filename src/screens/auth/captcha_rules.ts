import { parseUri, type ParsedUri } from '../../uri';

// Which addresses the captcha page's web view may open. Everything is compared on the parsed
// address, never by prefix: "https://host.evil.com" and "https://evil.com/host" begin with the
// right text and go elsewhere.

export const CAPTCHA_PATH = '/mobile/captcha';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function effectivePort(uri: ParsedUri): string {
  const port = uri.authority?.port ?? '';
  return port === '' ? (DEFAULT_PORTS[uri.scheme] ?? '') : port.replace(/^0+(?=\d)/, '');
}

/** The captcha page of the backend at `baseUrl`. */
export function captchaPageUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '') + CAPTCHA_PATH;
}

export type CaptchaHosts = {
  /** The backend's base URL; its scheme, host and port are the captcha page's. */
  baseUrl: string;
  /** The captcha service's challenge host, reached over https only. */
  challengeHost: string;
};

/**
 * True for the backend's captcha page (any query) and for pages of the captcha service's
 * challenge host; false for everything else, an address that does not parse included. An
 * address with user information is refused outright: browsers and this parser disagree about
 * where such a host ends ("https://evil.com\\@host").
 */
export function isCaptchaNavigationAllowed(url: string, hosts: CaptchaHosts): boolean {
  const target = parseUri(url);
  const base = parseUri(hosts.baseUrl);
  if (target === null || target.authority === null || target.authority.userInfo !== null) {
    return false;
  }
  if (base !== null && base.authority !== null) {
    const basePath = base.path.replace(/\/+$/, '');
    if (
      target.scheme === base.scheme &&
      target.authority.host === base.authority.host &&
      effectivePort(target) === effectivePort(base) &&
      target.path === basePath + CAPTCHA_PATH
    ) {
      return true;
    }
  }
  return (
    target.scheme === 'https' &&
    target.authority.host === hosts.challengeHost.toLowerCase() &&
    effectivePort(target) === '443'
  );
}
