import { createElement, use, type ComponentProps } from 'react';

import { whenQuiet } from '../navigation/quiet_queue';
import { retryingLoad } from './retrying_load';
import type { SheetLayer as SheetLayerComponent } from './sheet_layer';
import { registerSheetParts } from './sheet_parts.web';

// The web build fetches the sheets and their library when the first sheet opens, and ahead of
// that in quiet moments a little after start-up (see quiet_queue), so that a sheet opens
// without delay. One import, of the chunk that holds every user of the library (see
// motion_chunk), which runs its modules a library at a time. When the download fails, the
// overlay host ends the sheets that could not be shown and forgets the failure, so the next
// sheet to open tries again.
const chunk = () => import('../motion_chunk');

const layer = retryingLoad(() =>
  chunk().then((motion) => {
    const loaded = motion.loadSheetLayer();
    registerSheetParts(loaded.sheetLibrary);
    return loaded.SheetLayer;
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
export function SheetLayer(props: ComponentProps<typeof SheetLayerComponent>) {
  return createElement(layer.value() ?? use(layer.get()), props);
}

// Ahead of the first sheet: the chunk is fetched in one quiet moment and each of its steps runs
// in a moment of its own, before the screens' chunks. The first sheet or photo viewer runs
// whatever is left at once, whatever the moment. (A failed fetch here leaves nothing behind:
// the bundle runtime fetches a failed chunk afresh when it is next imported.)
whenQuiet(
  () =>
    chunk().then((motion) => {
      const step = () => {
        if (motion.runMotionStep()) whenQuiet(step, { first: true });
      };
      whenQuiet(step, { first: true });
    }),
  { first: true },
);
