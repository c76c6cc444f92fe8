import { createElement, use, type ComponentProps } from 'react';

import { retryingLoad } from './retrying_load';
import type { SheetLayer as Layer } from './sheet_layer';
import { registerSheetParts } from './sheet_parts.web';

// The web build fetches the sheets and their library when the first sheet opens, and ahead of
// that once the browser is idle a little after start-up, so that a sheet opens without delay.
// One import, of the chunk that holds every user of the library (see motion_chunk). When the
// download fails, the overlay host ends the sheets that could not be shown and forgets the
// failure, so the next sheet to open tries again.
const layer = retryingLoad(() =>
  import('../motion_chunk').then((chunk) => {
    registerSheetParts(chunk.sheetLibrary);
    return chunk.SheetLayer;
  }),
);

/** Whether the sheets' code is here (the host keeps the layer mounted from then on). */
export function sheetLayerLoaded(): boolean {
  return layer.value() !== undefined;
}

/** Lets the next sheet download the sheets' code again, after a failed download. */
export function forgetSheetLayerFailure(): void {
  layer.forgetFailure();
}

/** Suspends until the sheets' code is here; throws the failure of a download that failed. */
export function SheetLayer(props: ComponentProps<typeof Layer>) {
  return createElement(layer.value() ?? use(layer.get()), props);
}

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
    if (layer.value() !== undefined) {
      stopWatching();
      return;
    }
    const quietFor = performance.now() - lastInput;
    if (quietFor < QUIET_MS) {
      setTimeout(() => whenIdle(tryPreload), QUIET_MS - quietFor);
      return;
    }
    stopWatching();
    // Unseen, a failure is dropped at once: the first sheet tries again.
    void layer.get().catch(layer.forgetFailure);
  };
  setTimeout(() => whenIdle(tryPreload), FIRST_TRY_AFTER_MS);
}
