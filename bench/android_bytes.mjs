// What the phone downloads and keeps: the Android release bundle's Hermes bytecode, side by side
// with a blank Expo app (bench/blank_app) built the same way, and what each package costs.
//
//   node bench/android_bytes.mjs              build both, then measure
//   node bench/android_bytes.mjs --no-build   reuse dist-bench-android/ and dist-blank-android/
//   node bench/android_bytes.mjs --base DIR   also an earlier checkout (with its node_modules)
//
// Both are built as Gradle's release variant builds them: `expo export:embed --dev false
// --minify false` (the React Native Gradle plugin turns minifying off when Hermes compiles),
// then hermesc with the project's hermesFlags (plugins/with_hermes_flags.ts; React Native's
// defaults `-O -output-source-map` for a project without it, such as the blank app), and the two
// source maps composed as Gradle composes them. The debug information goes into the map, not the
// .hbc. The bytecode map gives each function's bytes to its source file; the rest of the file
// (string tables, function headers) is not attributed, so its main parts are shown from the
// file's header. Sizes are in MiB (1,048,576).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { option, root } from './browser_support.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const GOAL_MIB = 3.2;
const DEFAULT_HERMES_FLAGS = ['-O', '-output-source-map'];
const appOut = path.join(root, 'dist-bench-android');
const blankOut = path.join(root, 'dist-blank-android');
const baseOut = path.join(root, 'dist-base-android');

/** The hermesFlags a project's release build passes (its config plugin's list, if it has one). */
function hermesFlagsOf(projectDir) {
  const plugin = path.join(projectDir, 'plugins/with_hermes_flags.ts');
  if (!existsSync(plugin)) return DEFAULT_HERMES_FLAGS;
  const list = /export const HERMES_FLAGS = (\[[^\]]*\])/.exec(readFileSync(plugin, 'utf8'))?.[1];
  if (list === undefined) throw new Error(`no HERMES_FLAGS list in ${plugin}`);
  return JSON.parse(list.replaceAll("'", '"'));
}

function buildAndroid(projectDir, outDir) {
  const modules = existsSync(path.join(projectDir, 'node_modules/react-native'))
    ? path.join(projectDir, 'node_modules')
    : path.join(root, 'node_modules');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // A release bundle refuses a backend that is not https.
    EXPO_PUBLIC_API_BASE_URL: 'https://api.nivasko.example',
  };
  const entry = execFileSync(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", projectDir, 'android', 'absolute'],
    { cwd: projectDir, encoding: 'utf8' },
  ).trim();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  // prettier-ignore
  execFileSync('npx', [
    'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'false',
    '--reset-cache', '--entry-file', entry, '--bundle-output', bundle,
    '--assets-dest', path.join(outDir, 'res'), '--sourcemap-output', `${bundle}.packager.map`,
  ], { cwd: projectDir, stdio: 'inherit', env });
  const hermesc = path.join(modules, 'hermes-compiler/hermesc/linux64-bin/hermesc');
  const flags = hermesFlagsOf(projectDir);
  // prettier-ignore
  execFileSync(hermesc, [
    '-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, ...flags,
  ], { stdio: 'inherit' });
  execFileSync('node', [
    path.join(modules, 'react-native/scripts/compose-source-maps.js'),
    `${bundle}.packager.map`,
    `${bundle}.hbc.map`,
    '-o',
    `${bundle}.hbc.composed.map`,
  ]);
  console.log(`${path.relative(root, projectDir) || '.'}: hermesc ${flags.join(' ')}`);
}

const bytecodeFile = (outDir) => path.join(outDir, 'index.android.bundle.hbc');

/** The package (or app folder) a source file of the map belongs to. */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? 'the app (src/)' : 'other';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytecode bytes per package, from the map's function offsets (one generated line). */
function bytesByPackage(hbc) {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${hbc}.composed.map`, 'utf8')));
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const totals = new Map();
  for (let i = 0; i < mappings.length; i++) {
    const here = mappings[i];
    const next = mappings[i + 1];
    // The last function's end is not in the map; it is left uncounted.
    const end =
      next && next.generatedLine === here.generatedLine
        ? next.generatedColumn
        : here.generatedColumn;
    const key = here.source ? owner(here.source) : 'other';
    totals.set(key, (totals.get(key) ?? 0) + Math.max(0, end - here.generatedColumn));
  }
  return totals;
}

/**
 * The unattributed parts, from the header of the bytecode file (format 98, Hermes of React
 * Native 0.85; other formats are skipped): the string tables, and how many functions need a large
 * header (a small one is 12 bytes; the large one holds what does not fit, such as a function name
 * beyond the file's first 256 strings). Worklet sources are counted in the JavaScript bundle:
 * their text is a string of the bytecode, compiled on the phone's UI thread when first run.
 */
function fileParts(hbc) {
  const bytes = readFileSync(hbc);
  if (bytes.readUInt32LE(8) !== 98) return null;
  const field = (i) => bytes.readUInt32LE(0x20 + 4 * i);
  const [functions, identifiers, strings, overflowStrings, storage] = [2, 4, 5, 6, 7].map(field);
  let large = 0;
  for (let i = 0; i < functions; i++) if (bytes[128 + 12 * i + 11] & 0x20) large++;
  const bundle = readFileSync(hbc.replace(/\.hbc$/, ''), 'utf8');
  const worklets = new Set();
  for (const m of bundle.matchAll(
    /_worklet_\d+_init_data\s*=\s*\{\s*code:\s*("(?:[^"\\]|\\.)*")/g,
  )) {
    worklets.add(JSON.parse(m[1]));
  }
  return {
    functions,
    large,
    stringTables: storage + 4 * (strings + identifiers) + 8 * overflowStrings,
    workletSource: [...worklets].reduce((sum, code) => sum + code.length, 0),
  };
}

const mib = (bytes) => (bytes / 1048576).toFixed(2);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  if (!process.argv.includes('--no-build') || !existsSync(appOut) || !existsSync(blankOut)) {
    buildAndroid(root, appOut);
    buildAndroid(path.join(root, 'bench/blank_app'), blankOut);
  }
  const base = option('--base', '');
  if (base !== '') buildAndroid(path.resolve(base), baseOut);
  const app = bytecodeFile(appOut);
  const blank = bytecodeFile(blankOut);
  const blankBytes = statSync(blank).size;
  const row = (figure, bytes) => ({
    figure,
    value: `${mib(bytes)} MiB (${bytes} bytes) = ${(bytes / blankBytes).toFixed(2)}× blank`,
    goal: `≤ ${GOAL_MIB} MiB — ${bytes / 1048576 <= GOAL_MIB ? 'met' : 'not met'}`,
  });
  console.log('\nAndroid release bundle, Hermes bytecode (source map apart)');
  console.table([
    row('the app', statSync(app).size),
    ...(base === '' ? [] : [row(`the app at ${base}`, statSync(bytecodeFile(baseOut)).size)]),
    { figure: 'blank Expo app', value: `${mib(blankBytes)} MiB (${blankBytes} bytes)`, goal: '' },
  ]);
  const appParts = bytesByPackage(app);
  const blankParts = bytesByPackage(blank);
  const rows = [...appParts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 16)
    .map(([part, bytes]) => ({
      part,
      bytecode: kb(bytes),
      'in the blank app': blankParts.has(part) ? kb(blankParts.get(part)) : '',
    }));
  console.log(
    'Bytecode by package (mapped functions only; strings and headers are not attributed)',
  );
  console.table(rows);
  const builds = [
    ['the app', app],
    ['blank Expo app', blank],
  ];
  if (base !== '') builds.splice(1, 0, [`the app at ${base}`, bytecodeFile(baseOut)]);
  const parts = builds.map(([figure, file]) => [figure, fileParts(file)]).filter(([, p]) => p);
  if (parts.length > 0) {
    console.log('Not attributed: string tables and large function headers (from the file header)');
    console.table(
      parts.map(([figure, p]) => ({
        figure,
        'string tables': kb(p.stringTables),
        'of which worklet source': kb(p.workletSource),
        'large function headers': `${p.large} of ${p.functions}`,
      })),
    );
  }
}

main();
