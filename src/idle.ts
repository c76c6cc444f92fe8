// Work that no screen is waiting for, run in the engine's idle moments (React Native and the
// browser both have `requestIdleCallback`), one step per moment.

type IdleScheduler = (run: () => void, options?: { timeout: number }) => number;
type IdleCanceller = (handle: number) => void;

const scope = globalThis as {
  requestIdleCallback?: IdleScheduler;
  cancelIdleCallback?: IdleCanceller;
};

/**
 * Runs the steps one by one, each in an idle moment (or after `timeoutMs` at the latest);
 * gives the function that drops the steps not yet run.
 */
export function runWhenIdle(steps: readonly (() => void)[], timeoutMs: number): () => void {
  let next = 0;
  let handle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    if (next >= steps.length) return;
    if (scope.requestIdleCallback) handle = scope.requestIdleCallback(run, { timeout: timeoutMs });
    else timer = setTimeout(run, 0);
  };
  const run = () => {
    handle = null;
    timer = null;
    const step = steps[next];
    next += 1;
    step?.();
    schedule();
  };
  schedule();
  return () => {
    next = steps.length;
    if (handle !== null) scope.cancelIdleCallback?.(handle);
    if (timer !== null) clearTimeout(timer);
  };
}
