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

const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
  .requestIdleCallback;
// A few seconds in, so that the first screen and its data come first.
const PRELOAD_AFTER_MS = 3000;
if (typeof window !== 'undefined') {
  const later = () => void loadOnce().catch(() => undefined);
  setTimeout(() => (idle ? idle(later) : later()), PRELOAD_AFTER_MS);
}
