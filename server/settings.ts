// Deployment settings read from the environment, checked before the server opens anything.

export type Env = Record<string, string | undefined>;

export function setting(env: Env, name: string): string | null {
  const value = (env[name] ?? '').trim();
  return value === '' ? null : value;
}

/**
 * The reverse proxies whose forwarded headers count: addresses, ranges or proxy-addr's names
 * ("loopback", "uniquelocal"). A hop count or "trust everything" would let any client that
 * reaches the port directly write its own X-Forwarded-For, so neither is accepted.
 */
export function trustedProxies(value: string | null): string[] | false {
  if (value === null) return false;
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const address = /^(loopback|linklocal|uniquelocal|[0-9a-fA-F.:]+(\/\d{1,3})?)$/;
  if (
    entries.length === 0 ||
    entries.some((entry) => !address.test(entry) || /^\d+$/.test(entry))
  ) {
    throw new Error(
      'NIVASKO_TRUST_PROXY lists the addresses of the reverse proxies in front of the server, ' +
        'e.g. "loopback" or "10.0.0.5, 10.0.1.0/24".',
    );
  }
  return entries;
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
