// What the phone downloads and keeps: the Android release bundle's Hermes bytecode, side by side
// with a blank Expo app (bench/blank_app) exported the same way, and what each package costs.
//
//   node bench/android_bytes.mjs              export both, then measure
//   node bench/android_bytes.mjs --no-build   reuse dist-bench-android/ and dist-blank-android/
//   node bench/android_bytes.mjs --base DIR   also an earlier checkout (with its node_modules)
//
// Both are exported as a release build makes them: production, with source maps, so that the
// debug information goes into the map and out of the .hbc (an export without maps is about
// 0.8 MB larger). The bytecode map gives each function's bytes to its source file; the rest of
// the file (string tables, function headers) is not attributed. Sizes are in MiB (1,048,576).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { option, root } from './browser_support.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const GOAL_MIB = 3.2;
const appOut = path.join(root, 'dist-bench-android');
const blankOut = path.join(root, 'dist-blank-android');
const baseOut = path.join(root, 'dist-base-android');

function exportAndroid(projectDir, outDir) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // A release bundle refuses a backend that is not https.
        EXPO_PUBLIC_API_BASE_URL: 'https://api.nivasko.example',
      },
    },
  );
}

function bytecodeFile(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const name = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (name === undefined) throw new Error(`no .hbc in ${dir}`);
  return path.join(dir, name);
}

/** The package (or app folder) a source file of the map belongs to. */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? 'the app (src/)' : 'other';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytecode bytes per package, from the map's function offsets (one generated line). */
function bytesByPackage(hbc) {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${hbc}.map`, 'utf8')));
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

const mib = (bytes) => (bytes / 1048576).toFixed(2);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  if (!process.argv.includes('--no-build') || !existsSync(appOut) || !existsSync(blankOut)) {
    exportAndroid(root, appOut);
    exportAndroid(path.join(root, 'bench/blank_app'), blankOut);
  }
  const base = option('--base', '');
  if (base !== '') exportAndroid(path.resolve(base), baseOut);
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
}

main();
