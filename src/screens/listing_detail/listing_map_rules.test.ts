import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { decideRequest, ORIGIN_LIST } from '../../platform/web_view';
import { allowMapNavigation } from './listing_map_rules';

const BASE = 'https://api.nivasko.test';

describe('allowMapNavigation', () => {
  it.each([
    ['https://www.google.com/maps?q=Gulshan&output=embed', true, true],
    ['https://www.google.com/maps/embed?pb=1', false, true],
    ['https://maps.google.com/maps?ll=1,2', true, true],
    ['https://google.com/maps', true, true],
    ['https://consent.google.com/ml?continue=x', true, true],
    ['https://WWW.GOOGLE.COM/maps', true, true],
    ['https://www.google.com:443/maps', true, true],
    ['about:blank', false, true],
    ['about:srcdoc', true, true],
    [BASE, true, true],
    [`${BASE}/`, true, true],
    // Refused: other hosts, look-alikes, other schemes and ports, the base for a sub-frame.
    [BASE, false, false],
    [`${BASE}/api/listings`, true, false],
    ['http://www.google.com/maps', true, false],
    ['https://evil.test/?u=https://www.google.com', true, false],
    ['https://google.com.evil.test/maps', true, false],
    ['https://evilgoogle.com/maps', true, false],
    ['https://www.google.com@evil.test/maps', true, false],
    ['https://evil.test\\@www.google.com/maps', true, false],
    ['https://www.google.com:8443/maps', true, false],
    ['https://www.goo gle.com/maps', true, false],
    ['intent://maps.google.com/#Intent;scheme=https;end', true, false],
    ['javascript:alert(1)', true, false],
    ['tel:01711', true, false],
    ['whatsapp://send?phone=1', true, false],
    ['data:text/html,<p>x</p>', true, false],
    ['file:///sdcard/x.html', true, false],
    ['not a url', true, false],
  ])('%s (main frame %s): %s', (url, isMainFrame, allowed) => {
    expect(allowMapNavigation({ url, isMainFrame }, 'google.com', BASE)).toBe(allowed);
    // Through the Android view's own request handler: a refused address is dropped, never
    // handed to the system to open.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const answer = jest.fn();
    const handler = createOnShouldStartLoadWithRequest(answer, ORIGIN_LIST, (request) =>
      decideRequest(request, (r) => allowMapNavigation(r, 'google.com', BASE)),
    );
    handler({ nativeEvent: { url, isTopFrame: isMainFrame, lockIdentifier: 1 } } as never);
    expect(answer).toHaveBeenCalledWith(allowed, url, 1);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
