// Deployment settings read from the environment, checked before the server opens anything.
import ipaddr from 'ipaddr.js';

export type Env = Record<string, string | undefined>;

export function setting(env: Env, name: string): string | null {
  const value = (env[name] ?? '').trim();
  return value === '' ? null : value;
}

/**
 * The reverse proxies whose forwarded headers count: addresses, ranges or proxy-addr's names
 * ("loopback", "uniquelocal"). A hop count or "trust everything" would let any client that
 * reaches the port directly write its own X-Forwarded-For, so neither is accepted, and neither
 * is a list of ranges that together span every address (0.0.0.0/1 with 128.0.0.0/1).
 */
export function trustedProxies(value: string | null): string[] | false {
  if (value === null) return false;
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const address = /^(loopback|linklocal|uniquelocal|[0-9a-fA-F.:]+(\/\d{1,3})?)$/;
  const parsed = entries.map((entry) => (address.test(entry) ? parseRange(entry) : null));
  if (
    entries.length === 0 ||
    entries.some((entry) => /^\d+$/.test(entry)) ||
    parsed.some((ranges) => ranges === null)
  ) {
    throw new Error(
      'NIVASKO_TRUST_PROXY lists the addresses of the reverse proxies in front of the server, ' +
        'e.g. "loopback" or "10.0.0.5, 10.0.1.0/24".',
    );
  }
  const ranges = parsed.flatMap((list) => list ?? []);
  if (spansEverything(ranges)) {
    throw new Error(
      'NIVASKO_TRUST_PROXY covers every address, so any client could claim to be a proxy; ' +
        'list only the addresses of the reverse proxies.',
    );
  }
  return entries;
}

const NAMED_RANGES: Record<string, readonly string[]> = {
  loopback: ['127.0.0.1/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

type Range = { family: 4 | 6; first: bigint; last: bigint };

function span(bytes: number[], prefix: number, family: 4 | 6): Range {
  const value = bytes.reduce((sum, byte) => (sum << 8n) | BigInt(byte), 0n);
  const size = 1n << BigInt(bytes.length * 8 - prefix);
  const first = (value / size) * size;
  return { family, first, last: first + size - 1n };
}

/**
 * The address ranges an entry trusts, as the proxy check matches them: an IPv4-mapped IPv6
 * range of /96 or longer stands for IPv4 addresses, a shorter one matches nothing.
 */
function parseRange(entry: string): Range[] | null {
  const named = NAMED_RANGES[entry];
  if (named) return named.flatMap((range) => parseRange(range) ?? []);
  let ip: ipaddr.IPv4 | ipaddr.IPv6;
  let prefix: number;
  try {
    [ip, prefix] = entry.includes('/')
      ? ipaddr.parseCIDR(entry)
      : [ipaddr.parse(entry), ipaddr.parse(entry).kind() === 'ipv4' ? 32 : 128];
  } catch {
    return null;
  }
  if (ip instanceof ipaddr.IPv6 && ip.isIPv4MappedAddress()) {
    return prefix >= 96 ? [span(ip.toIPv4Address().toByteArray(), prefix - 96, 4)] : [];
  }
  return [span(ip.toByteArray(), prefix, ip.kind() === 'ipv4' ? 4 : 6)];
}

/** Whether the ranges leave no IPv4 address, or no IPv6 address, untrusted. */
function spansEverything(ranges: Range[]): boolean {
  // IPv4-mapped IPv6 addresses are checked as IPv4 ones, so they count as covered here.
  const mapped = span(ipaddr.parse('::ffff:0:0').toByteArray(), 96, 6);
  const covered = (family: 4 | 6, extra: Range[]) => {
    const sorted = [...ranges.filter((r) => r.family === family), ...extra].sort((a, b) =>
      a.first < b.first ? -1 : a.first > b.first ? 1 : 0,
    );
    const end = (1n << (family === 4 ? 32n : 128n)) - 1n;
    let next = 0n;
    for (const range of sorted) {
      if (range.first > next) return false;
      if (range.last + 1n > next) next = range.last + 1n;
      if (next > end) return true;
    }
    return false;
  };
  return covered(4, []) || covered(6, [mapped]);
}

/** The origin written into absolute addresses: scheme and host, nothing else. */
export function publicOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`NIVASKO_PUBLIC_ORIGIN is not an address: ${value}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname.length > 1 ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(
      'NIVASKO_PUBLIC_ORIGIN is a scheme and host only, e.g. https://nivasko.example.',
    );
  }
  return url.origin;
}
