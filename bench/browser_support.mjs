// What the browser benchmarks share: their command-line options, the build they serve, the
// development backend, Chromium, the phone-size page and medians.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The web build the benchmarks serve, apart from the one the browser tests use. */
export const webRoot = path.join(root, 'dist-bench');

/** Builds dist-bench/ unless `--no-build` is given and a build is there. */
export function ensureBenchBuild() {
  if (process.argv.includes('--no-build') && existsSync(path.join(webRoot, 'index.html'))) return;
  execFileSync(process.execPath, [path.join(root, 'scripts/export_web.mjs'), 'dist-bench'], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** A TypeScript module of the repository, loaded through tsx (`relative` from the root). */
export async function importTs(relative) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(pathToFileURL(path.join(root, relative)).href, import.meta.url);
}

/**
 * The development backend on a file database in a temporary folder of its own, on a free port,
 * serving dist-bench/ unless `webRoot` says otherwise; close() removes the folder too.
 */
export async function startBenchServer(options = {}) {
  const { startServer } = await importTs('server/app.ts');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nivasko-bench-'));
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  let server;
  try {
    server = await startServer({
      port: 0,
      dbPath: path.join(dataDir, 'nivasko.db'),
      webRoot,
      env: {},
      ...options,
    });
  } catch (error) {
    removeData();
    throw error;
  }
  return {
    ...server,
    async close() {
      await server.close();
      removeData();
    },
  };
}

export const PHONE = { width: 412, height: 915 };

/** A phone-size context whose app starts in English. */
export async function englishContext(browser, options = {}) {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  await context.addInitScript(() => {
    // The top frame only: the map's sandboxed frame has no storage.
    if (window.top === window) window.localStorage.setItem('languageCode', 'en');
  });
  return context;
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** The value after `name` on the command line, or the fallback. */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

export function chromiumPath() {
  const configured = (process.env.CHROMIUM_PATH ?? '').trim();
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
