/*
 * Checks that steps given to runWhenIdle run singly and in order, and that the returned function
 * drops the rest. One test swaps the global idle functions for a hand-driven queue; the other
 * deletes them to reach the timer path. Both work because runWhenIdle looks the functions up on
 * globalThis when it schedules, not at import.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { runWhenIdle } from './idle';

type Scope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};
const scope = globalThis as Scope;
const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };

afterEach(() => {
  // Where the engine had no such function this stores undefined, which runWhenIdle's truthiness
  // check treats as absent.
  scope.requestIdleCallback = saved.request;
  scope.cancelIdleCallback = saved.cancel;
});

/** An idle queue that runs its callbacks only when told to. */
function idleQueue() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  scope.requestIdleCallback = (run, options) => {
    expect(options?.timeout).toBe(500);
    waiting.set(next, run);
    return next++;
  };
  scope.cancelIdleCallback = (handle) => waiting.delete(handle);
  return {
    get size() {
      return waiting.size;
    },
    runOne() {
      const [handle, run] = [...waiting][0] ?? [];
      if (handle === undefined || run === undefined) return;
      // Taken out before it runs, since running a step queues the next one under a new handle.
      waiting.delete(handle);
      run();
    },
  };
}

describe('runWhenIdle', () => {
  it('runs one step per idle moment, in order, and no more once stopped', () => {
    const queue = idleQueue();
    const ran: number[] = [];
    const stop = runWhenIdle(
      [1, 2, 3].map((n) => () => ran.push(n)),
      500,
    );
    expect(ran).toEqual([]);
    queue.runOne();
    expect(ran).toEqual([1]);
    queue.runOne();
    expect(ran).toEqual([1, 2]);
    stop();
    // Step 3 was already waiting under handle 3, so an empty queue shows that stopping cancelled
    // it.
    expect(queue.size).toBe(0);
    queue.runOne();
    expect(ran).toEqual([1, 2]);
  });

  it('falls back to timers where the engine has no idle callbacks', () => {
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
    jest.useFakeTimers();
    try {
      const ran: number[] = [];
      const stop = runWhenIdle(
        [1, 2, 3].map((n) => () => ran.push(n)),
        500,
      );
      // Fires step 1 alone; that run sets the timer for step 2, which stop must clear before
      // runAllTimers.
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual([1]);
      stop();
      jest.runAllTimers();
      expect(ran).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
