/*
 * Compares the local satisfies, prerelease and outside with the semver package's own, over ranges
 * drawn from the installed reanimated's compatibility table and a list of valid, odd and malformed
 * versions. Thrown errors count as answers and must match too. A second suite runs reanimated's
 * validation script twice for each pair, with the subset mocked in and with real semver, and wants
 * equal results.
 */
import { outside, prerelease, satisfies } from './semver_subset';

type Satisfies = (version: string, range: string) => boolean;
type Prerelease = (version: string) => (string | number)[] | null;
type Outside = (version: string, range: string, hilo: '>') => boolean;
type Check = (reanimatedVersion: string) => { ok: boolean; message?: string };

const semver = {
  satisfies: jest.requireActual<Satisfies>('semver/functions/satisfies'),
  prerelease: jest.requireActual<Prerelease>('semver/functions/prerelease'),
  outside: jest.requireActual<Outside>('semver/ranges/outside'),
};
const table = jest.requireActual<Record<string, Record<string, Record<string, string[]>>>>(
  'react-native-reanimated/compatibility.json',
);

// Every range reanimated's check can ask about: the table's keys and its worklets versions.
const ranges = [
  ...new Set(
    Object.values(table).flatMap((byVersion) => [
      ...Object.keys(byVersion),
      ...Object.values(byVersion).flatMap((entry) => entry['react-native-worklets'] ?? []),
    ]),
  ),
];
/**
 * The last two reach separate refusals: 2 ** 60 is beyond the largest safe integer, and the 300
 * letters exceed the limit of 256 characters. The padded ` 4.3.1 ` is trimmed and accepted.
 */
const versions = [
  ...['0.0.0', '0.4.1', '0.7.9', '0.8.0', '0.8.3', '0.9.0', '1.0.0', '2.17.5', '3.8.99'],
  ...['3.9.0', '3.14.2', '3.15.0', '4.3.1', '4.4.0', 'v4.3.1', ' 4.3.1 ', '4.3.1+build.5'],
  ...['0.8.0-rc.1', '0.8.3-nightly-20260101-abc', '0.9.0-0', '4.3.0-beta.2', '4.3.1-1.x'],
  ...['nightly', '', '4.3', '04.3.1', '4.3.1.0', '=4.3.1', '4.3.1-', `1.2.${2 ** 60}`],
  `1.2.3-${'a'.repeat(300)}`,
];
/**
 * Turns a throw into comparable text, so both sides must fail with the same error name and
 * wording: `outside` on `nightly` gives "TypeError: Invalid comparator: nightly".
 */
const attempt = <T>(run: () => T): T | string => {
  try {
    return run();
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
};

describe('the semver subset of reanimated’s version check', () => {
  it('covers every range of the installed compatibility table', () => {
    expect(ranges).toEqual(expect.arrayContaining(['nightly', '4.3.x', '0.8.x', '3.9.x - 3.14.x']));
    // The range is parsed before the version, so an unknown form throws whichever version is
    // passed.
    for (const range of ranges) expect(() => satisfies('1.0.0', range)).not.toThrow();
  });

  it.each(ranges)('answers as semver for the range %j', (range) => {
    for (const version of versions) {
      const cell = `${version} in ${range}`;
      // The cell sits in both arrays only so that a failure names the pair that differed.
      expect([cell, satisfies(version, range)]).toEqual([cell, semver.satisfies(version, range)]);
      expect([cell, attempt(() => outside(version, range, '>'))]).toEqual([
        cell,
        attempt(() => semver.outside(version, range, '>')),
      ]);
    }
  });

  it('finds prereleases as semver does', () => {
    for (const version of versions) {
      expect([version, prerelease(version)]).toEqual([version, semver.prerelease(version)]);
    }
  });

  it('refuses a range of a form it does not know instead of answering wrongly', () => {
    expect(() => satisfies('4.3.1', '^4.0.0')).toThrow(/not one of the forms/);
  });
});

describe('reanimated’s version check on the subset', () => {
  const script = 'react-native-reanimated/scripts/validate-worklets-version';
  const run = (reanimated: string, worklets: string, subset: boolean) => {
    let result: ReturnType<Check> | string = '';
    // A fresh module registry makes the script require its dependencies again; a cached copy would
    // keep the functions of the previous run.
    jest.isolateModules(() => {
      jest.doMock('react-native-worklets/package.json', () => ({ version: worklets }));
      if (subset) {
        jest.doMock('semver/functions/satisfies', () => satisfies);
        jest.doMock('semver/functions/prerelease', () => prerelease);
        jest.doMock('semver/ranges/outside', () => outside);
      }
      const check = jest.requireActual<Check>(script);
      result = attempt(() => check(reanimated));
    });
    // These mocks outlast isolateModules, and the next run without the subset needs the real
    // package.
    jest.dontMock('semver/functions/satisfies');
    jest.dontMock('semver/functions/prerelease');
    jest.dontMock('semver/ranges/outside');
    return result;
  };

  it.each([
    ['4.3.1', '0.8.3'],
    ['4.3.1', '0.9.0'],
    ['4.3.1', '0.7.2'],
    ['4.3.1', '0.8.0-nightly-20260101'],
    ['4.3.1', 'not-a-version'],
    ['4.2.0', '0.7.1'],
    ['4.1.5', '0.9.1'],
    ['4.0.2', '0.3.0'],
    ['3.16.0', '0.8.3'],
    ['4.3.0-rc.1', '0.2.0'],
  ])('reanimated %s with worklets %s: the same answer', (reanimated, worklets) => {
    const withSubset = run(reanimated, worklets, true);
    expect(withSubset).toEqual(run(reanimated, worklets, false));
    // Two runs failing alike would also be equal, so one pair is pinned to success.
    if (reanimated === '4.3.1' && worklets === '0.8.3') expect(withSubset).toEqual({ ok: true });
  });
});
