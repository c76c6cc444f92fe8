import { Listing } from '../models';
import { linking, pathFromState, stateFromPath } from './linking';

const listingState = (id: string) => ({
  index: 1,
  routes: [{ name: 'Gate' }, { name: 'ListingDetail', params: { id } }],
});

describe('stateFromPath', () => {
  it.each([
    ['listing/abc', listingState('abc')],
    ['listings/abc', listingState('abc')],
    ['/listings/abc?utm=x', listingState('abc')],
    ['listing/a%20b', listingState('a b')],
    ['listing/abc/photos?initialIndex=2', listingState('abc')],
    ['', undefined],
    ['listings/', undefined],
    ['ChatDetail', undefined],
    ['Auth?resultKey=page-result-1', undefined],
    ['listing/%E0%A4%A', undefined],
  ])('%j opens %j', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
  });
});

describe('pathFromState', () => {
  const listing = Listing.fromJson({ id: 'L 1', title: 'Flat' });
  it.each([
    ['the feed', [{ name: 'Gate' }], '/'],
    [
      'a listing from a card',
      [{ name: 'Gate' }, { name: 'ListingDetail', params: { listing } }],
      '/listing/L%201',
    ],
    [
      'a linked listing',
      [{ name: 'Gate' }, { name: 'ListingDetail', params: { id: 'x' } }],
      '/listing/x',
    ],
    [
      'the photo viewer by its listing alone',
      [
        { name: 'ListingDetail', params: { id: 'x' } },
        { name: 'ListingPhotos', params: { photoUrls: ['a'], initialIndex: 1, listingId: 'x' } },
      ],
      '/listing/x/photos',
    ],
    [
      'a screen with a record and a waiting caller',
      [{ name: 'Gate' }, { name: 'ChatDetail', params: { thread: { id: 'c' }, resultKey: 'k' } }],
      '/ChatDetail',
    ],
  ])('names %s', (_, routes, path) => {
    expect(pathFromState({ index: routes.length - 1, routes })).toBe(path);
  });
});

it('pushes a listing that is linked while the app runs', () => {
  const state = stateFromPath('listings/abc');
  expect(linking.getActionFromState?.(state as never, undefined)).toEqual({
    type: 'PUSH',
    payload: { name: 'ListingDetail', params: { id: 'abc' } },
  });
});
