// Browser-test helpers: the web build, Debian's Chromium, and a backend serving both.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';

const root = resolve(__dirname, '..');
export const WEB_ROOT = join(root, 'dist');

/** `npm test` exports the app first; a lone run of the browser tests builds it when missing. */
export function ensureWebBuild(): void {
  if (existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync(process.execPath, [join(root, 'scripts/export_web.mjs'), WEB_ROOT], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = (process.env.CHROMIUM_PATH ?? '').trim();
  if (configured !== '') return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** The backend as `npm start` runs it (file database, seeded), on a free port. */
export async function startAppServer(): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nivasko-e2e-'));
  const server = await startServer({
    port: 0,
    dbPath: join(dataDir, 'nivasko.db'),
    webRoot: WEB_ROOT,
    seedListings: 60,
    env: {},
  });
  return {
    ...server,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
