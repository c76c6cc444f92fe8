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

// Runs in the page (serialised by Playwright): plain script only, no destructuring or spreads.
// Where the ring of the focused control is cut off: every ancestor that clips what overflows
// it (a scroller, a frame with overflow hidden) and the viewport must hold the control's box
// grown by the ring's reach. A focused control that draws no ring at all is named too; one
// drawing its ring inside itself, or nothing focused, gives null.
function ringCut(): string | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body || el.tagName === 'IFRAME') return null;
  if (el.closest('[data-focus-ring="inset"]') !== null) return null;
  const name = (node: Element): string => {
    const keyed = node.closest('[data-testid]');
    const id = keyed?.getAttribute('data-testid');
    const role = node.getAttribute('role');
    return (
      (id ?? node.tagName.toLowerCase()) +
      (keyed === node || !id ? '' : ' (inside)') +
      (role ? ` [${role}]` : '')
    );
  };
  const outline = (node: Element) => {
    const s = getComputedStyle(node);
    const width = s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth) || 0;
    return width > 0 ? width + (parseFloat(s.outlineOffset) || 0) : null;
  };
  // A text field draws its ring on the box around the bare input.
  let drawer: Element = el;
  let reach = outline(el);
  for (let up = el.parentElement, i = 0; reach === null && up !== null && i < 3; i++) {
    reach = outline(up);
    drawer = up;
    up = up.parentElement;
  }
  if (reach === null) return `${name(el)}: no ring`;
  const box = drawer.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  const ring = {
    left: box.left - reach,
    top: box.top - reach,
    right: box.right + reach,
    bottom: box.bottom + reach,
  };
  const cuts: string[] = [];
  const check = (
    who: string,
    l: number,
    t: number,
    r: number,
    b: number,
    x: boolean,
    y: boolean,
  ) => {
    const sides: string[] = [];
    const slack = 0.5;
    if (x && ring.left < l - slack) sides.push(`left ${(l - ring.left).toFixed(1)}`);
    if (x && ring.right > r + slack) sides.push(`right ${(ring.right - r).toFixed(1)}`);
    if (y && ring.top < t - slack) sides.push(`top ${(t - ring.top).toFixed(1)}`);
    if (y && ring.bottom > b + slack) sides.push(`bottom ${(ring.bottom - b).toFixed(1)}`);
    if (sides.length > 0) cuts.push(`${who} (${sides.join(', ')})`);
  };
  // Only ancestors on the containing-block chain clip: an absolutely placed element escapes
  // the static ones between it and its positioned ancestor, a fixed one all of them.
  let position = getComputedStyle(drawer).position;
  for (let up = drawer.parentElement; up !== null && up !== document.documentElement;) {
    const s = getComputedStyle(up);
    const contains =
      position === 'fixed'
        ? s.transform !== 'none' || s.filter !== 'none' || s.contain.includes('paint')
        : position !== 'absolute' || s.position !== 'static' || s.transform !== 'none';
    if (contains) {
      const x = s.overflowX !== 'visible';
      const y = s.overflowY !== 'visible';
      if (x || y) {
        const r = up.getBoundingClientRect();
        const l = r.left + up.clientLeft;
        const t = r.top + up.clientTop;
        check(name(up), l, t, l + up.clientWidth, t + up.clientHeight, x, y);
      }
      position = s.position;
    }
    up = up.parentElement;
  }
  const root = document.documentElement;
  check('the window', 0, 0, root.clientWidth, root.clientHeight, true, true);
  // The innermost one says where to make room; those around it mostly repeat it.
  return cuts.length > 0 ? `${name(el)}: cut by ${cuts[0]}` : null;
}

/**
 * Tabs through the page from where focus is, up to `stops` presses or until focus comes round
 * to where it started, and lists each control whose ring something clips. Focus goes back to
 * where it was.
 */
export async function clippedRings(page: Page, stops = 80): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __ringStart?: Element | null; __ringScrolls?: unknown };
    w.__ringStart = document.activeElement;
    // Where every scroller is, to put back afterwards: a page that hides its bar as its list
    // scrolls down would otherwise go on with the bar hidden.
    w.__ringScrolls = Array.from(document.querySelectorAll('*'))
      .filter(
        (el) => el.scrollTop !== 0 || el.scrollLeft !== 0 || el.scrollHeight > el.clientHeight,
      )
      .map((el) => [el, el.scrollLeft, el.scrollTop]);
  });
  const found = new Set<string>();
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    // Two frames: the browser's scroll into view, then the app's own clearance from the bar.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    const cut = await page.evaluate(ringCut);
    if (cut !== null) found.add(cut);
    const round = await page.evaluate(() => {
      const w = window as unknown as { __ringStart?: Element | null; __ringFirst?: Element };
      const now = document.activeElement;
      if (now === null || now === document.body) return false;
      if (w.__ringFirst === undefined) w.__ringFirst = now;
      else if (w.__ringFirst === now) return true;
      return now === w.__ringStart;
    });
    if (round) break;
  }
  await page.evaluate(() => {
    const w = window as unknown as {
      __ringStart?: Element | null;
      __ringFirst?: Element;
      __ringScrolls?: [Element, number, number][];
    };
    for (const saved of w.__ringScrolls ?? []) {
      const el = saved[0];
      if (el.isConnected) el.scrollTo({ left: saved[1], top: saved[2], behavior: 'instant' });
    }
    delete w.__ringScrolls;
    const start = w.__ringStart;
    if (start instanceof HTMLElement && start.isConnected && start !== document.body) {
      start.focus({ preventScroll: true });
    } else if (document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    delete w.__ringStart;
    delete w.__ringFirst;
  });
  return [...found];
}
