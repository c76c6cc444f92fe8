import { createElement, Suspense, use, type ComponentType } from 'react';

// Screens that the web build fetches when they are first opened, or a little after start-up,
// whichever comes first, so that the first download holds only the shell and the feed. A
// family's `*_entry.web.ts` twin wraps its screens with this; Android (and the tests) import
// them directly, since the phone carries one bundle anyway.

const preloads: (() => Promise<unknown>)[] = [];

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  preloads.push(preload);

  // The same two elements on every draw, loaded or not: were the loaded screen drawn in place
  // of the boundary once it had arrived, its first redraw would mount it afresh and wipe
  // whatever the user had typed into it.
  function Loaded(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

// A few seconds in, once the feed has its data, the screens come in the background, so that a
// warm cache opens each of them without a wait. One screen a task: the screens share a chunk,
// and running all of their code as it arrives was one long task (about 200 ms at a phone's
// speed) in the middle of whatever the user was doing.
const PRELOAD_AFTER_MS = 4000;
if (typeof window !== 'undefined') {
  const preloadFrom = (index: number) => {
    const preload = preloads[index];
    if (preload === undefined) return;
    void preload()
      .catch(() => undefined)
      .then(() => setTimeout(() => preloadFrom(index + 1), 0));
  };
  setTimeout(() => preloadFrom(0), PRELOAD_AFTER_MS);
}
