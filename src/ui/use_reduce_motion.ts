import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading of the setting for the whole app, so that a view mounted later (a notice, a card)
// knows it from its first frame instead of starting one animation before the answer arrives.
let reduce = false;
const listeners = new Set<() => void>();
let stopListening: (() => void) | null = null;

function set(next: boolean) {
  if (next === reduce) return;
  reduce = next;
  for (const listener of [...listeners]) listener();
}

function start() {
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      if (live) set(enabled);
    },
    () => undefined,
  );
  // The web build answers through `prefers-reduced-motion`; without a media query it returns
  // no subscription at all.
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set) as
    ReturnType<typeof AccessibilityInfo.addEventListener> | undefined;
  stopListening = () => {
    live = false;
    subscription?.remove();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!stopListening) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopListening) {
      stopListening();
      stopListening = null;
      // Read afresh when something asks again.
      reduce = false;
    }
  };
}

const getSnapshot = () => reduce;

/** Whether the system asks for less motion (Android's "Remove animations", a browser's setting). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
