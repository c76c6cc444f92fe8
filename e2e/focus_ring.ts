// How visible the keyboard focus is, measured on the screen: the focused element and a margin
// around it are photographed with focus and again without, and each pixel's two colours are
// compared. Whatever the focus draws (an outline, a shadow, a ring inside a photo) counts, and
// nothing the browser merely intends to draw does.

import type { Page } from 'playwright-core';

export type FocusRing = {
  /** Pixels whose colour changes by at least 3:1 when the element loses focus. */
  changed: number;
  /** The element's perimeter in pixels: a one-pixel ring all the way round. */
  perimeter: number;
};

type Shots = { focused: string; plain: string };

// Runs in the page (serialised by Playwright): plain script only, no destructuring or spreads.
function compare(shots: Shots): Promise<number> {
  const pixels = (png: string): Promise<Uint8ClampedArray> =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (context === null) return reject(new Error('no 2d canvas'));
        context.drawImage(image, 0, 0);
        resolve(context.getImageData(0, 0, image.width, image.height).data);
      };
      image.onerror = () => reject(new Error('screenshot did not decode'));
      image.src = `data:image/png;base64,${png}`;
    });
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (d: Uint8ClampedArray, i: number) =>
    0.2126 * channel(d[i] ?? 0) + 0.7152 * channel(d[i + 1] ?? 0) + 0.0722 * channel(d[i + 2] ?? 0);
  return Promise.all([pixels(shots.focused), pixels(shots.plain)]).then((both) => {
    const a = both[0];
    const b = both[1];
    let changed = 0;
    for (let i = 0; i + 3 < a.length && i + 3 < b.length; i += 4) {
      const la = luminance(a, i);
      const lb = luminance(b, i);
      if ((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05) >= 3) changed += 1;
    }
    return changed;
  });
}

/** Measures the focus of the element focused now; it is left without focus. */
export async function focusRing(page: Page, margin = 8): Promise<FocusRing> {
  const box = await page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  if (box === null) throw new Error('nothing has focus');
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.ceil(box.x + box.width + margin) - x,
    height: Math.ceil(box.y + box.height + margin) - y,
  };
  const shot = async () =>
    (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
  const focused = await shot();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const plain = await shot();
  const changed = await page.evaluate(compare, { focused, plain });
  return { changed, perimeter: Math.round(2 * (box.width + box.height)) };
}
