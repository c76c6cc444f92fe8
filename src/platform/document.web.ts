import type { DocumentAdapter } from './types';

// Roles whose element react-native-web draws as a plain element: it presses them on Enter, and
// on Space only when they are buttons.
const SPACE_ROLES = new Set([
  'tab',
  'radio',
  'checkbox',
  'switch',
  'option',
  'menuitem',
  'combobox',
]);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return null;
  if (/^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/.test(target.tagName)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

let installed = false;
let ringInstalled = false;
let clearanceInstalled = false;

const CLEARANCE = 8;

// The browser scrolls a focused control into the viewport, not clear of a bar laid over it.
function clearOfBottomBar(target: Element): void {
  if (target.closest('[data-covers="bottom"]') !== null) return;
  const box = target.getBoundingClientRect();
  if (box.height === 0) return;
  const probeY = Math.min(box.bottom - 1, window.innerHeight - 1);
  const hit = document.elementFromPoint(box.left + box.width / 2, probeY);
  const bar = hit?.closest('[data-covers="bottom"]');
  if (!bar) return;
  const overlap = box.bottom + CLEARANCE - bar.getBoundingClientRect().top;
  for (let el = target.parentElement; el !== null; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || el.scrollHeight <= el.clientHeight) {
      continue;
    }
    // A control taller than the room left keeps its top in view.
    const room = box.top - el.getBoundingClientRect().top - CLEARANCE;
    el.scrollBy({ top: Math.max(0, Math.min(overlap, room)) });
    return;
  }
}

/** The element that draws the focused control's ring (a field draws it round its box), and how far. */
function ringOf(target: Element): { drawer: Element; reach: number } | null {
  if (target.closest('[data-focus-ring="inset"]') !== null) return null;
  let el: Element | null = target;
  for (let i = 0; el !== null && i < 4; i++, el = el.parentElement) {
    const style = getComputedStyle(el);
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) || 0;
    if (width > 0) return { drawer: el, reach: width + (parseFloat(style.outlineOffset) || 0) };
  }
  return null;
}

// The browser scrolls a control into view only when the control itself is hidden, and then
// just to its edge: the ring round it (or round a field's box) can stay cut off by the scroller.
function ringInView(target: Element): void {
  const ring = ringOf(target);
  if (ring === null) return;
  const box = ring.drawer.getBoundingClientRect();
  for (let el = ring.drawer.parentElement; el !== null; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || el.scrollHeight <= el.clientHeight) {
      continue;
    }
    const frame = el.getBoundingClientRect();
    const top = frame.top + el.clientTop;
    const below = box.bottom + ring.reach - (top + el.clientHeight);
    const above = top - (box.top - ring.reach);
    // A control taller than the scroller keeps its top in view.
    if (above > 0) el.scrollBy({ top: -above });
    else if (below > 0) el.scrollBy({ top: Math.min(below, -above) });
    return;
  }
}

// Two rings, white inside dark, so one of them stands out on any background, light or dark, and
// on a photo. Text fields draw their own focus around their box (the bare input's is off).
// A control that fills a clipping frame (a gallery photo) would lose a ring drawn outside it:
// it marks itself `data-focus-ring="inset"` and gets the rings inside its edge, over its picture.
/** How far the outer ring reaches past a control's edge. */
const RING_REACH = 4;

function focusCss(ring: string): string {
  return [
    `:focus-visible:not(input):not(textarea):not([data-focus-ring="inset"]) {`,
    `  outline: 2px solid ${ring}; outline-offset: ${RING_REACH - 2}px; box-shadow: 0 0 0 2px #ffffff; }`,
    // The browser scrolls a control just into view; the margin brings its ring in too (a
    // field's ring is round its box, a little outside the bare input).
    `:focus-visible:not(input):not(textarea):not([data-focus-ring="inset"]) {`,
    `  scroll-margin: ${RING_REACH + 4}px; }`,
    `input:focus-visible, textarea:focus-visible { scroll-margin: ${RING_REACH + 16}px; }`,
    `[data-focus-ring="inset"]:focus-visible { outline: none; }`,
    `[data-focus-ring="inset"]:focus-visible::after {`,
    `  content: ''; position: absolute; inset: 0; border-radius: inherit; pointer-events: none;`,
    `  box-shadow: inset 0 0 0 3px ${ring}, inset 0 0 0 5px #ffffff; }`,
  ].join('\n');
}

export const appDocument = {
  setLanguage(code: string): void {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = code === 'bn' ? 'bn' : 'en';
  },
  setTitle(title: string): void {
    if (typeof document !== 'undefined') document.title = title;
  },
  installKeyboardActivation(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    // Space scrolls the page unless stopped on the way down; the press comes with the key's
    // release, as a native button's does.
    document.addEventListener('keydown', (event) => {
      if (spaceTarget(event)) event.preventDefault();
    });
    document.addEventListener('keyup', (event) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      target.click();
    });
  },
  installFocusIndicator(ring: string): void {
    if (ringInstalled || typeof document === 'undefined') return;
    ringInstalled = true;
    const style = document.createElement('style');
    style.textContent = focusCss(ring);
    document.head.appendChild(style);
  },
  installFocusClearance(): void {
    if (clearanceInstalled || typeof document === 'undefined') return;
    clearanceInstalled = true;
    // After the frame: a growing field or a page that scrolls itself settles first.
    document.addEventListener('focusin', (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      requestAnimationFrame(() => {
        ringInView(target);
        clearOfBottomBar(target);
      });
    });
  },
} satisfies DocumentAdapter;
