/*
 * Checks the document title for a route in either language: the page's own title followed by the
 * app's, or the app's alone for the feed, an unknown tab or an unknown route.
 */
import { pageTitle } from './page_titles';

describe('pageTitle', () => {
  it.each([
    [undefined, false, 'Nivasko'],
    [{ name: 'Gate' }, true, 'Nivasko'],
    [{ name: 'Gate', params: { tab: 'chats' } }, true, 'চ্যাট – Nivasko'],
    [{ name: 'Gate', params: { tab: 'nonsense' } }, false, 'Nivasko'],
    [{ name: 'Auth', params: { resultKey: 'k' } }, false, 'Sign in – Nivasko'],
    [{ name: 'MyListings' }, true, 'আমার বিজ্ঞাপন – Nivasko'],
    [
      { name: 'ListingDetail', params: { listing: { title: ' Flat in Mirpur ' } } },
      true,
      'Flat in Mirpur – Nivasko',
    ],
    [{ name: 'ListingDetail', params: { listing: { title: '' } } }, false, 'Listing – Nivasko'],
    [{ name: 'ListingDetail', params: { id: 'x1' } }, false, 'Listing – Nivasko'],
    [{ name: 'SomethingNew' }, false, 'Nivasko'],
  ])('%j in Bangla %p is %p', (route, isBangla, title) => {
    // A listing's title is trimmed, and an empty one falls back to the general "Listing".
    expect(pageTitle(route, isBangla)).toBe(title);
  });
});
