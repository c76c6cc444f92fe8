/*
 * Drives the mount queue by hand: a fake timer stores each callback the queue schedules, and the
 * tests run them one at a time to see what each task mounts.
 */
import { describe, expect, it } from '@jest/globals';

import { createMountQueue } from './mount_queue';

function fakeTimer() {
  const tasks: (() => void)[] = [];
  return {
    setTimer: (run: () => void) => {
      tasks.push(run);
    },
    /** Runs the oldest task; false when none is waiting. */
    runTask: () => {
      // Taken off the list before it runs, so a task that throws is not run again.
      const task = tasks.shift();
      task?.();
      return task !== undefined;
    },
    get pending() {
      return tasks.length;
    },
  };
}

describe('createMountQueue', () => {
  it('runs one mount a task, in the order asked, skipping cancelled ones', () => {
    const timer = fakeTimer();
    const queue = createMountQueue(timer.setTimer);
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    const cancelB = queue.add(() => ran.push('b'));
    queue.add(() => ran.push('c'));
    cancelB();
    expect(ran).toEqual([]);
    // Three adds share one waiting timer task; the next is asked for only as the queue advances.
    expect(timer.pending).toBe(1);
    timer.runTask();
    expect(ran).toEqual(['a']);
    timer.runTask();
    expect(ran).toEqual(['a', 'c']);
    expect(timer.runTask()).toBe(false);
  });

  it('keeps going after a mount that asks for another, and after a mount that throws', () => {
    const timer = fakeTimer();
    const queue = createMountQueue(timer.setTimer);
    const ran: string[] = [];
    queue.add(() => {
      ran.push('first');
      queue.add(() => ran.push('asked by first'));
    });
    queue.add(() => {
      throw new Error('boom');
    });
    queue.add(() => ran.push('last'));
    timer.runTask();
    // The error reaches the timer's caller, yet 'last' must still run, ahead of the mount queued
    // during 'first'.
    expect(() => timer.runTask()).toThrow('boom');
    while (timer.runTask());
    expect(ran).toEqual(['first', 'last', 'asked by first']);
  });
});
