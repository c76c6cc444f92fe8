/*
 * Checks the two directions between addresses and navigation states, then what a link does while
 * the app runs. Reading an address gives a whole stack, with the pages that lead to the named one
 * beneath it; writing uses the top page and keeps only its ids. The two are also run one after the
 * other, to show that an address survives the round trip.
 */
import { Listing } from '../models';
import { ChatThread } from '../page_models';
import { openDialog, openSheet } from '../ui/overlays';
import { linking, pathFromState, stateFromPath } from './linking';

/**
 * The last route given is the one shown, so rows list their pages from the bottom up.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes,
});
const gate = { name: 'Gate' };
const tab = (name: string) => ({ name: 'Gate', params: { tab: name } });

describe('stateFromPath', () => {
  it.each([
    ['listing/abc', stack(gate, { name: 'ListingDetail', params: { id: 'abc' } })],
    ['listings/abc', stack(gate, { name: 'ListingDetail', params: { id: 'abc' } })],
    ['/listings/abc?utm=x', stack(gate, { name: 'ListingDetail', params: { id: 'abc' } })],
    ['listing/a%20b', stack(gate, { name: 'ListingDetail', params: { id: 'a b' } })],
    // The viewer needs the listing's photos: its address opens the listing.
    ['listing/abc/photos', stack(gate, { name: 'ListingDetail', params: { id: 'abc' } })],
    ['/chats', stack(tab('chats'))],
    ['/post', stack(tab('post'))],
    ['/profile', stack(tab('profile'))],
    ['/chats/c%2F1', stack(tab('chats'), { name: 'ChatDetail', params: { id: 'c/1' } })],
    [
      '/listing/L1/edit',
      stack(tab('profile'), { name: 'MyListings' }, { name: 'EditListing', params: { id: 'L1' } }),
    ],
    ['/my-listings', stack(tab('profile'), { name: 'MyListings' })],
    ['/password', stack(tab('profile'), { name: 'ChangePassword' })],
    ['/saved', stack(tab('profile'), { name: 'SavedListings' })],
    ['/saved-searches', stack(tab('profile'), { name: 'SavedSearches' })],
    ['/notifications', stack(gate, { name: 'Notifications' })],
    ['/sign-in', stack(gate, { name: 'Auth' })],
    // The captcha hands its token to a waiting sign-in page, which a reload no longer has.
    ['/sign-in/captcha', stack(gate, { name: 'Auth' })],
  ])('%j opens its page over the pages that lead to it', (path, state) => {
    // Compares the whole stack, so a right page over the wrong ones beneath, which would send Back
    // elsewhere, fails too.
    expect(stateFromPath(path)).toEqual(state);
  });

  it.each([
    [''],
    ['/'],
    ['listings/'],
    ['/somewhere'],
    ['/ChatDetail'],
    ['Auth?resultKey=page-result-1'],
    ['listing/%E0%A4%A'],
  ])('%j opens the feed', (path) => {
    // Different ways lead to `undefined`: an empty path parses to the gate without a tab,
    // '/somewhere' fits the optional tab segment but names no tab, and the broken escape makes the
    // parser throw, which is caught.
    expect(stateFromPath(path)).toBeUndefined();
  });
});

describe('pathFromState', () => {
  // The space in the id shows that it is escaped on the way out: 'L 1' becomes 'L%201'.
  const listing = Listing.fromJson({ id: 'L 1', title: 'Flat' });
  // Carries two ids, so a row that expects '/chats/c1' also proves that the listing's id is not
  // taken by mistake.
  const thread = ChatThread.fromJson({ id: 'c1', listingId: 'L 1' });
  it.each([
    ['the feed', [gate], '/'],
    ['a tab', [tab('chats')], '/chats'],
    ['Home, whose tab has no name', [{ name: 'Gate', params: { tab: undefined } }], '/'],
    [
      'a listing from a card',
      [gate, { name: 'ListingDetail', params: { listing } }],
      '/listing/L%201',
    ],
    ['a linked listing', [gate, { name: 'ListingDetail', params: { id: 'x' } }], '/listing/x'],
    [
      'the photo viewer by its listing alone',
      [
        { name: 'ListingDetail', params: { id: 'x' } },
        { name: 'ListingPhotos', params: { photoUrls: ['a'], initialIndex: 1, listingId: 'x' } },
      ],
      '/listing/x/photos',
    ],
    [
      'a conversation by its id, not its record',
      [tab('chats'), { name: 'ChatDetail', params: { thread } }],
      '/chats/c1',
    ],
    [
      'the edit page without its waiting caller',
      [gate, { name: 'EditListing', params: { listing, resultKey: 'page-result-3' } }],
      '/listing/L%201/edit',
    ],
    [
      'my listings without a waiting caller',
      [gate, { name: 'MyListings', params: { resultKey: 'k' } }],
      '/my-listings',
    ],
    [
      'sign-in without a waiting caller',
      [gate, { name: 'Auth', params: { resultKey: 'k' } }],
      '/sign-in',
    ],
  ])('names %s', (_, routes, path) => {
    expect(pathFromState(stack(...routes))).toBe(path);
  });

  it.each(['/chats', '/chats/c1', '/listing/x', '/listing/x/edit', '/my-listings', '/password'])(
    'reads back %s',
    (path) => {
      // Holds only for addresses that are already in their final form: 'listings/abc' or
      // 'listing/abc/photos' would come back as '/listing/abc', because both open the listing's
      // page.
      expect(pathFromState(stateFromPath(path) as never)).toBe(path);
    },
  );
});

it('pushes a listing that is linked while the app runs, after closing what is open unanswered', async () => {
  // Kept as pending promises, not awaited: they settle only once the overlays close, which the
  // link below has to bring about.
  const sheet = openSheet<string>(() => null);
  const dialog = openDialog<boolean>(() => null);
  const state = stateFromPath('listings/abc');
  // Expects a push, so the listing lands on top of the current pages. The overlays close in the
  // same call, before the action is returned, as long as the platform is not the web.
  expect(linking.getActionFromState?.(state as never, undefined)).toEqual({
    type: 'PUSH',
    payload: { name: 'ListingDetail', params: { id: 'abc' } },
  });
  // `undefined` is how a caller learns that its sheet or dialog closed without an answer.
  await expect(sheet).resolves.toBeUndefined();
  await expect(dialog).resolves.toBeUndefined();
});
