import { lazy } from 'react';

import type { SheetLayer as SheetLayerComponent } from './sheet_layer';
import { whenQuiet } from '../navigation/quiet_queue';
import { registerSheetParts } from './sheet_parts.web';

// The web build fetches the sheets and their library when the first sheet opens, and ahead of
// that in quiet moments a little after start-up (see quiet_queue), so that a sheet opens
// without delay. One import, of the chunk that holds every user of the library (see
// motion_chunk), which runs its modules a library at a time.
const chunk = () => import('../motion_chunk');

let pending: Promise<{ default: typeof SheetLayerComponent }> | null = null;
const loadOnce = () =>
  (pending ??= chunk().then((motion) => {
    const layer = motion.loadSheetLayer();
    registerSheetParts(layer.sheetLibrary);
    return { default: layer.SheetLayer };
  }));

export const SheetLayer = lazy(loadOnce);

// Ahead of the first sheet: the chunk is fetched in one quiet moment and each of its steps runs
// in a moment of its own, before the screens' chunks. The first sheet or photo viewer runs
// whatever is left at once, whatever the moment.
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
