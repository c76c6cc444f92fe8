/*
 * Pins down how a listing's pasted map link and location text become the address embedded in the
 * app, the address opened outside it, the page around the iframe and the post form's verdict on a
 * link. Small wrappers fix the maps domain and web host, so the results do not depend on the app's
 * settings. Refused links are compared with two shared fallback addresses made from the default
 * location. Node's WHATWG parser rereads some addresses to confirm that a browser would find the
 * expected host and path in them.
 */
import { describe, expect, test } from '@jest/globals';
import { URL as WhatwgUrl } from 'url';

import {
  buildGoogleMapsEmbedHtml,
  buildGoogleMapsEmbedUri,
  buildGoogleMapsOpenUri,
  encodeFormComponent,
  isValidMapUrl,
} from './map_link';

/**
 * The bare domain is what a link's host is matched against, exactly or after a dot; the web host
 * goes into addresses built from the location text.
 */
const DOMAIN = 'google.com';
const HOST = 'www.google.com';
const embed = (link: string, location = 'Mirpur, Dhaka') =>
  buildGoogleMapsEmbedUri(link, location, DOMAIN, HOST);
/**
 * Takes no domain, because opening outside the app accepts an http(s) link on whatever host.
 */
const open = (link: string, location = 'Mirpur, Dhaka') =>
  buildGoogleMapsOpenUri(link, location, HOST);

/**
 * The default location, form-encoded: the comma becomes %2C and the blank a plus sign.
 */
const FALLBACK_EMBED = 'https://www.google.com/maps?q=Mirpur%2C+Dhaka&output=embed';
const FALLBACK_OPEN = 'https://www.google.com/maps/search/?api=1&query=Mirpur%2C+Dhaka';

describe('buildGoogleMapsEmbedUri', () => {
  // The first row shows the rewrite: outer blanks go, the comma in q is re-encoded as %2C,
  // output=classic turns into output=embed where it stood, and z and the fragment follow
  // unchanged.
  test.each<[string, string, string | null]>([
    [
      'a maps link on a subdomain gets output=embed in place, the rest kept',
      '  https://maps.google.com/maps?q=23.8,90.4&output=classic&z=15#here ',
      'https://maps.google.com/maps?q=23.8%2C90.4&output=embed&z=15#here',
    ],
    [
      'output is added after the other parameters',
      'https://www.google.com/maps/place/Mirpur?hl=bn',
      'https://www.google.com/maps/place/Mirpur?hl=bn&output=embed',
    ],
    [
      'a link without a query gains one',
      'https://google.com/maps',
      'https://google.com/maps?output=embed',
    ],
    [
      'repeated output values become one, repeated others stay',
      'https://google.com/maps?output=a&a=1&output=b&a=2',
      'https://google.com/maps?output=embed&a=1&a=2',
    ],
    [
      'scheme and host in capitals are the same address',
      'HTTPS://WWW.Google.COM/maps?q=x+y',
      'https://www.google.com/maps?q=x+y&output=embed',
    ],
    ['http is not embedded', 'http://maps.google.com/maps?q=x', FALLBACK_EMBED],
    ['another host is not embedded', 'https://maps.example.com/maps?q=x', FALLBACK_EMBED],
    ['a host merely ending in the domain', 'https://evilgoogle.com/maps', FALLBACK_EMBED],
    ['a path outside /maps', 'https://www.google.com/search?q=x', FALLBACK_EMBED],
    ['the domain only as user name', 'https://www.google.com@evil.com/maps', FALLBACK_EMBED],
    ['an escape in the host', 'https://evil.com%2f.google.com/maps', FALLBACK_EMBED],
    ['text that is no address', 'Mirpur 10', FALLBACK_EMBED],
    ['no link', '', FALLBACK_EMBED],
  ])('%s', (_, link, expected) => {
    // With output=a&a=1&output=b&a=2 the first output becomes embed, the second is dropped and
    // both a values stay in order. evilgoogle.com is refused because a suffix match needs the dot
    // before the domain.
    expect(embed(link)).toBe(expected);
  });

  // Trimming comes before encoding, so the outer blanks leave no plus signs; a Bangla character
  // becomes its three UTF-8 bytes.
  test('the location text is trimmed and form-encoded, Bangla and blanks included', () => {
    expect(embed('', '  মিরপুর ১০, Dhaka  ')).toBe(
      'https://www.google.com/maps?q=%E0%A6%AE%E0%A6%BF%E0%A6%B0%E0%A6%AA%E0%A7%81%E0%A6%B0+' +
        '%E0%A7%A7%E0%A7%A6%2C+Dhaka&output=embed',
    );
  });

  test('no link and no location gives nothing', () => {
    expect(embed('', '   ')).toBeNull();
    // The link parses but is not https, so the result hangs on the location, which is empty here.
    expect(embed('ftp://google.com/maps', '')).toBeNull();
  });

  test('the host a browser reads from an embedded link is the one that was checked', () => {
    // A backslash ends the host for WHATWG parsers but not for the URI syntax; once escaped,
    // both agree that the host is google.com.
    for (const link of [
      'https://evil.com\\@www.google.com/maps?q=x',
      'https://evil.com\\@www.google.com/maps\\..\\x',
      'https://www.google.com/maps?q=<script>"x"',
    ]) {
      // The cast holds because the default location is not blank, so a refused link still yields a
      // search address. The second link is such a case: its path reads as /maps/../x, resolves to
      // /x and is refused.
      const uri = embed(link) as string;
      expect(new WhatwgUrl(uri).hostname).toBe('www.google.com');
      // Left raw, these characters could be read differently by another parser or end the address
      // early.
      expect(uri).not.toMatch(/[\\<>"\s]/);
    }
  });

  // The path is judged as a server that decodes escapes reads it, and embedded in that form.
  test.each<[string, string]>([
    ['https://www.google.com/maps/../macros/s/x/exec', FALLBACK_EMBED],
    ['https://www.google.com/maps/%2e%2e/macros/s/x/exec', FALLBACK_EMBED],
    ['https://www.google.com/maps/%2E%2E/macros', FALLBACK_EMBED],
    ['https://www.google.com/maps/.%2e/macros', FALLBACK_EMBED],
    ['https://www.google.com/maps/%252e%252e/macros', FALLBACK_EMBED],
    ['https://www.google.com/maps%2f..%2fmacros', FALLBACK_EMBED],
    ['https://www.google.com/maps/..%5Cmacros', FALLBACK_EMBED],
    ['https://www.google.com/maps\\..\\macros', FALLBACK_EMBED],
    ['https://www.google.com/maps/./../macros', FALLBACK_EMBED],
    ['https://www.google.com/mapsx/place', FALLBACK_EMBED],
    ['https://www.google.com/%6Daps/../x', FALLBACK_EMBED],
    ['https://www.google.com/maps/100%/x', FALLBACK_EMBED],
    ['https://www.google.com/maps/%25252525252e', FALLBACK_EMBED],
    // Dot segments that stay below /maps are resolved, escapes of plain letters undone.
    [
      'https://www.google.com/maps/place/x/../Mirpur',
      'https://www.google.com/maps/place/Mirpur?output=embed',
    ],
    ['https://www.google.com/%6Daps/./place', 'https://www.google.com/maps/place?output=embed'],
    [
      'https://www.google.com/maps/place/%E0%A6%AE%E0%A6%BF',
      'https://www.google.com/maps/place/%E0%A6%AE%E0%A6%BF?output=embed',
    ],
    ['https://www.google.com/maps/q%3Fa%23b', 'https://www.google.com/maps/q%3Fa%23b?output=embed'],
  ])('the path of %s', (link, expected) => {
    // %252e%252e needs two decodings to become "..", which then climbs out of /maps. %25252525252e
    // still changes in the fifth round, past the limit of four, and 100% is a broken escape, so
    // neither gives a path. In the last row %3F and %23 are encoded again after decoding,
    // otherwise they would start a query and a fragment.
    expect(embed(link)).toBe(expected);
    // A browser resolving the embedded address stays on the maps path too.
    expect(new WhatwgUrl(expected).pathname).toMatch(/^\/maps(\/|$)/);
  });

  test('a malformed escape in the query does not throw', () => {
    // Escapes that cannot be decoded count as literal text, so their percent signs come out as
    // %25.
    expect(embed('https://google.com/maps?q=100%&x=%E0%A4')).toBe(
      'https://google.com/maps?q=100%25&x=%25E0%25A4&output=embed',
    );
  });
});

describe('buildGoogleMapsOpenUri', () => {
  test.each<[string, string, string | null]>([
    [
      'an https maps link as it stands',
      'https://maps.google.com/maps?q=x',
      'https://maps.google.com/maps?q=x',
    ],
    ['an http link too', 'http://maps.google.com/maps?q=x', 'http://maps.google.com/maps?q=x'],
    ['any host', ' https://maps.example.com/p?a=1#f ', 'https://maps.example.com/p?a=1#f'],
    ['blanks inside are escaped', 'https://example.com/a b', 'https://example.com/a%20b'],
    ['another scheme falls back to a search', 'geo:23.8,90.4', FALLBACK_OPEN],
    ['no link falls back to a search', '', FALLBACK_OPEN],
  ])('%s', (_, link, expected) => {
    // Unlike embedding, opening keeps http and foreign hosts and adds no output parameter.
    expect(open(link)).toBe(expected);
  });

  test('no link and no location gives nothing', () => {
    expect(open('', ' ')).toBeNull();
  });
});

describe('buildGoogleMapsEmbedHtml', () => {
  test('one full-size iframe whose src is the escaped address', () => {
    const html = buildGoogleMapsEmbedHtml('https://www.google.com/maps?q=a&output=embed');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(
      'html, body { width: 100%; height: 100%; margin: 0; overflow: hidden; }',
    );
    expect(html).toContain('iframe { width: 100%; height: 100%; border: 0; }');
    // The &amp; is undone when the browser parses the attribute, so the iframe still requests the
    // address with a plain ampersand.
    expect(html).toContain(
      '<body><iframe src="https://www.google.com/maps?q=a&amp;output=embed" allowfullscreen ' +
        'loading="lazy" referrerpolicy="no-referrer-when-downgrade" ' +
        'title="Listing location map"></iframe></body>',
    );
  });

  test('escapes the ampersand first, then quotes and angle brackets', () => {
    // The input already contains &quot;, which must show up as &amp;quot;. Were the ampersand
    // replaced last, the &quot; made from the bare quote would be escaped a second time.
    expect(buildGoogleMapsEmbedHtml('a&quot;"<>')).toContain('src="a&amp;quot;&quot;&lt;&gt;"');
  });
});

test.each<[string, boolean]>([
  ['', true],
  ['https://maps.app.goo.gl/abc', true],
  ['HTTPS://WWW.GOOGLE.COM/maps', true],
  ['http://example.com', true],
  ['mailto:someone@example.com', false],
  ['https:///maps', false],
  ['https:maps', false],
  ['www.google.com/maps', false],
  ['Mirpur 10, Dhaka', false],
  ['https://[::1', false],
  ['https://example.com:80x/', false],
  ['ftp://example.com', false],
])('isValidMapUrl(%p) is %p', (text, valid) => {
  expect(isValidMapUrl(text)).toBe(valid);
});

test('form encoding keeps only unreserved characters, blanks as +', () => {
  // A literal plus must become %2B, or it would read back as a blank. The characters !'()* are in
  // the input because encodeURIComponent leaves them as they are.
  expect(encodeFormComponent("a b+c&d=e/f!'()*~._-")).toBe(
    'a+b%2Bc%26d%3De%2Ff%21%27%28%29%2A~._-',
  );
  // encodeURIComponent throws on a lone surrogate; here it has to become U+FFFD, whose UTF-8 bytes
  // are EF BF BD.
  expect(encodeFormComponent('\ud800x')).toBe('%EF%BF%BDx');
});
