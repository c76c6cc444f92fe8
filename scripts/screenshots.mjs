// `npm run screenshots`: builds the web app with the development gallery switched on, serves it,
// and photographs a list of pages in a phone-sized Chromium into screenshots/ (git-ignored).
//
//   node scripts/screenshots.mjs               build, serve, shoot everything
//   node scripts/screenshots.mjs --no-build    reuse dist-screens/ from the last run
//   node scripts/screenshots.mjs gallery       only the shots whose names are given
//
// To add a screen, add a shot to its family's list in scripts/shots/ (or a new module there).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { READY_TIMEOUT_MS } from './shots/helpers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.join(root, 'dist-screens');
const outDir = path.join(root, 'screenshots');
const shotsDir = path.join(root, 'scripts/shots');

async function loadShots() {
  const files = (await readdir(shotsDir)).filter((f) => f.endsWith('.mjs') && f !== 'helpers.mjs');
  const lists = await Promise.all(
    files.sort().map(async (f) => (await import(pathToFileURL(path.join(shotsDir, f)).href)).shots),
  );
  return lists.flat();
}

const PHONE = { width: 412, height: 915 };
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
      // Several families' shots sign people up from this one address.
      const server = await startServer({
        port: 0,
        webRoot,
        dbPath: ':memory:',
        codeRequestsPerAddress: 1000,
      });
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
  const viewport = shot.viewport ?? PHONE;
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const problems = [];
  try {
    if (shot.lang !== null) {
      await context.addInitScript((code) => {
        // Init scripts run in every frame; a sandboxed one (the map's) has no storage.
        if (window.top === window) window.localStorage.setItem('languageCode', code);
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
        .catch(() => viewport.height);
      await page.setViewportSize({
        width: viewport.width,
        height: Math.max(height, viewport.height),
      });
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
  const all = await loadShots();
  const shots = names.length ? all.filter((s) => names.includes(s.name)) : all;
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
