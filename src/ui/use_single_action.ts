import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One run of an action at a time, decided at the tap. The flag is a ref set before the action's
 * first await, so a second press that lands before React has redrawn the disabled button (two
 * taps in one frame) finds it set; `busy` mirrors it for drawing. The action's own waits for a
 * page or a dialog count as running too.
 */
export function useSingleAction() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
