// Checks what an Android release build would ship, without the Android SDK:
// 1. generates the native project (`expo prebuild`) in a temporary copy of the repository and
//    reads its manifest, resources and Gradle files: permissions, <queries>, cleartext traffic,
//    backup rules, listing links, shrinking, signing, version code, launch screen and icons;
// 2. makes sure a release bundle without an https backend is refused;
// 3. exports the release bundle (`expo export --platform android`) and reports its size.
// Offline; about half a minute. `node scripts/check_android.mjs [--keep]` keeps the copy.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import configPlugins from 'expo/config-plugins.js';

const { XML } = configPlugins;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');

/**
 * Passed to both the prebuild and the export; its host name is also the one the verified link
 * filter must carry.
 */
const BASE_URL = 'https://api.nivasko.example';
const BRAND = '#1E110C';
// The only permissions the app may end up with after the manifests are merged.
const ALLOWED = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);
/**
 * Each of these needs its own removal entry in the app's manifest, even when no installed library
 * asks for it at present.
 */
const MUST_BLOCK = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * Drops the developer's own settings so the result depends on the repository alone. A base URL
 * left in the shell would otherwise reach the export that is meant to be refused.
 */
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    ([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('NIVASKO_') && k !== 'NODE_ENV',
  ),
);
const expoEnv = { ...cleanEnv, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const failures = [];
/**
 * Records a failure and carries on, so one run reports as many problems as it can; the exit code
 * is decided at the end. A failing command or an unreadable file throws instead and stops the
 * script.
 */
const check = (name, ok, detail = '') => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` — ${detail}` : ''}`);
  if (!ok) failures.push(name);
};
/**
 * The XML parser keeps an element's attributes under "$"; a missing element gives undefined, which
 * then fails the comparison.
 */
const attr = (node, name) => node?.$?.[name];
/**
 * Child elements arrive as arrays, and an absent one as undefined, which becomes an empty list
 * here.
 */
const list = (value) => (Array.isArray(value) ? value : []);

// ---- 1. the generated native project ------------------------------------------------------

const work = mkdtempSync(path.join(tmpdir(), 'nivasko-android-'));
try {
  // Prebuild writes its android folder into this copy, so the working tree stays as it is. The
  // installed packages are linked, not copied.
  copySources(work);
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const started = Date.now();
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work, {
    EXPO_PUBLIC_API_BASE_URL: BASE_URL,
  });
  console.log(`prebuild: ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const app = path.join(work, 'android/app');
  const main = path.join(app, 'src/main');
  const manifest = (await XML.parseXMLAsync(read(path.join(main, 'AndroidManifest.xml')))).manifest;
  const application = manifest.application?.[0];
  const activity = list(application?.activity).find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );

  // Permissions: what the app's manifest grants, and what the libraries' manifests would add
  // when they are merged unless the app's manifest removes it.
  const removed = new Set();
  const granted = [];
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
  // so it must not count as granted.
  for (const p of list(manifest['uses-permission'])) {
    const name = attr(p, 'android:name');
    if (attr(p, 'tools:node') === 'remove') removed.add(name);
    else granted.push(name);
  }
  // Maps each permission that would survive the merge to a manifest asking for it, so a failure
  // can name the package. If several ask, the last one read is shown.
  const fromLibraries = new Map();
  for (const file of libraryManifests()) {
    const lib = (await XML.parseXMLAsync(read(file))).manifest;
    for (const p of list(lib['uses-permission'])) {
      const name = attr(p, 'android:name');
      if (!removed.has(name)) fromLibraries.set(name, path.relative(root, file));
    }
  }
  // A permission can come from both the app and a library; the Set reports it once.
  const extra = [...new Set([...granted, ...fromLibraries.keys()].filter((p) => !ALLOWED.has(p)))];
  const origin = (p) => (fromLibraries.has(p) ? `${p} (${fromLibraries.get(p)})` : p);
  check(
    'only the permissions the app uses',
    extra.length === 0,
    extra.length ? extra.map(origin).join(', ') : granted.join(', '),
  );
  const unblocked = MUST_BLOCK.filter((p) => !removed.has(p));
  check('unused permissions removed when merged', unblocked.length === 0, unblocked.join(', '));

  // Collects the schemes of the VIEW intents only: an intent with VIEW and scheme "tel" adds
  // "tel", while a "tel" under another action does not count.
  const queried = list(manifest.queries?.[0]?.intent)
    .filter((i) =>
      list(i.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
    )
    .flatMap((i) => list(i.data).map((d) => attr(d, 'android:scheme')));
  const missingQueries = ['tel', 'mailto', 'https'].filter((s) => !queried.includes(s));
  check(
    '<queries> for tel, mailto and https',
    missingQueries.length === 0,
    missingQueries.join(', '),
  );

  // A network security config must be absent as well, because from Android 7 on its presence makes
  // the system ignore usesCleartextTraffic.
  check(
    'no cleartext traffic in release',
    attr(application, 'android:usesCleartextTraffic') === 'false' &&
      attr(application, 'android:networkSecurityConfig') === undefined,
  );

  // Android 11 and older read fullBackupContent, Android 12 and newer read dataExtractionRules, so
  // both have to point at rules that leave the store out.
  const backupRules = attr(application, 'android:fullBackupContent');
  const extractionRules = attr(application, 'android:dataExtractionRules');
  const rulesDir = path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
  // True only if every given section excludes the SecureStore shared preferences. A section
  // missing from the file has no excludes and so fails. The rules are read from the library's own
  // resources, since the app's manifest only refers to them by name.
  const excludesStore = async (file, sections) => {
    const xml = await XML.parseXMLAsync(read(path.join(rulesDir, `${file}.xml`)));
    return sections.every((section) =>
      list(section(xml)?.exclude).some(
        (e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === 'SecureStore',
      ),
    );
  };
  check(
    'the secure store is left out of backups and device transfers',
    backupRules === '@xml/secure_store_backup_rules' &&
      extractionRules === '@xml/secure_store_data_extraction_rules' &&
      (await excludesStore('secure_store_backup_rules', [(x) => x['full-backup-content']])) &&
      (await excludesStore('secure_store_data_extraction_rules', [
        (x) => x['data-extraction-rules']?.['cloud-backup']?.[0],
        (x) => x['data-extraction-rules']?.['device-transfer']?.[0],
      ])),
    `${backupRules}, ${extractionRules}`,
  );

  // Keeps the action, category and data of each filter together: Android matches a link against
  // one filter at a time, so the parts may not be gathered from different ones.
  const filters = list(activity?.['intent-filter']).map((f) => ({
    autoVerify: attr(f, 'android:autoVerify') === 'true',
    view: list(f.action).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
    browsable: list(f.category).some(
      (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
    ),
    data: list(f.data).map((d) => d.$ ?? {}),
  }));
  const host = new URL(BASE_URL).hostname;
  check(
    'nivasko: links open the app',
    filters.some(
      (f) => f.view && f.browsable && f.data.some((d) => d['android:scheme'] === 'nivasko'),
    ),
  );
  // Scheme, host and path prefix must sit on the same data element, and autoVerify on the filter
  // around it.
  check(
    `https://${host}/listings/<id> opens the app, verified`,
    filters.some(
      (f) =>
        f.view &&
        f.browsable &&
        f.autoVerify &&
        f.data.some(
          (d) =>
            d['android:scheme'] === 'https' &&
            d['android:host'] === host &&
            d['android:pathPrefix'] === '/listings/',
        ),
    ),
  );

  // The line anchors make a commented-out property, or one set to false, fail.
  const properties = read(path.join(work, 'android/gradle.properties'));
  check(
    'R8 and resource shrinking in release',
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties) &&
      /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties),
  );

  const gradle = read(path.join(app, 'build.gradle'));
  // Starts at buildTypes because signingConfigs has a release block of its own. The captured body
  // ends at the first closing brace, so only settings before that point are examined.
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  check(
    'release signed with the upload key from the environment',
    /signingConfig\s+signingConfigs\.release\b/.test(releaseType) &&
      gradle.includes('System.getenv()') &&
      !/signingConfigs\.debug/.test(releaseType),
  );
  // First cuts out the react block, which ends at a brace in the first column, then reads the
  // bracketed list. A commented-out hermesFlags line does not match, and without a match every
  // flag test below fails.
  const hermesFlags = /^\s*hermesFlags\s*=\s*\[(.*)\]/m.exec(
    /\nreact\s*\{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '',
  )?.[1];
  check(
    'the Hermes compiler optimises, strips function names and keeps the source map apart',
    ['-O', '-output-source-map', '-fstrip-function-names'].every((flag) =>
      hermesFlags?.includes(`"${flag}"`),
    ),
    hermesFlags ?? 'no hermesFlags in the react block',
  );
  const pkg = JSON.parse(read(path.join(root, 'package.json')));
  // Version 1.4.2 must give 1,004,002. Codes rise with the version as long as minor and patch stay
  // below 1,000. A suffix such as 1.4.2-beta makes patch NaN, which equals nothing, so the check
  // fails; so does a missing versionCode.
  const [major, minor, patch] = pkg.version.split('.').map(Number);
  const versionCode = Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]);
  check(
    'version code derived from the version',
    versionCode === major * 1_000_000 + minor * 1_000 + patch,
    `${pkg.version} → ${versionCode}`,
  );

  const res = path.join(main, 'res');
  // All three parts are needed: the background colour, the style that names the logo drawable, and
  // the drawable file itself. The colour is compared without regard to case.
  check(
    'launch screen: the brand mark on the brand colour',
    new RegExp(`<color name="splashscreen_background">${BRAND}</color>`, 'i').test(
      read(path.join(res, 'values/colors.xml')),
    ) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(
        read(path.join(res, 'values/styles.xml')),
      ) &&
      existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
  );
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  check(
    'adaptive icon with a monochrome layer',
    /<foreground /.test(adaptive) && /<monochrome /.test(adaptive),
  );
  // In Android's terms a "light" navigation bar is one with a light background, which gets dark
  // buttons.
  check(
    'dark navigation-bar buttons in the launch theme',
    /name="android:windowLightNavigationBar">true</.test(read(path.join(res, 'values/styles.xml'))),
  );
  check(
    'light style applied by expo-system-ui',
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(
      read(path.join(res, 'values/strings.xml')),
    ),
  );
} finally {
  if (keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

/**
 * The refused export writes to a subfolder of this directory, so the cleanup at the end removes
 * both. A bundle written there by mistake would also be counted in section 3.
 */
const out = mkdtempSync(path.join(tmpdir(), 'nivasko-android-export-'));

// ---- 2. a release bundle needs an https backend ---------------------------------------------

const refused = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', path.join(out, 'refused')],
  {
    cwd: root,
    env: expoEnv,
    encoding: 'utf8',
  },
);
// A non-zero exit alone is not enough: the output must also hold the message about the base URL,
// so an export that breaks for another reason does not pass as a refusal.
check(
  'a release bundle without an https base URL is refused',
  refused.status !== 0 && /Set EXPO_PUBLIC_API_BASE_URL/.test(`${refused.stdout}${refused.stderr}`),
  refused.status === 0 ? 'the export succeeded' : '',
);

// ---- 3. the release bundle ---------------------------------------------------------------------

try {
  const started = Date.now();
  // Runs in the repository itself, since the temporary copy is normally gone by now; only the
  // output goes elsewhere.
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], root, {
    EXPO_PUBLIC_API_BASE_URL: BASE_URL,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const bundles = walk(out).filter((f) => f.endsWith('.hbc'));
  check(
    'a Hermes bytecode bundle',
    bundles.length === 1,
    bundles.map((f) => path.relative(out, f)).join(', '),
  );
  // Sizes are printed for information; no limit is enforced on them.
  for (const file of bundles) {
    const bytes = readFileSync(file);
    console.log(
      `Hermes bundle: ${kb(bytes.length)} (${kb(gzipSync(bytes).length)} gzip), exported in ${seconds} s`,
    );
  }
  const assets = walk(path.join(out, 'assets'));
  const assetBytes = assets.reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`assets: ${assets.length} files, ${kb(assetBytes)}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}

// Reached only after the temporary folders are dealt with, because process.exit would skip a
// pending finally block.
if (failures.length > 0) {
  console.error(`\n${failures.length} Android check(s) failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\nAndroid checks passed.');

// ---- helpers ---------------------------------------------------------------------------------

/** Copies the repository's sources (tracked and new files, not what git ignores) into `dir`. */
function copySources(dir) {
  let files;
  try {
    // NUL separators keep unusual file names intact and unquoted. Git also lists tracked files
    // that were deleted from disk, so existsSync drops them before tar would fail on them; the
    // empty string after the last separator goes too.
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .split('\0')
      .filter((f) => f !== '' && existsSync(path.join(root, f)));
  } catch {
    // Not a git checkout (an unpacked archive): everything but what is built or installed.
    const skip = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.data', 'coverage']);
    cpSync(root, dir, {
      recursive: true,
      filter: (source) => {
        // Only the first path segment decides: "dist-screens/index.html" is skipped, while
        // "plugins/dist.ts" is kept. For the root itself the segment is empty, so the copy can
        // start.
        const top = path.relative(root, source).split(path.sep)[0];
        return !skip.has(top) && !top.startsWith('dist');
      },
    });
    return;
  }
  // The first tar reads the NUL-separated list from standard input and the second unpacks its
  // stream, which recreates the folder structure under dir.
  execFileSync('sh', ['-c', `tar -cf - --null -T - | tar -xf - -C "${dir}"`], {
    cwd: root,
    input: files.join('\0'),
    maxBuffer: 1 << 30,
  });
}

/**
 * Runs a command with the cleaned environment, where entries in env win. Output is held back and
 * printed only on failure. A command that cannot start or is killed has a null status, so it
 * throws as well.
 */
function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env: { ...expoEnv, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout;
}

function read(file) {
  return readFileSync(file, 'utf8');
}

/**
 * Lists files at any depth as full paths, without the folders. A missing folder gives an empty
 * list, so an export without assets reports 0 files.
 */
function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Counts 1,024 bytes to a KB and rounds to a whole number: 1,536 bytes print as "2 KB".
 */
function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/** The main manifests of the installed packages that carry Android code (top level and scoped). */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(modules, name, inner))
      : [path.join(modules, name)],
  );
  // React Native keeps its own manifest under ReactAndroid, hence the second path. Entries without
  // Android code, such as .bin, drop out at the existence test.
  return packages
    .flatMap((dir) => [
      path.join(dir, 'android/src/main/AndroidManifest.xml'),
      path.join(dir, 'ReactAndroid/src/main/AndroidManifest.xml'),
    ])
    .filter((file) => existsSync(file));
}
