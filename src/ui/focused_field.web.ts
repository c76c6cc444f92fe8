import type { WindowRect } from './focused_field';

export type { WindowRect } from './focused_field';

/** Where the text field with focus is in the page's viewport, or null without one. */
export function focusedFieldRect(): Promise<WindowRect | null> {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!(active instanceof HTMLInputElement) && !(active instanceof HTMLTextAreaElement)) {
    return Promise.resolve(null);
  }
  const box = active.getBoundingClientRect();
  return Promise.resolve({ y: box.top, height: box.height });
}
