// Reanimated checks at start that the installed worklets fit it (its
// scripts/validate-worklets-version.js, run on the phone) with three functions of the semver
// package, which brings 25 KB of bytecode and some forty regular expressions built at start-up.
// metro.config.js gives that one script these instead. They answer as semver does for what the
// script asks: strict versions, and ranges of the forms of reanimated's compatibility table,
// `4.3.x`, `3.9.x - 3.14.x` and a word such as `nightly` (not a range: never satisfied). Another
// form throws, so a reanimated with a new kind of range fails the tests, not a phone.

type Version = { major: number; minor: number; patch: number; prerelease: string[] };
/** Inclusive bounds on major.minor; the patch of a version in range does not matter. */
type Range = { from: [number, number]; to: [number, number] } | null;

const NUMBER = '0|[1-9]\\d*';
const PRE_ID = `(?:${NUMBER}|\\d*[a-zA-Z-][a-zA-Z0-9-]*)`;
const VERSION = new RegExp(
  `^v?(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})(?:-(${PRE_ID}(?:\\.${PRE_ID})*))?(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?$`,
);
const X_RANGE = /^(\d+)\.(\d+)\.x$/;
const MAX_LENGTH = 256;

/** The version, or why semver's constructor would refuse it (its TypeError's message). */
function readVersion(text: unknown): Version | string {
  if (typeof text !== 'string')
    return `Invalid version. Must be a string. Got type "${typeof text}".`;
  if (text.length > MAX_LENGTH) return `version is longer than ${MAX_LENGTH} characters`;
  const m = VERSION.exec(text.trim());
  if (m === null) return `Invalid Version: ${text}`;
  const [major, minor, patch] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const unsafe = (['major', 'minor', 'patch'] as const).find(
    (_, i) => !Number.isSafeInteger([major, minor, patch][i]),
  );
  if (unsafe !== undefined) return `Invalid ${unsafe} version`;
  return { major, minor, patch, prerelease: m[4] === undefined ? [] : m[4].split('.') };
}

function parseVersion(text: unknown): Version | null {
  const v = readVersion(text);
  return typeof v === 'string' ? null : v;
}

function parseRange(text: string): Range {
  const parts = text.trim().split(/\s+-\s+/);
  const bounds = parts.map((part) => X_RANGE.exec(part));
  if (parts.length <= 2 && bounds.every((b) => b !== null)) {
    const [from, to] = [bounds[0], bounds[bounds.length - 1]].map((b) => [
      Number(b?.[1]),
      Number(b?.[2]),
    ]) as [[number, number], [number, number]];
    return { from, to };
  }
  if (/^[a-z]+$/i.test(text.trim())) return null;
  throw new Error(`semver_subset: the range "${text}" is not one of the forms it knows`);
}

const compare = (a: [number, number], b: [number, number]) => a[0] - b[0] || a[1] - b[1];
const majorMinor = (v: Version): [number, number] => [v.major, v.minor];

/** semver's `satisfies(version, range)`: a version with a prerelease never satisfies these. */
export function satisfies(version: string, range: string): boolean {
  const bounds = parseRange(range);
  const v = parseVersion(version);
  if (bounds === null || v === null || v.prerelease.length > 0) return false;
  return compare(majorMinor(v), bounds.from) >= 0 && compare(majorMinor(v), bounds.to) <= 0;
}

/** semver's `prerelease(version)`: its prerelease parts, or null. */
export function prerelease(version: string): (string | number)[] | null {
  const v = parseVersion(version);
  if (v === null || v.prerelease.length === 0) return null;
  return v.prerelease.map((id) => (/^(0|[1-9]\d*)$/.test(id) ? Number(id) : id));
}

/** semver's `outside(version, range, '>')`: above every version of the range. */
export function outside(version: string, range: string, hilo: '>'): boolean {
  if (hilo !== '>') throw new TypeError('semver_subset: only ">" is known');
  const v = readVersion(version);
  if (typeof v === 'string') throw new TypeError(v);
  const bounds = parseRange(range);
  if (bounds === null) throw new TypeError(`Invalid comparator: ${range}`);
  if (v.prerelease.length > 0) {
    // Never inside the range, so above it unless below its first version (a prerelease of
    // x.y.0 comes before x.y.0).
    const c = compare(majorMinor(v), bounds.from);
    return c > 0 || (c === 0 && v.patch > 0);
  }
  return compare(majorMinor(v), bounds.to) > 0;
}
