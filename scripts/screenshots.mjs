// `npm run screenshots`: builds the web app with the development gallery switched on, serves it,
// and photographs a list of pages in a phone-sized Chromium into screenshots/ (git-ignored).
//
//   node scripts/screenshots.mjs               build, serve, shoot everything
//   node scripts/screenshots.mjs --no-build    reuse dist-screens/ from the last run
//   node scripts/screenshots.mjs gallery       only the shots whose names are given
//
// To add a screen, add an entry to SHOTS.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist-screens');
const outDir = path.join(root, 'screenshots');

/**
 * name: file name (without .png); hash: the location hash to open ('' for the app's start);
 * lang: the stored language code before the page loads, or null to leave it unset;
 * waitFor: a CSS selector that means the page is ready (after 10 s the shot is taken anyway);
 * fullPage: photograph the whole scrolling content, measured at `measure`;
 * steps: optional, what to do on the ready page before the shot (open a sheet, scroll, tap).
 */
const FEED_READY = '[data-testid^="listing-card-"]';

/** Taps the element with this test id and waits for the one that shows it worked. */
const tap = (testId, thenSelector) => async (page) => {
  await page.getByTestId(testId).first().click();
  if (thenSelector) await page.waitForSelector(thenSelector, { timeout: READY_TIMEOUT_MS });
};

/** Scrolls the home feed by `dy` with the mouse wheel, as a user would. */
const scrollFeed = (dy) => async (page) => {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
};

/** The same shot in Bangla and in English, named `<name>-bn` and `<name>-en`. */
const bothLanguages = (shot) =>
  ['bn', 'en'].map((lang) => ({ ...shot, name: `${shot.name}-${lang}`, lang }));

const SHOTS = [
  {
    name: 'gallery',
    hash: '#gallery',
    lang: 'bn',
    waitFor: '[data-testid="dev-gallery"]',
    fullPage: true,
    measure: '[data-testid="dev-gallery-content"]',
  },
  { name: 'app-bn', hash: '', lang: 'bn', waitFor: '[data-testid="home-shell"]' },
  { name: 'app-en', hash: '', lang: 'en', waitFor: '[data-testid="home-shell"]' },
  // The splash is not photographed: the web build knows its language and session from the
  // browser at once, so the shell replaces the splash before the first paint.
  ...bothLanguages({ name: 'home-top', hash: '', waitFor: FEED_READY }),
  ...bothLanguages({
    name: 'home-scrolled',
    hash: '',
    waitFor: FEED_READY,
    steps: scrollFeed(900),
  }),
  ...bothLanguages({
    name: 'sheet-filter',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-filter-nav-button', '[data-testid="price-band-0"]'),
  }),
  ...bothLanguages({
    name: 'sheet-location',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('location-search-bar-field', '[data-testid="location-picker"]'),
  }),
  ...bothLanguages({
    name: 'sheet-category',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-category-button', '[data-testid="listing-category-all"]'),
  }),
  // The language chip: each shot starts in one language and switches to the other.
  ...bothLanguages({
    name: 'language-switched-from',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('language-selector'),
  }),
  ...bothLanguages({
    name: 'tab-chats',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-chats-nav-button', '[data-testid="chats-page"]'),
  }),
  ...bothLanguages({
    name: 'tab-profile',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-profile-nav-button', '[data-testid="profile-page"]'),
  }),
  // Post while signed out: the Post tab with the sign-in page above it.
  ...bothLanguages({
    name: 'tab-post-signed-out',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('post-nav-button', '[data-testid="auth-placeholder"]'),
  }),
];

const PHONE = { width: 412, height: 915 };
const READY_TIMEOUT_MS = 10_000;
// Icon fonts and images settle a moment after the page reports ready.
const SETTLE_MS = 600;

function exportWeb() {
  console.log('Exporting the web build with the gallery into dist-screens/ ...');
  execFileSync(process.execPath, [path.join(root, 'scripts/export_web.mjs'), 'dist-screens'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEV_GALLERY: '1' },
  });
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Used when the development backend is not there: serves the files, and index.html for any
// path that is not a file (the app routes on the client).
function startStaticServer(dir) {
  const base = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.resolve(base, `.${pathname}`);
      if (file !== base && !file.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = path.join(base, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

async function startBackendOrStatic() {
  const appFile = path.join(root, 'server/app.ts');
  if (existsSync(appFile)) {
    try {
      const { tsImport } = await import('tsx/esm/api');
      const { startServer } = await tsImport(pathToFileURL(appFile).href, import.meta.url);
      const server = await startServer({ port: 0, webRoot, dbPath: ':memory:' });
      console.log(`Serving through the development backend at ${server.url}`);
      return server;
    } catch (error) {
      console.warn(`The development backend did not start (${error}); serving files only.`);
    }
  }
  const server = await startStaticServer(webRoot);
  console.log(`Serving dist-screens/ at ${server.url}`);
  return server;
}

async function shoot(browser, baseUrl, shot) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const problems = [];
  try {
    if (shot.lang !== null) {
      await context.addInitScript((code) => {
        window.localStorage.setItem('languageCode', code);
      }, shot.lang);
    }
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await page.goto(`${baseUrl}/${shot.hash}`, { waitUntil: 'load' });
    const ready = await page
      .waitForSelector(shot.waitFor, { timeout: READY_TIMEOUT_MS })
      .then(() => true)
      .catch(() => false);
    if (!ready) problems.push(`${shot.waitFor} did not appear within ${READY_TIMEOUT_MS} ms`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(SETTLE_MS);
    if (ready && shot.steps) {
      await shot.steps(page).catch((e) => problems.push(`steps: ${e.message.split('\n')[0]}`));
      await page.waitForTimeout(SETTLE_MS);
    }
    if (shot.fullPage && shot.measure) {
      // The page scrolls inside a view, not the document: grow the window to the content.
      const height = await page
        .locator(shot.measure)
        .evaluate((el) => Math.ceil(el.getBoundingClientRect().height + 40))
        .catch(() => PHONE.height);
      await page.setViewportSize({ width: PHONE.width, height: Math.max(height, PHONE.height) });
      await page.waitForTimeout(SETTLE_MS);
    }
    const file = path.join(outDir, `${shot.name}.png`);
    await page.screenshot({ path: file, fullPage: Boolean(shot.fullPage) });
    console.log(`${ready ? 'ok  ' : 'late'} ${path.relative(root, file)}`);
  } finally {
    await context.close();
  }
  for (const p of problems) console.warn(`     ${shot.name}: ${p}`);
}

async function main() {
  const args = process.argv.slice(2);
  const names = args.filter((a) => !a.startsWith('--'));
  const shots = names.length ? SHOTS.filter((s) => names.includes(s.name)) : SHOTS;
  if (shots.length === 0) throw new Error(`No shots named ${names.join(', ')}`);
  if (!args.includes('--no-build') || !existsSync(path.join(webRoot, 'index.html'))) exportWeb();
  await mkdir(outDir, { recursive: true });
  const server = await startBackendOrStatic();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    for (const shot of shots) await shoot(browser, server.url, shot);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
