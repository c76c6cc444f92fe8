import { createElement, Suspense, use, type ComponentType } from 'react';

import { whenQuiet } from './quiet_queue';

// Screens that the web build fetches when they are first opened, or a little after start-up,
// whichever comes first, so that the first download holds only the shell and the feed. A
// family's `*_entry.web.ts` twin wraps its screens with this; Android (and the tests) import
// them directly, since the phone carries one bundle anyway. Ahead of first use each screen's
// chunk is fetched and run in a quiet moment of its own (see quiet_queue), so that a warm cache
// opens each of them without a wait and no chunk runs in the middle of a scroll.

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
  whenQuiet(() => preload().catch(() => undefined));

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
