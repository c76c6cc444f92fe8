// Work done ahead of need (fetching and running the web build's lazily loaded chunks) waits for
// a real idle moment: nobody has scrolled, touched or typed for a while and the browser reports
// an idle period. One job runs per moment and the next waits for the one before to finish, so
// that no two chunks are run in the same frame and a scroll that starts meanwhile meets at most
// the one job already running.

export type QuietJob = () => Promise<unknown> | void;

export type QuietClock = {
  now: () => number;
  setTimer: (run: () => void, ms: number) => void;
  /** The browser's idle callback (with a timeout), or a plain timer where there is none. */
  whenIdle: (run: () => void) => void;
};

export type QuietQueue = {
  /** Adds a job at the end of the queue, or at its head with `first`. */
  push: (job: QuietJob, first?: boolean) => void;
  /** Notes a scroll, touch or key press: the next job waits until `quietMs` after it. */
  noteInput: () => void;
};

export function createQuietQueue(
  clock: QuietClock,
  { firstAfterMs, quietMs }: { firstAfterMs: number; quietMs: number },
): QuietQueue {
  const jobs: QuietJob[] = [];
  let lastInput = -Infinity;
  // Until the first moment, and while a job runs or a moment is awaited, nothing else starts.
  let busy = true;

  const next = () => {
    busy = false;
    if (jobs.length > 0) wait();
  };
  const wait = () => {
    busy = true;
    clock.whenIdle(tryRun);
  };
  const tryRun = () => {
    const quietFor = clock.now() - lastInput;
    if (quietFor < quietMs) {
      clock.setTimer(() => clock.whenIdle(tryRun), quietMs - quietFor);
      return;
    }
    const job = jobs.shift();
    if (!job) {
      busy = false;
      return;
    }
    let result: Promise<unknown> | void;
    try {
      result = job();
    } catch {
      result = undefined;
    }
    if (result) {
      result.then(next, next);
    } else {
      next();
    }
  };

  clock.setTimer(next, firstAfterMs);
  return {
    push: (job, first = false) => {
      if (first) jobs.unshift(job);
      else jobs.push(job);
      if (!busy) wait();
    },
    noteInput: () => {
      lastInput = clock.now();
    },
  };
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => number;

const FIRST_AFTER_MS = 2000;
const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 10_000;
const INPUTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'];

function browserQueue(): QuietQueue {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const queue = createQuietQueue(
    {
      now: () => performance.now(),
      setTimer: (run, ms) => {
        setTimeout(run, ms);
      },
      whenIdle: (run) => {
        if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(run, 0);
      },
    },
    { firstAfterMs: FIRST_AFTER_MS, quietMs: QUIET_MS },
  );
  // Scroll events do not bubble, but every one passes the window on its way down.
  for (const type of INPUTS) {
    window.addEventListener(type, queue.noteInput, { capture: true, passive: true });
  }
  return queue;
}

let shared: QuietQueue | null = null;

/**
 * Runs `job` in a quiet moment, after the jobs queued before it, or before them with `first`
 * (in the browser; elsewhere nothing is loaded ahead, and the job is dropped).
 */
export function whenQuiet(job: QuietJob, { first = false }: { first?: boolean } = {}): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  shared ??= browserQueue();
  shared.push(job, first);
}
