import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

// What the one stack counts as steps back, beyond its pages: the tab on show in the shell when
// it is not Home, and (in the web build) every sheet and dialog open over the pages.
//
// React Navigation's browser history follows the length of a navigator's `history`: a longer
// one pushes an address, a shorter one goes back, and the browser's Back arrives as GO_BACK
// when it undoes the newest step. So the stack keeps a `history` of its pages up to the one in
// view, a step for a tab other than Home, and one per open overlay. Back then closes the top
// overlay first (the overlay bridge sees the count drop and closes it), then leaves a tab for
// Home, and only then pops a page. Android's Back goes through the same GO_BACK for tabs; its
// sheets handle that button themselves, so the count stays 0 there.

type State = StackNavigationState<ParamListBase>;
/** Sheets and dialogs open over the pages, as the overlay bridge last reported them. */
type Counted = { overlays?: number };

export const SYNC_OVERLAYS = 'NIVASKO_SYNC_OVERLAYS';

/** Tells the stack how many sheets and dialogs are open now. */
export function syncOverlays(count: number) {
  return { type: SYNC_OVERLAYS, payload: { count } } as const;
}

/** The open overlays a navigation state counts (0 when it counts none). */
export function overlaysIn(state: unknown): number {
  const count = (state as { overlays?: unknown } | undefined)?.overlays;
  return typeof count === 'number' && count > 0 ? count : 0;
}

function gateTab(route: { name: string; params?: object }): string | undefined {
  if (route.name !== 'Gate') return undefined;
  const tab = (route.params as { tab?: unknown } | undefined)?.tab;
  return typeof tab === 'string' && tab !== '' ? tab : undefined;
}

/** The state with its steps back written out as `history`. */
export function withHistory<S extends State>(state: S & Counted): S {
  const history: string[] = [];
  for (const route of state.routes.slice(0, state.index + 1)) {
    history.push(route.key);
    const tab = gateTab(route);
    if (tab !== undefined) history.push(`${route.key}/${tab}`);
  }
  const overlays = overlaysIn(state);
  for (let i = 0; i < overlays; i++) history.push(`overlay-${i + 1}`);
  return { ...state, history };
}

function isFull<S extends State>(state: S | PartialState<S> | null): state is S {
  return state !== null && state.stale === false;
}

/** The one stack's router with overlays and the shell's tab as steps back (see above). */
export function historyRouter<S extends State, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  const finish = (next: S | PartialState<S> | null, from: S) => {
    if (!isFull(next)) return next;
    // The open overlays stay counted over any page change: they are drawn above every page.
    return withHistory({ ...next, overlays: overlaysIn(from) });
  };
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options)),
    getRehydratedState: (partial, options) =>
      withHistory(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) =>
      withHistory(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withHistory(original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      if (action.type === SYNC_OVERLAYS) {
        const count = Math.max(0, (action.payload as { count: number }).count);
        if (count === overlaysIn(state)) return state;
        return withHistory({ ...state, overlays: count });
      }
      if (action.type === 'GO_BACK') {
        const overlays = overlaysIn(state);
        if (overlays > 0) return withHistory({ ...state, overlays: overlays - 1 });
        const top = state.routes[state.index];
        if (top !== undefined && gateTab(top) !== undefined) {
          const routes = state.routes.map((route, i) =>
            i === state.index ? { ...route, params: { ...route.params, tab: undefined } } : route,
          );
          return withHistory({ ...state, routes });
        }
      }
      if (action.type === 'RESET') {
        // A reset brings its own count (the browser's Back and Forward restore whole states).
        const next = original.getStateForAction(state, action, options);
        return isFull(next) ? withHistory(next) : next;
      }
      return finish(original.getStateForAction(state, action, options), state);
    },
  };
}
