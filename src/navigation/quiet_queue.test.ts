/*
 * Tests the order and timing of queued jobs on a hand-driven clock, so that no real time passes.
 * The queue gets its time, timers and idle callbacks from the fake, and `advance` is the only
 * thing that runs them.
 */
import { describe, expect, it } from '@jest/globals';

import { createQuietQueue } from './quiet_queue';

/** A clock whose timers and idle callbacks run only when the test moves time on. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  let idle: (() => void)[] = [];
  return {
    clock: {
      now: () => now,
      setTimer: (run: () => void, ms: number) => {
        timers.push({ at: now + ms, run });
      },
      whenIdle: (run: () => void) => {
        idle.push(run);
      },
    },
    /** Moves time on by `ms`, running the timers due and then every idle callback. */
    async advance(ms: number) {
      now += ms;
      // Goes round until nothing is due, since a job that settles may set a new timer or idle
      // callback. The two awaits let promise callbacks run before each look.
      for (;;) {
        await Promise.resolve();
        await Promise.resolve();
        const due = timers.filter((t) => t.at <= now);
        timers = timers.filter((t) => t.at > now);
        // Taken and cleared before running, so callbacks added meanwhile wait for the next round.
        const waiting = idle;
        idle = [];
        if (due.length === 0 && waiting.length === 0) break;
        for (const t of due) t.run();
        for (const run of waiting) run();
      }
    },
  };
}

describe('createQuietQueue', () => {
  it('waits for the first moment, then runs one job a moment, each after the last has settled', async () => {
    const { clock, advance } = fakeClock();
    const queue = createQuietQueue(clock, { firstAfterMs: 2000, quietMs: 1000 });
    const ran: string[] = [];
    let finishA: () => void = () => undefined;
    queue.push(() => {
      ran.push('a');
      return new Promise<void>((resolve) => {
        finishA = resolve;
      });
    });
    queue.push(() => {
      ran.push('b');
      throw new Error('a failed job does not stop the queue');
    });
    queue.push(() => {
      ran.push('c');
    });
    await advance(1999);
    expect(ran).toEqual([]);
    await advance(1);
    expect(ran).toEqual(['a']);
    await advance(5000);
    expect(ran).toEqual(['a']);
    finishA();
    // No time passes, yet both remaining jobs run: there was no input to wait out, and the error
    // thrown by 'b' does not hold up 'c'.
    await advance(0);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('puts a job off until a second after the last input, and lets `first` jobs go ahead', async () => {
    const { clock, advance } = fakeClock();
    const queue = createQuietQueue(clock, { firstAfterMs: 0, quietMs: 1000 });
    const ran: string[] = [];
    queue.noteInput();
    queue.push(() => {
      ran.push('later');
    });
    queue.push(() => {
      ran.push('first');
    }, true);
    await advance(600);
    expect(ran).toEqual([]);
    queue.noteInput();
    await advance(900);
    expect(ran).toEqual([]);
    // The second input came at 600, so the quiet second ends at 1600: 600 + 900 is still too
    // early, and 100 more reaches it.
    await advance(100);
    expect(ran).toEqual(['first', 'later']);
    queue.push(() => {
      ran.push('after the queue ran dry');
    });
    await advance(0);
    expect(ran).toEqual(['first', 'later', 'after the queue ran dry']);
  });
});
