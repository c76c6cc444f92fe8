import { lazy } from 'react';

import { registerSheetParts } from './sheet_parts.web';

// The web build fetches the sheets and their library when the first sheet opens, and ahead of
// that once the browser is idle a little after start-up, so that a sheet opens without delay.
// One import, of the chunk that holds every user of the library (see motion_chunk).
const load = () =>
  import('../motion_chunk').then((layer) => {
    registerSheetParts(layer.sheetLibrary);
    return { default: layer.SheetLayer };
  });

let pending: ReturnType<typeof load> | null = null;
const loadOnce = () => (pending ??= load());

export const SheetLayer = lazy(loadOnce);

// Ahead of the first sheet the chunk is fetched in a real idle moment, a little after start-up.
// Running it is one long task (160–210 ms at a phone's speed), so it waits until nobody has
// scrolled, touched or typed for a second: a chunk that arrives mid-scroll is the worst frame
// gap of that scroll. The first sheet or photo viewer loads it at once, whatever the moment.
const FIRST_TRY_AFTER_MS = 2000;
const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 10_000;
const INPUTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'];

type IdleScheduler = (run: () => void, options?: { timeout: number }) => number;
const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;

if (typeof window !== 'undefined') {
  let lastInput = -Infinity;
  const noteInput = () => {
    lastInput = performance.now();
  };
  // Scroll events do not bubble, but every one passes the window on its way down.
  for (const type of INPUTS) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
  const stopWatching = () => {
    for (const type of INPUTS) window.removeEventListener(type, noteInput, { capture: true });
  };
  const whenIdle = (run: () => void) => {
    if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  const tryPreload = () => {
    if (pending !== null) {
      stopWatching();
      return;
    }
    const quietFor = performance.now() - lastInput;
    if (quietFor < QUIET_MS) {
      setTimeout(() => whenIdle(tryPreload), QUIET_MS - quietFor);
      return;
    }
    stopWatching();
    void loadOnce().catch(() => undefined);
  };
  setTimeout(() => whenIdle(tryPreload), FIRST_TRY_AFTER_MS);
}
