import { buildFooterDialUri } from '../../contact_links';
import { buildGoogleMapsOpenUri } from '../../map_link';
import type { FooterSettings } from '../../page_models';
import type { UrlLauncher } from '../../platform/types';
import { tr } from '../../text';
import { parseUri, serialize } from '../../uri';
import { FOOTER_TEXT } from './profile_text';

// The footer's addresses and the one way they are opened.

const ADMITTED = new Set(['http', 'https', 'tel', 'mailto']);

/** The scheme of an address in lower case, or null for text that is not an address. */
function schemeOf(address: string): string | null {
  return parseUri(address)?.scheme ?? null;
}

export type LaunchDeps = {
  launcher: UrlLauncher;
  /** False once the page that asked has gone: nothing is shown then. */
  stillShown: () => boolean;
  notify: (text: string) => void;
};

/**
 * Opens a footer address outside the app. Only web, telephone and mail addresses are handed
 * to the launcher; anything else (an empty address included) and a launcher that opened
 * nothing give "Could not open this link."; a launcher error gives its own text.
 */
export async function launchFooterUri(
  address: string,
  isBangla: boolean,
  { launcher, stillShown, notify }: LaunchDeps,
): Promise<void> {
  const failed = () => {
    if (stillShown()) notify(tr(isBangla, FOOTER_TEXT.linkFailed));
  };
  const scheme = schemeOf(address);
  if (scheme === null || !ADMITTED.has(scheme)) {
    failed();
    return;
  }
  try {
    if (!(await launcher.open(address))) failed();
  } catch (error) {
    if (stillShown()) notify(error instanceof Error ? error.message : String(error));
  }
}

/** A social link as the footer opens it: normalised, or empty when it does not parse. */
export function socialAddress(url: string): string {
  const parsed = parseUri(url.trim());
  return parsed === null ? '' : serialize(parsed);
}

/**
 * A page of the service's website: https on the backend's host (its port kept, the same
 * address the chat's terms link uses).
 */
export function websitePage(path: string, apiBaseUrl: string): string {
  const base = parseUri(apiBaseUrl);
  if (base === null || base.authority === null) return '';
  const port = base.authority.port === '' ? '' : `:${base.authority.port}`;
  return `https://${base.authority.host}${port}${path}`;
}

/** A maps search for the address, the same kind the listing pages open. */
export function addressSearch(address: string, mapsWebHost: string): string {
  return buildGoogleMapsOpenUri('', address, mapsWebHost) ?? '';
}

export const dialAddress = buildFooterDialUri;

export function mailAddress(email: string): string {
  return `mailto:${email}`;
}

export type SocialNetwork = {
  key: keyof Pick<
    FooterSettings,
    'facebookUrl' | 'instagramUrl' | 'twitterUrl' | 'youtubeUrl' | 'tiktokUrl'
  >;
  label: string;
  icon: 'facebook' | 'instagram' | 'x' | 'youtube' | 'tiktok';
  color: string;
};

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { key: 'facebookUrl', label: 'Facebook', icon: 'facebook', color: '#1877F2' },
  { key: 'instagramUrl', label: 'Instagram', icon: 'instagram', color: '#E4405F' },
  { key: 'twitterUrl', label: 'X', icon: 'x', color: '#111111' },
  { key: 'youtubeUrl', label: 'YouTube', icon: 'youtube', color: '#FF0033' },
  { key: 'tiktokUrl', label: 'TikTok', icon: 'tiktok', color: '#111111' },
];

/** The networks with a link, in the table's order. */
export function socialLinks(settings: FooterSettings | null) {
  if (settings === null) return [];
  return SOCIAL_NETWORKS.filter((n) => settings[n.key].trim() !== '').map((n) => ({
    ...n,
    url: settings[n.key],
  }));
}

/** The rights line under the footer, with the year it is now. */
export function rightsLine(isBangla: boolean, siteName: string, now: Date = new Date()): string {
  const year = now.getFullYear();
  return isBangla
    ? `© ${year} ${siteName}। সর্বস্বত্ব সংরক্ষিত।`
    : `© ${year} ${siteName}. All rights reserved.`;
}

/** "About Nivasko.com" / "Nivasko.com সম্পর্কে". */
export function aboutTitle(isBangla: boolean, siteName: string): string {
  return isBangla ? `${siteName} সম্পর্কে` : `About ${siteName}`;
}
