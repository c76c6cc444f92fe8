import type { Announcer } from './types';

// A polite live region of the page's own, out of sight: screen readers speak what is put into
// it. The text is cleared first and set a moment later, so that the same words twice are
// spoken twice.

let region: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const announcer = {
  announce(text: string): void {
    const target = liveRegion();
    if (target === null || text.trim() === '') return;
    target.textContent = '';
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      target.textContent = text;
    }, 50);
  },
} satisfies Announcer;
