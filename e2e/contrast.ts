// Text contrast measured in the page, in every language: axe's own rule leaves much Bangla text
// out (it cannot tell where the glyphs are), so the browser tests compute it themselves.
//
// A text's colour (with the opacity of the element and its ancestors) is laid over its
// background: the background colours of its ancestors, blended from the first opaque one
// upwards. Text over a picture, hidden text, text of disabled controls and text behind an open
// dialog are left out, as axe does.

import type { Page } from 'playwright-core';

export type ContrastFinding = {
  /** The start of the text. */
  text: string;
  /** Text and background as #rrggbb, after blending. */
  colour: string;
  background: string;
  ratio: number;
  /** What the text needs: 4.5, or 3 for large text. */
  needed: number;
  /** The nearest element with a component key, to find it by. */
  near: string;
};

/** A colour that the design fixes on one element, kept whatever its contrast. */
export type DesignColour = {
  /** The elements it is allowed on (a CSS selector, matched by the text or an ancestor of it). */
  element: string;
  /** The text colour as #rrggbb. */
  colour: string;
  /** Where in the design the colour comes from. */
  design: string;
};

type ProbeInput = { exceptions: { element: string; colour: string }[] };

// Runs in the page (serialised by Playwright): keep it to plain script that the test's compiler
// leaves as it is (no destructuring, no spreads), since its helpers do not exist in the page.
function probe({ exceptions }: ProbeInput): ContrastFinding[] {
  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba | null => {
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match || match[1] === undefined) return null;
    const parts = match[1].split(/[\s,/]+/).filter((p) => p !== '');
    if (parts.length < 3) return null;
    // Indexing, not destructuring: the test's compiler would put a helper of its own here.
    return [
      Number(parts[0]),
      Number(parts[1]),
      Number(parts[2]),
      parts[3] === undefined ? 1 : Number(parts[3]),
    ];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + under[0] * (1 - a),
      top[1] * a + under[1] * (1 - a),
      top[2] * a + under[2] * (1 - a),
      1,
    ];
  };
  const luminance = (c: Rgba) => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  const modalOpen =
    document.querySelector('[aria-modal="true"]:not([aria-hidden="true"])') !== null;

  /** The background under an element, or null where a picture or gradient lies under it. */
  const backgroundOf = (element: Element): Rgba | null => {
    const layers: Rgba[] = [];
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none') return null;
      if (at.tagName === 'IMG' || at.querySelector(':scope > img') !== null) return null;
      const colour = parse(style.backgroundColor);
      if (colour === null || colour[3] === 0) continue;
      const opacity = Number(style.opacity);
      const layer: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacity];
      layers.push(layer);
      if (layer[3] >= 1) break;
    }
    let base: Rgba = [255, 255, 255, 1];
    for (let i = layers.length - 1; i >= 0; i--) base = over(layers[i] as Rgba, base);
    return base;
  };

  const skipped = (element: Element): boolean => {
    if (element.closest('[aria-hidden="true"], [inert]') !== null) return true;
    if (element.closest('[aria-disabled="true"], :disabled') !== null) return true;
    if (modalOpen && element.closest('[aria-modal="true"]') === null) return true;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || element.getClientRects().length === 0) return true;
    return false;
  };

  const opacityOf = (element: Element): number => {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };

  const near = (element: Element): string => {
    const keyed = element.closest('[data-testid]');
    return keyed === null
      ? element.tagName.toLowerCase()
      : (keyed.getAttribute('data-testid') ?? '');
  };

  const findings: ContrastFinding[] = [];
  const seen = new Set<Element>();
  const check = (element: Element, text: string, colourValue: string) => {
    const colour = parse(colourValue);
    if (colour === null) return;
    const background = backgroundOf(element);
    if (background === null) return;
    const shown = over(
      [colour[0], colour[1], colour[2], colour[3] * opacityOf(element)],
      background,
    );
    const lighter = Math.max(luminance(shown), luminance(background));
    const darker = Math.min(luminance(shown), luminance(background));
    const ratio = (lighter + 0.05) / (darker + 0.05);
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    if (ratio + 1e-6 >= needed) return;
    const fg = hex(colour);
    if (exceptions.some((e) => e.colour === fg && element.closest(e.element) !== null)) return;
    findings.push({
      text: text.trim().slice(0, 40),
      colour: fg,
      background: hex(background),
      ratio: Math.round(ratio * 100) / 100,
      needed,
      near: near(element),
    });
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (element === null || text.trim() === '' || seen.has(element)) continue;
    seen.add(element);
    if (element.closest('script, style, noscript') !== null || skipped(element)) continue;
    check(element, text, getComputedStyle(element).color);
  }
  // Empty fields show their placeholder instead of text.
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    if (input.value !== '' || input.placeholder === '' || skipped(input)) continue;
    check(input, input.placeholder, getComputedStyle(input, '::placeholder').color);
  }
  return findings;
}

/** The texts on the page now whose contrast is below what they need, less the design's colours. */
export async function contrastFindings(
  page: Page,
  exceptions: readonly DesignColour[],
): Promise<ContrastFinding[]> {
  return page.evaluate(probe, {
    exceptions: exceptions.map((e) => ({ element: e.element, colour: e.colour.toLowerCase() })),
  });
}
