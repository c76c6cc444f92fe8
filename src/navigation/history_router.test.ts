/*
 * Checks how pages, the Gate tab and open overlays add up to steps back, using the real stack
 * router with no navigator or browser. Actions are folded into a state, which is then reduced to
 * what a user would see and compared.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { historyRouter, overlaysIn, syncOverlays } from './history_router';

type State = StackNavigationState<ParamListBase>;

const options = {
  routeNames: ['Gate', 'ListingDetail', 'ChatDetail'],
  routeParamList: {},
  routeGetIdList: {},
};
const original = StackRouter({ initialRouteName: 'Gate' });
/**
 * The order of the spreads matters: the history versions replace the stack router's own methods,
 * and whatever they leave out still comes from the original.
 */
const router = { ...original, ...historyRouter(original) };

/**
 * Each action starts from the state the last one left. A null result means the router refused the
 * action, so it throws rather than let a case pass on an unchanged state. Rehydrating completes a
 * partial state; for a full one the history is only rebuilt from the same routes and count, adding
 * no steps.
 */
function run(...actions: { type: string; payload?: object }[]): State {
  let state = router.getInitialState(options);
  for (const action of actions) {
    const next = router.getStateForAction(state, action as never, options);
    if (next === null) throw new Error(`${action.type} was not handled`);
    state = router.getRehydratedState(next, options);
  }
  return state;
}
const back = () => CommonActions.goBack();
const chats = () => CommonActions.setParams({ tab: 'chats' });
const open = () => StackActions.push('ListingDetail', { id: 'L1' });
/** What the browser would show: the page on top, its tab, the open overlays, the steps. */
const seen = (state: State) => ({
  top: state.routes[state.index]?.name,
  tab: (state.routes[state.index]?.params as { tab?: string } | undefined)?.tab,
  overlays: overlaysIn(state),
  steps: state.history?.length,
});

describe('steps back', () => {
  // For example, two sheets over a page give Gate, ListingDetail and two overlays, so 4 steps;
  // Back takes the count from 2 to 1 and leaves 3.
  it.each([
    ['the feed alone', [], { top: 'Gate', tab: undefined, overlays: 0, steps: 1 }],
    ['a tab other than Home', [chats()], { top: 'Gate', tab: 'chats', overlays: 0, steps: 2 }],
    [
      'Back from a tab: Home',
      [chats(), back()],
      { top: 'Gate', tab: undefined, overlays: 0, steps: 1 },
    ],
    [
      'a page over a tab',
      [chats(), open()],
      { top: 'ListingDetail', tab: undefined, overlays: 0, steps: 3 },
    ],
    [
      'Back from that page: the tab',
      [chats(), open(), back()],
      { top: 'Gate', tab: 'chats', overlays: 0, steps: 2 },
    ],
    [
      'two sheets over a page',
      [open(), syncOverlays(2)],
      { top: 'ListingDetail', tab: undefined, overlays: 2, steps: 4 },
    ],
    [
      'Back with sheets open: one sheet fewer, same page',
      [open(), syncOverlays(2), back()],
      { top: 'ListingDetail', tab: undefined, overlays: 1, steps: 3 },
    ],
    [
      'Back with a sheet open on a tab: the tab stays',
      [chats(), syncOverlays(1), back()],
      { top: 'Gate', tab: 'chats', overlays: 0, steps: 2 },
    ],
    [
      'a page opened from a sheet: the sheet still counts, above it',
      [syncOverlays(1), open()],
      { top: 'ListingDetail', tab: undefined, overlays: 1, steps: 3 },
    ],
    [
      'a sheet that closed by itself',
      [open(), syncOverlays(1), syncOverlays(0)],
      { top: 'ListingDetail', tab: undefined, overlays: 0, steps: 2 },
    ],
  ])('%s', (_, actions, expected) => {
    expect(seen(run(...actions))).toEqual(expected);
  });

  it('cannot go back from Home with nothing open, so Back leaves the app there', () => {
    // Asks the router directly, since run would throw on the null expected here.
    expect(router.getStateForAction(run(), back(), options)).toBeNull();
  });

  it('takes the count a reset brings (Back and Forward restore whole states)', () => {
    const earlier = run(open(), syncOverlays(1));
    const now = run(open());
    // The current state counts no overlay and the restored one counts 1, so a result of 1 shows
    // that the reset's own count was kept.
    const reset = router.getStateForAction(now, CommonActions.reset(earlier), options);
    expect(seen(reset as State)).toEqual({
      top: 'ListingDetail',
      tab: undefined,
      overlays: 1,
      steps: 3,
    });
  });

  it('leaves the state alone when the count has not changed', () => {
    const state = run(syncOverlays(1));
    // Compares identity, because an equal but new state object would satisfy toEqual.
    expect(router.getStateForAction(state, syncOverlays(1) as never, options)).toBe(state);
  });
});
