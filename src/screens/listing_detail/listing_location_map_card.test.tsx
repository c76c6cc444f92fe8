/*
 * Renders the whole detail screen and checks its location card: which address is embedded, which
 * one is opened outside, and what is shown when either fails. No page is really loaded; the tests
 * call the web view's event props by hand. Linking.openURL is replaced around each test, so it
 * records the addresses that would leave the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { currentNotice, hideNotice } from '../../ui/notices';
import { listing, renderDetail, settleScreen } from './listing_detail_test_support';

let openURL: jest.SpyInstance;
// Opening succeeds by default; a test about failure replaces this answer before it renders.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// The notice is read through currentNotice() rather than from the rendered tree, so it is cleared
// here to keep one test's notice out of the next.
afterEach(() => {
  openURL.mockRestore();
  act(() => hideNotice());
});

// The web view is made once the page has been drawn, a frame after it is shown.
const mapView = () => waitFor(() => screen.UNSAFE_getByType(WebView));

/**
 * The card awaits the launcher before it shows a failure notice, so the screen has to settle
 * before anything is asserted.
 */
const openMap = async () => {
  fireEvent.press(screen.getByTestId('open-listing-map'));
  await settleScreen();
};

describe('location card', () => {
  it('embeds a search for the location text and opens it in Maps', async () => {
    await renderDetail(listing({ location: 'Gulshan 2, Dhaka' }));
    const view = await mapView();
    // The address sits inside an HTML attribute, so its & appears as &amp;. The space in the text
    // becomes + and the comma %2C.
    expect(view.props.source.html).toContain(
      'src="https://www.google.com/maps?q=Gulshan+2%2C+Dhaka&amp;output=embed"',
    );
    expect(view.props.source.baseUrl).toMatch(/^https?:\/\//);
    await openMap();
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Gulshan+2%2C+Dhaka',
    );
  });

  it('keeps the map on a main-frame failure only, still opens Maps and tries again', async () => {
    openURL.mockRejectedValue(new Error('no maps app'));
    await renderDetail(listing({ location: 'Banani' }), { language: 'bn' });
    const view = await mapView();
    act(() => view.props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(screen.getByTestId('listing-map-error')).toHaveTextContent('ম্যাপ লোড করা যায়নি', {
      exact: false,
    });
    // The button lies outside the map area, so it still works while the error placeholder is
    // shown.
    await openMap();
    expect(openURL).toHaveBeenCalled();
    expect(currentNotice()).toBe('ম্যাপ খোলা যায়নি।');
    fireEvent.press(screen.getByLabelText('আবার চেষ্টা করুন'));
    // Retrying changes the web view's key, so React mounts a new one. Comparing instances proves
    // this, where checking that the error is gone would not.
    expect(await mapView()).not.toBe(view);
    expect(screen.queryByTestId('listing-map-error')).toBeNull();
  });

  it('opens a link that asks for a new window outside, and stays the card', async () => {
    await renderDetail(listing({ location: 'Banani' }));
    const view = await mapView();
    const larger = 'https://www.google.com/maps/place/Banani';
    await act(async () => view.props.onOpenWindow({ nativeEvent: { targetUrl: larger } }));
    expect(openURL).toHaveBeenCalledWith(larger);
    // The same instance means the card neither reloaded nor replaced its map.
    expect(screen.UNSAFE_getByType(WebView)).toBe(view);
  });

  it('loads nothing for a foreign map link but opens it outside', async () => {
    await renderDetail(listing({ locationMapUrl: 'https://maps.example.test/place/1' }));
    expect(screen.getByTestId('listing-location-map-empty')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    await openMap();
    expect(openURL).toHaveBeenCalledWith('https://maps.example.test/place/1');
  });

  it('says there is no location for a stored link that is no web address', async () => {
    await renderDetail(listing({ locationMapUrl: 'geo:23.7,90.4' }));
    await openMap();
    // No address can be built from a geo: link, so the card gives its notice before reaching the
    // launcher.
    expect(openURL).not.toHaveBeenCalled();
    expect(currentNotice()).toBe('No location is available.');
  });

  it('is absent without a location or a map link', async () => {
    await renderDetail(listing());
    expect(screen.queryByTestId('listing-location')).toBeNull();
  });
});
