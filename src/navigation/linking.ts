import {
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  StackActions,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { appSettings } from '../settings';
import type { RootStackParamList } from './routes';

// Links into the app and the web build's addresses.
//
// A phone opens nivasko://listing/<id> and the shared https://<backend host>/listings/<id>; the
// backend answers a browser at the https address with a small page that links here. The web
// build names a listing /listing/<id> (the plural address is the backend's page), and every
// other screen by its name, so the browser's Back button walks the stack instead of leaving.
//
// Only the feed and a listing can be rebuilt from an address alone: other screens carry
// records or waiting callers in their parameters, so reopening their address shows the feed.

type RouteLike = { name: string; params?: object; state?: unknown };
type StateLike = { routes: RouteLike[]; index?: number };

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Gate',
  screens: {
    Gate: '',
    ListingDetail: { path: 'listing/:id', alias: ['listings/:id'] },
    ListingPhotos: 'listing/:listingId/photos',
  },
};

/** The id a link names, or null when the address names no listing we can open. */
function linkedListingId(state: StateLike | undefined): string | null {
  if (state === undefined || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const id =
    route.name === 'ListingDetail'
      ? params.id
      : route.name === 'ListingPhotos'
        ? params.listingId
        : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The feed, with the linked listing above it when the address names one. */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  let parsed: StateLike | undefined;
  try {
    parsed = defaultStateFromPath(path, config) as StateLike | undefined;
  } catch {
    // A malformed escape in a pasted address: treat it like an unknown address.
    parsed = undefined;
  }
  const id = linkedListingId(parsed);
  if (id === null) return undefined;
  return {
    index: 1,
    routes: [{ name: 'Gate' }, { name: 'ListingDetail', params: { id } }],
  } as PartialState<NavigationState>;
}

/** What of a route's parameters can stand in an address: no records, no waiting callers. */
function addressParams(route: RouteLike): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'ListingDetail') {
    const listing = params.listing as { id?: unknown } | undefined;
    const id = typeof listing?.id === 'string' ? listing.id : params.id;
    return { id: typeof id === 'string' ? id : '' };
  }
  if (route.name === 'ListingPhotos') {
    return { listingId: typeof params.listingId === 'string' ? params.listingId : '' };
  }
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'resultKey') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      kept[key] = value;
    }
  }
  return Object.keys(kept).length === 0 ? undefined : kept;
}

export function pathFromState(state: StateLike): string {
  const routes = state.routes.map((route) => ({
    name: route.name,
    params: addressParams(route),
  }));
  return defaultPathFromState(
    { ...state, routes } as Parameters<typeof defaultPathFromState>[0],
    config,
  );
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['nivasko://', appSettings.apiBaseUrl],
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as StateLike),
  // A link that arrives while the app runs opens the listing on top of whatever is shown.
  getActionFromState: (state, options) => {
    const id = linkedListingId(state as StateLike);
    if (id !== null) {
      return StackActions.push('ListingDetail', { id }) as unknown as ReturnType<
        typeof defaultActionFromState
      >;
    }
    return defaultActionFromState(state, options);
  },
};
