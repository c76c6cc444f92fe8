// Browser-test helpers: the web build, Debian's Chromium, a backend serving both on a file
// database of its own, and the browser contexts and pages the tests open on it.
import { afterAll, beforeAll } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer, type StartOptions } from '../server/app';

const root = resolve(__dirname, '..');
export const WEB_ROOT = join(root, 'dist');

export type Viewport = { width: number; height: number };
export const PHONE: Viewport = { width: 412, height: 915 };
export type Language = 'bn' | 'en';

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

export type ContextOptions = {
  language?: Language;
  viewport?: Viewport;
  reducedMotion?: 'reduce';
  /** A session token, set as the app's cookie: the context starts signed in. */
  session?: string;
};

/** A fresh browser context whose app starts in the given language (English on a phone unless told). */
export async function newAppContext(
  browser: Browser,
  url: string,
  { language = 'en', viewport = PHONE, reducedMotion, session }: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, reducedMotion });
  await context.addInitScript((code) => {
    // Init scripts run in every frame; only the top one has the app's storage (the captcha's
    // and the map's sandboxed frames may not touch it), and not before it shows the app: a new
    // page's first, empty document has an opaque origin, whose storage throws when touched.
    if (window.top === window && window.origin !== 'null') {
      window.localStorage.setItem('languageCode', code);
    }
  }, language);
  if (session !== undefined) {
    await context.addCookies([{ name: 'nivasko-session', value: session, url }]);
  }
  return context;
}

/** A new page of the context whose script errors show in the test's output. */
export async function newWatchedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  return page;
}

/** What shows that the app is up: the feed's first card, the home shell, or the page's load alone. */
export type AppReady = 'cards' | 'shell' | 'loaded';

export async function waitForApp(page: Page, ready: AppReady): Promise<void> {
  if (ready === 'cards') {
    await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  } else if (ready === 'shell') {
    await page.getByTestId('home-shell').waitFor({ timeout: 60_000 });
  }
}

/** A new page of the context on the app's `path`, once it is `ready`. */
export async function openAppPage(
  context: BrowserContext,
  url: string,
  { path = '/', ready = 'cards' }: { path?: string; ready?: AppReady } = {},
): Promise<Page> {
  const page = await newWatchedPage(context);
  await page.goto(`${url}${path}`);
  await waitForApp(page, ready);
  return page;
}

export type AppServerOptions = Omit<StartOptions, 'port' | 'dbPath' | 'webRoot'>;

/** The backend as `npm start` runs it (a file database, seeded), on a free port. */
export async function startAppServer(
  options: AppServerOptions = {},
): Promise<RunningServer & { dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nivasko-e2e-'));
  let server: RunningServer;
  try {
    server = await startServer({
      seedListings: 60,
      // Not the shell's settings: a test names each one it needs.
      env: {},
      ...options,
      port: 0,
      dbPath: join(dataDir, 'nivasko.db'),
      webRoot: WEB_ROOT,
    });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    ...server,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type E2eApp = {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** The served app's address (no trailing slash). */
  readonly url: string;
  /** The backend's database file. */
  readonly dbPath: string;
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  /** A new page of `context` on the app's `path` (the feed by default), once it is `ready`. */
  openPage(context: BrowserContext, options?: { path?: string; ready?: AppReady }): Promise<Page>;
  /** A fresh context and a page on the app in it, once it is `ready`. */
  open(options?: ContextOptions & { path?: string; ready?: AppReady }): Promise<Page>;
  /** Runs the review desk's command (`npm run review -- …`) against this backend's database. */
  review(...args: string[]): void;
  /** Approves a listing through the admin API, with the NIVASKO_ADMIN_TOKEN this backend was given. */
  approve(listingId: string): Promise<void>;
};

/**
 * Starts the web build's backend and a browser for the test file (beforeAll) and ends both,
 * with the backend's data, after it (afterAll). The file's own beforeAll hooks, registered
 * after this call, run once both are up.
 */
export function setUpApp(options: AppServerOptions = {}): E2eApp {
  let server: (RunningServer & { dataDir: string }) | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    ensureWebBuild();
    server = await startAppServer(options);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = () => {
    if (!server || !browser)
      throw new Error('the app is not started yet (use it in a test or hook)');
    return { server, browser };
  };
  const app: E2eApp = {
    get server() {
      return started().server;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().server.url;
    },
    get dbPath() {
      return join(started().server.dataDir, 'nivasko.db');
    },
    newContext: (contextOptions) => newAppContext(app.browser, app.url, contextOptions),
    openPage: (context, pageOptions) => openAppPage(context, app.url, pageOptions),
    async open({ path, ready, ...contextOptions } = {}) {
      return app.openPage(await app.newContext(contextOptions), { path, ready });
    },
    review(...args) {
      execFileSync('npm', ['run', '--silent', 'review', '--', ...args], {
        cwd: root,
        env: { ...process.env, NIVASKO_DB: app.dbPath },
        stdio: 'pipe',
      });
    },
    async approve(listingId) {
      const reviewed = await fetch(`${app.url}/api/admin/listings/${listingId}/review`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${options.env?.NIVASKO_ADMIN_TOKEN ?? ''}`,
        },
        body: JSON.stringify({ decision: 'approve' }),
      });
      if (!reviewed.ok) throw new Error(`approving ${listingId} failed with ${reviewed.status}`);
    },
  };
  return app;
}
