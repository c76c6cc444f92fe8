// `npm start`: builds the web app when its sources changed since the last build, then runs the
// development backend, which serves the API, the uploads and the web build at one origin.
//
//   PORT=8080 (default)   NIVASKO_DB=.data/nivasko.db (default)   NIVASKO_DEV_OTP=123456 (optional)
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist');
const stampFile = path.join(webRoot, '.source-hash');
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
];

function* filesUnder(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isFile()) {
    yield entry;
    return;
  }
  for (const name of readdirSync(full).sort()) yield* filesUnder(path.join(entry, name));
}

/** One hash over the app's sources and the build-time settings baked into the bundle. */
function sourceHash() {
  const hash = createHash('sha256');
  for (const entry of SOURCES) {
    for (const file of filesUnder(entry)) {
      hash
        .update(file)
        .update('\0')
        .update(readFileSync(path.join(root, file)))
        .update('\0');
    }
  }
  for (const key of Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${process.env[key]}\0`);
  }
  return hash.digest('hex');
}

const wanted = sourceHash();
const built =
  existsSync(path.join(webRoot, 'index.html')) && existsSync(stampFile)
    ? readFileSync(stampFile, 'utf8').trim()
    : '';
if (built !== wanted) {
  console.info('> The web app changed since the last build: exporting it to dist/ …');
  execFileSync(process.execPath, [path.join(root, 'scripts/export_web.mjs'), 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(stampFile, `${wanted}\n`);
} else {
  console.info('> The web build in dist/ is up to date.');
}

const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const server = spawn(process.execPath, [tsx, 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NIVASKO_WEB_ROOT: webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
