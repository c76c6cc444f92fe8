// Mounts put off to tasks of their own, one a task in the order asked: a grid row's cards
// mounted in the list's own render were one task of 50–90 ms at a phone's speed, and two cards
// apart are two short ones with frames between them. A plain timer, not a deferred React
// render: the list redraws every few frames while it is scrolled, and each redraw would
// restart a deferred render until React gave up waiting and drew everything at once.

export type MountQueue = {
  /** Runs `mount` in a later task, after those asked for before; the result cancels it. */
  add: (mount: () => void) => () => void;
};

export function createMountQueue(setTimer: (run: () => void) => void): MountQueue {
  const waiting: { mount: () => void; cancelled: boolean }[] = [];
  let scheduled = false;
  const runOne = () => {
    scheduled = false;
    let next = waiting.shift();
    while (next?.cancelled) next = waiting.shift();
    if (waiting.length > 0) schedule();
    next?.mount();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimer(runOne);
  };
  return {
    add: (mount) => {
      const entry = { mount, cancelled: false };
      waiting.push(entry);
      schedule();
      return () => {
        entry.cancelled = true;
      };
    },
  };
}

export const mountQueue = createMountQueue((run) => {
  setTimeout(run, 0);
});
