import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { decideRequest, ORIGIN_LIST } from '../../platform/web_view';
import { allowMapNavigation } from './listing_map_rules';

const BASE = 'https://api.nivasko.test';
const EMBED = 'https://www.google.com/maps?q=Gulshan&output=embed';
const MAIN = true;
const FRAME = false;
// Android's view asks without the frame.
const UNKNOWN = null;

describe('allowMapNavigation', () => {
  it.each<[string, boolean | null, boolean]>([
    // The card's page: its base address, the empty frame, the embed itself.
    [BASE, MAIN, true],
    [`${BASE}/`, MAIN, true],
    [BASE, UNKNOWN, true],
    [EMBED, MAIN, true],
    ['https://WWW.GOOGLE.COM:443/maps?q=Gulshan&output=embed', MAIN, true],
    ['about:blank', FRAME, true],
    ['about:srcdoc', MAIN, true],
    // The embed's frame: Google Maps pages over https.
    [EMBED, FRAME, true],
    ['https://www.google.com/maps/embed?pb=1', FRAME, true],
    ['https://maps.google.com/maps?ll=1,2', FRAME, true],
    ['https://consent.google.com/ml?continue=x', FRAME, true],
    ['https://www.google.com/maps/vt?pb=1', UNKNOWN, true],
    // The card's page never becomes the Maps website ("View larger map" aimed at the top).
    ['https://www.google.com/maps/place/Gulshan', MAIN, false],
    ['https://www.google.com/maps?q=Gulshan', MAIN, false],
    ['https://consent.google.com/ml?continue=x', MAIN, false],
    // Refused anywhere: other hosts, look-alikes, other schemes and ports, the base in a frame.
    [BASE, FRAME, false],
    [`${BASE}/api/listings`, UNKNOWN, false],
    ['http://www.google.com/maps', UNKNOWN, false],
    ['https://evil.test/?u=https://www.google.com', UNKNOWN, false],
    ['https://google.com.evil.test/maps', UNKNOWN, false],
    ['https://evilgoogle.com/maps', FRAME, false],
    ['https://www.google.com@evil.test/maps', UNKNOWN, false],
    ['https://evil.test\\@www.google.com/maps', UNKNOWN, false],
    ['https://www.google.com:8443/maps', FRAME, false],
    ['https://www.goo gle.com/maps', UNKNOWN, false],
    ['intent://maps.google.com/#Intent;scheme=https;end', UNKNOWN, false],
    ['javascript:alert(1)', UNKNOWN, false],
    ['tel:01711', UNKNOWN, false],
    ['whatsapp://send?phone=1', UNKNOWN, false],
    ['data:text/html,<p>x</p>', UNKNOWN, false],
    ['file:///sdcard/x.html', UNKNOWN, false],
    ['not a url', UNKNOWN, false],
  ])('%s (main frame: %s): %s', (url, isMainFrame, allowed) => {
    const rule = (request: { url: string; isMainFrame: boolean | null }) =>
      allowMapNavigation(request, EMBED, 'google.com', BASE);
    expect(rule({ url, isMainFrame })).toBe(allowed);
    // Through the Android view's own request handler: a refused address is dropped, never
    // handed to the system to open.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const answer = jest.fn();
    const handler = createOnShouldStartLoadWithRequest(answer, ORIGIN_LIST, (request) =>
      decideRequest(request, rule),
    );
    const isTopFrame = isMainFrame ?? undefined;
    handler({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
    expect(answer).toHaveBeenCalledWith(allowed, url, 1);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
