// Turns the SVG sources in assets/source/ into the PNGs that the app and its launcher icons use
// (assets/images/). Run it after editing a source: `node scripts/rasterize_assets.mjs`.
// Chromium comes from the system (CHROMIUM_PATH or /usr/bin/chromium).
//
// Besides the plain 1024 × 1024 renderings, the brand mark is laid out three more times for
// Android:
// - android-icon-foreground.png: the adaptive icon's foreground (also the splash icon). A
//   launcher masks the 108 dp layer to any shape that contains the central 66 dp circle (61 % of
//   the canvas), so every visible pixel of the mark is kept inside that circle.
// - android-icon-monochrome.png: the same silhouette in one colour for themed icons; the keyhole
//   is cut out so it stays readable when the launcher tints the icon.
// - app-icon.png: the mark on the brand square, for launchers without adaptive icons and the
//   store listing.
// The script measures the drawn mark (not its bounding box) and fails if a result leaves the
// safe zone.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
const BRAND = '#1E110C';
const ACCENT = '#3BF7E9';
// The mark's farthest pixel from the centre, as a share of the canvas. The safe zone's radius is
// 33 / 108 ≈ 0.3056; a little less leaves room for antialiasing and the launcher's own rounding.
const SAFE_RADIUS = 33 / 108;
const MARK_RADIUS = 0.29;

const PLAIN = [
  { source: 'assets/source/nivasko-logo.svg', out: 'assets/images/nivasko-logo.png' },
  { source: 'assets/source/google-g-logo.svg', out: 'assets/images/google-g-logo.png' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });

  async function shoot(svg, out) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page
      .locator('svg')
      .first()
      .screenshot({ path: path.join(root, out), omitBackground: true });
    console.log(`-> ${out}`);
  }

  for (const { source, out } of PLAIN) {
    await shoot(await readFile(path.join(root, source), 'utf8'), out);
  }

  const logo = await readFile(path.join(root, 'assets/source/nivasko-logo.svg'), 'utf8');
  const drawing = /<g[^>]*>([\s\S]*)<\/g>/.exec(logo)?.[1];
  if (!drawing) throw new Error('nivasko-logo.svg: expected the drawing inside one <g>');

  // Where the mark's ink is, unscaled: its bounding-box centre and the farthest inked pixel.
  const ink = await measure(page, svgOf(drawing, ''));
  const scale = (MARK_RADIUS * SIZE) / ink.radius;
  const place = `translate(${SIZE / 2} ${SIZE / 2}) scale(${scale}) translate(${-ink.cx} ${-ink.cy})`;

  const placed = `<g transform="${place}">${drawing}</g>`;
  const keyholeCut = drawing.replaceAll(new RegExp(`fill="${ACCENT}"`, 'gi'), 'fill="#000000"');
  const monochrome =
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${SIZE}" height="${SIZE}">` +
    `<g transform="${place}">${keyholeCut}</g></mask></defs>` +
    `<g mask="url(#cut)"><g transform="${place}">` +
    `${drawing.replaceAll(new RegExp(ACCENT, 'gi'), '#FFFFFF')}</g></g>`;
  const onBrand = `<rect width="${SIZE}" height="${SIZE}" fill="${BRAND}"/>${placed}`;

  const variants = [
    { out: 'assets/images/android-icon-foreground.png', svg: svgOf(placed, ''), check: true },
    { out: 'assets/images/android-icon-monochrome.png', svg: svgOf(monochrome, ''), check: true },
    { out: 'assets/images/app-icon.png', svg: svgOf(onBrand, '') },
  ];
  for (const { out, svg, check } of variants) {
    if (check) {
      const m = await measure(page, svg);
      const reach = Math.hypot(m.cx - SIZE / 2, m.cy - SIZE / 2) + m.radius;
      if (reach / SIZE > SAFE_RADIUS) {
        throw new Error(`${out}: the mark reaches ${(reach / SIZE).toFixed(3)} of the canvas`);
      }
      console.log(`${out}: mark within ${((2 * reach) / SIZE).toFixed(3)} of the canvas`);
    }
    await shoot(svg, out);
  }
} finally {
  await browser.close();
}

function svgOf(body, defs) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${defs}${body}</svg>`;
}

/** Draws `svg` on a canvas and finds its inked pixels' box centre and farthest reach from it. */
async function measure(page, svg) {
  await page.setContent('<!doctype html><html><body></body></html>');
  return page.evaluate(
    async ({ svg, size }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, size, size);
      let minX = size;
      let minY = size;
      let maxX = -1;
      let maxY = -1;
      const inked = [];
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (data[(y * size + x) * 4 + 3] > 8) {
            inked.push(x, y);
            if (x < minX) minX = x;
            if (x > maxX) maxX = x;
            if (y < minY) minY = y;
            if (y > maxY) maxY = y;
          }
        }
      }
      const cx = (minX + maxX + 1) / 2;
      const cy = (minY + maxY + 1) / 2;
      let radius = 0;
      for (let i = 0; i < inked.length; i += 2) {
        // The pixel's far corner, so the reach is never understated.
        const dx = Math.abs(inked[i] + 0.5 - cx) + 0.5;
        const dy = Math.abs(inked[i + 1] + 0.5 - cy) + 0.5;
        radius = Math.max(radius, Math.hypot(dx, dy));
      }
      return { cx, cy, radius };
    },
    { svg, size: SIZE },
  );
}
