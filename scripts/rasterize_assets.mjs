// Turns the SVG sources in assets/source/ into the 1024 × 1024 transparent PNGs that the app
// bundles (assets/images/). Run it after editing a source: `node scripts/rasterize_assets.mjs`.
// Chromium comes from the system (CHROMIUM_PATH or /usr/bin/chromium).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
const ASSETS = [
  { source: 'assets/source/nivasko-logo.svg', out: 'assets/images/nivasko-logo.png' },
  { source: 'assets/source/google-g-logo.svg', out: 'assets/images/google-g-logo.png' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const { source, out } of ASSETS) {
    const svg = await readFile(path.join(root, source), 'utf8');
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const element = page.locator('svg').first();
    await element.screenshot({ path: path.join(root, out), omitBackground: true });
    console.log(`${source} -> ${out}`);
  }
} finally {
  await browser.close();
}
