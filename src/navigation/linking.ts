import {
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  StackActions,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { Platform } from 'react-native';

import { appSettings } from '../settings';
import { closeAllOverlays } from '../ui/overlays';
import type { RootStackParamList } from './routes';
import { tabIndex, tabName, type TabName } from './tabs';

// Links into the app and the web build's addresses.
//
// A phone opens nivasko://listing/<id> and the shared https://<backend host>/listings/<id>; the
// backend answers a browser at the https address with a small page that links here. The web
// build gives every page an address (the plural listing address is the backend's page), the
// shell's tabs included, so the browser's Back walks the app's own steps and a reload opens the
// same page again.
//
// An address holds ids only, never the records or waiting callers that parameters may carry:
// a page opened from its address loads what it shows by its id. It opens over the pages that
// lead to it (a chat over the Chats tab, the edit page over My listings), so Back goes where
// it would have gone. Pages that hand a value back to a caller (the captcha) open their
// nearest page that stands alone instead.

type RouteLike = { name: string; params?: object; state?: unknown };
type StateLike = { routes: RouteLike[]; index?: number };
type Page = { name: keyof RootStackParamList; params?: object };

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Gate',
  screens: {
    Gate: ':tab?',
    ListingDetail: { path: 'listing/:id', alias: ['listings/:id'] },
    ListingPhotos: 'listing/:listingId/photos',
    EditListing: 'listing/:id/edit',
    MyListings: 'my-listings',
    ChatDetail: 'chats/:id',
    Notifications: 'notifications',
    ChangePassword: 'password',
    SavedListings: 'saved',
    SavedSearches: 'saved-searches',
    Auth: 'sign-in',
    Captcha: 'sign-in/captcha',
  },
};

const GATE: Page = { name: 'Gate' };
const tabPage = (tab: TabName): Page => ({ name: 'Gate', params: { tab } });

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The pages an address opens, the one it names on top; null for an address we cannot open. */
export function pagesForRoute(route: RouteLike): Page[] | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Gate': {
      const tab = tabName(tabIndex(params.tab));
      // An unknown first segment is no tab: not an address of ours.
      if (params.tab !== undefined && tab === undefined) return null;
      return [tab === undefined ? GATE : tabPage(tab)];
    }
    case 'ListingDetail':
    case 'ListingPhotos': {
      // The viewer needs the listing's photos, which only the listing's page has.
      const id = text(route.name === 'ListingDetail' ? params.id : params.listingId);
      return id === null ? null : [GATE, { name: 'ListingDetail', params: { id } }];
    }
    case 'EditListing': {
      const id = text(params.id);
      return id === null
        ? null
        : [tabPage('profile'), { name: 'MyListings' }, { name: 'EditListing', params: { id } }];
    }
    case 'ChatDetail': {
      const id = text(params.id);
      return id === null ? null : [tabPage('chats'), { name: 'ChatDetail', params: { id } }];
    }
    case 'MyListings':
    case 'ChangePassword':
    case 'SavedListings':
    case 'SavedSearches':
      return [tabPage('profile'), { name: route.name }];
    case 'Notifications':
    case 'Auth':
      return [GATE, { name: route.name }];
    case 'Captcha':
      return [GATE, { name: 'Auth' }];
    default:
      return null;
  }
}

function parsePath(path: string): StateLike | undefined {
  try {
    return defaultStateFromPath(path, config) as StateLike | undefined;
  } catch {
    // A malformed escape in a pasted address: treat it like an unknown address.
    return undefined;
  }
}

function topRoute(state: StateLike | undefined): RouteLike | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The pages an address opens; undefined (the feed) for one that names no page of ours. */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const route = topRoute(parsePath(path));
  const pages = route === undefined ? null : pagesForRoute(route);
  if (pages === null || (pages.length === 1 && pages[0] === GATE)) return undefined;
  return {
    index: pages.length - 1,
    routes: pages.map((page) => (page.params ? { ...page } : { name: page.name })),
  } as PartialState<NavigationState>;
}

/** What of a route's parameters stands in its address: ids, never records or waiting callers. */
function addressParams(route: RouteLike): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const idOf = (record: unknown) => text((record as { id?: unknown } | undefined)?.id);
  switch (route.name) {
    case 'Gate': {
      const tab = tabName(tabIndex(params.tab));
      return tab === undefined ? undefined : { tab };
    }
    case 'ListingDetail':
      return { id: idOf(params.listing) ?? text(params.id) ?? '' };
    case 'ListingPhotos':
      return { listingId: text(params.listingId) ?? '' };
    case 'EditListing':
      return { id: idOf(params.listing) ?? text(params.id) ?? '' };
    case 'ChatDetail':
      return { id: idOf(params.thread) ?? text(params.id) ?? '' };
    default:
      return undefined;
  }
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

/** The listing a link names, for a phone that is already running. */
function linkedListingId(state: StateLike | undefined): string | null {
  const route = topRoute(state);
  if (route?.name !== 'ListingDetail') return null;
  return text((route.params as { id?: unknown } | undefined)?.id);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['nivasko://', appSettings.apiBaseUrl],
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as StateLike),
  // A listing linked while the app runs opens on top of whatever is shown.
  getActionFromState: (state, options) => {
    // On a phone this runs for a link that arrives while the app runs. Sheets and dialogs live
    // outside the navigator: one left open would cover the linked page, and its answer would
    // go to the page it was opened from. They close first, without an answer. (A browser
    // walking its history closes them through the overlay bridge instead.)
    if (Platform.OS !== 'web') closeAllOverlays();
    const id = linkedListingId(state as StateLike);
    if (id !== null) {
      return StackActions.push('ListingDetail', { id }) as unknown as ReturnType<
        typeof defaultActionFromState
      >;
    }
    return defaultActionFromState(state, options);
  },
};
