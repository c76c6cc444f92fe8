/*
 * Tests the decisions taken when the app is built: which command lines count as an Android
 * release, what base URL such a release accepts, which links open in the app, and how the version
 * code comes out. Those cases pass the environment and arguments in as plain values, so no real
 * build runs. The last two groups apply the plugins' text edits to the Gradle file packed in the
 * installed expo package, so an expo upgrade that reshapes that file shows up here.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  androidVersionCode,
  buildAppConfig,
  isAndroidReleaseBundle,
  listingLinkFilters,
} from '../app.config';
import { applyHermesFlags, HERMES_FLAGS } from './with_hermes_flags';
import { applyReleaseSigning } from './with_release_signing';

/**
 * Shaped like process.argv: two leading entries, then the command and its options.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];
const production = { NODE_ENV: 'production' };

describe('which runs are Android release bundles', () => {
  // An export that names no platform counts as Android, and so does one that names it beside web.
  // NODE_ENV alone decides nothing: config under production is no release.
  it.each([
    [production, cli('export:embed', '--platform', 'android', '--dev', 'false'), true],
    [production, cli('export', '--platform', 'android'), true],
    [production, cli('export', '-p', 'web', '-p', 'android'), true],
    [production, cli('export', '--platform=all'), true],
    [production, cli('export'), true],
    [production, cli('export', '--platform', 'web'), false],
    [production, cli('config', '--type', 'public'), false],
    [{ NODE_ENV: 'development' }, cli('export:embed', '--platform', 'android'), false],
    [{}, cli('prebuild', '--platform', 'android'), false],
  ])('%j %j → %s', (env, argv, expected) => {
    expect(isAndroidReleaseBundle(env, argv)).toBe(expected);
  });
});

describe('the base URL of a release build', () => {
  const release = cli('export:embed', '--platform', 'android', '--dev', 'false');

  it.each([
    ['unset', {}],
    ['http', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080' }],
    ['empty', { EXPO_PUBLIC_API_BASE_URL: '' }],
  ])('refuses a release with the base URL %s, naming the variable', (_, settings) => {
    expect(() => buildAppConfig({}, { ...production, ...settings }, release)).toThrow(
      /Set EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it('builds a release against an https backend, whose listing pages open in the app', () => {
    const env = { ...production, EXPO_PUBLIC_API_BASE_URL: 'https://api.nivasko.example' };
    const config = buildAppConfig({}, env, release);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'api.nivasko.example', pathPrefix: '/listings/' }],
      }),
    ]);
  });

  // The same missing base URL that stops an Android release passes here.
  it('keeps the defaults of development runs and of the web build', () => {
    expect(() => buildAppConfig({}, production, cli('export', '--platform', 'web'))).not.toThrow();
    expect(() => buildAppConfig({}, {}, cli('start'))).not.toThrow();
  });
});

describe('listing links', () => {
  it('opens a development server without verification and with its port', () => {
    expect(listingLinkFilters('http://10.0.2.2:8080')).toEqual([
      expect.objectContaining({
        data: [{ scheme: 'http', host: '10.0.2.2', port: '8080', pathPrefix: '/listings/' }],
      }),
    ]);
    // objectContaining above ignores extra keys, so the absence of autoVerify needs its own check.
    expect(listingLinkFilters('http://10.0.2.2:8080')[0]).not.toHaveProperty('autoVerify');
    expect(listingLinkFilters(undefined)).toEqual([]);
  });
});

describe('the Android version code', () => {
  // Major × 1,000,000 + minor × 1,000 + patch: 1.9.999 gives 1009999, just below 1010000 for
  // 1.10.0. A setting wins over the version once trimmed; an empty one counts as unset.
  it.each([
    ['0.1.0', undefined, 1000],
    ['1.2.3', undefined, 1002003],
    ['1.9.999', undefined, 1009999],
    ['1.10.0', undefined, 1010000],
    ['1.2.3', ' 42 ', 42],
    ['1.2.3', '', 1002003],
  ])('version %s, setting %j → %d', (version, setting, code) => {
    expect(androidVersionCode(version, setting)).toBe(code);
  });

  // 2100000001 is one past Google Play's limit. A minor of 1000 would spill into the major:
  // 1.1000.0 would equal 2.0.0. 0.0.0 would give 0, which is refused as a setting too.
  it.each([
    ['1.2.3', 'abc'],
    ['1.2.3', '0'],
    ['1.2.3', '1.5'],
    ['1.2.3', '2100000001'],
    ['1.2', undefined],
    ['1.1000.0', undefined],
    ['0.0.0', undefined],
  ])('refuses version %s with setting %j', (version, setting) => {
    expect(() => androidVersionCode(version, setting)).toThrow(/NIVASKO_ANDROID_VERSION_CODE/);
  });
});

/**
 * Runs while the file loads, so a missing tar or archive fails every test here, not only those
 * that use the template.
 */
const template = execFileSync(
  'tar',
  [
    '-xzOf',
    path.join(__dirname, '../node_modules/expo/template.tgz'),
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);

describe('release signing', () => {
  // Searches only after buildTypes, because signing configs carry the same names. The block ends
  // at its first closing brace, so a nested block would cut it short.
  const buildType = (gradle: string, name: string) =>
    /buildTypes\s*\{([\s\S]*)$/
      .exec(gradle)?.[1]
      ?.split(new RegExp(`\\b${name}\\s*\\{`))[1]
      ?.split('}')[0];

  it('signs the release build type of the native template with the upload key, once', () => {
    const signed = applyReleaseSigning(template);
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(signed).toContain('System.getenv()');
    // A second run must change nothing, or repeated prebuilds would pile up edits.
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('fails loudly when the template no longer has the expected shape', () => {
    expect(() => applyReleaseSigning('android { buildTypes { release { } } }')).toThrow(
      /update the plugin/,
    );
  });
});

describe('the Hermes compiler flags', () => {
  it('sets them in the react block of the native template, keeping the defaults, once', () => {
    const withFlags = applyHermesFlags(template);
    // Ends at the first brace that starts a line, so indented inner braces don't close the block.
    const react = /\nreact\s*\{([\s\S]*?)\n\}/.exec(withFlags)?.[1] ?? '';
    // The name must come first on its line, which passes over a commented-out default.
    const set = /^\s*hermesFlags\s*=\s*(\[.*\])/m.exec(react)?.[1];
    expect(set && JSON.parse(set)).toEqual(HERMES_FLAGS);
    expect(HERMES_FLAGS).toEqual(expect.arrayContaining(['-O', '-output-source-map']));
    expect(applyHermesFlags(withFlags)).toBe(withFlags);
  });

  it('fails loudly when the template has no react block', () => {
    expect(() => applyHermesFlags('android { }')).toThrow(/update the plugin/);
  });
});
