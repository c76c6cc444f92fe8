/*
 * Sends references through parsing, resolution and serialising as one chain and compares the final
 * text, then holds resolveApiUrl to literal addresses for a local base.
 */
import { resolveApiUrl } from './api_config';
import { parseReference, parseUri, resolveReference, serialize } from './uri';

function resolve(reference: string, base: string): string {
  const ref = parseReference(reference);
  const parsedBase = parseUri(base);
  // Both parsers report bad text as null, so a mistyped row stops here instead of reaching
  // resolveReference.
  if (ref === null || parsedBase === null) throw new Error('unparsable fixture');
  return serialize(resolveReference(ref, parsedBase));
}

describe('reference resolution', () => {
  // The normal and abnormal examples of RFC 3986, section 5.4, against its base address.
  const base = 'http://a/b/c/d;p?q';
  // "../../../g" merges to "/b/c/../../../g": two ".." remove "c" and "b", the third finds nothing
  // left, giving "/g". An empty reference keeps the base's query, while "." drops it.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
  ])('%j', (reference, expected) => {
    expect(resolve(reference, base)).toBe(expected);
  });

  it('appends a relative path to a base that has no path', () => {
    // An empty base path has no slash to cut at, so one is inserted; otherwise "uploads" would run
    // into the host.
    expect(resolve('uploads/a.jpg', 'https://api.nivasko.test')).toBe(
      'https://api.nivasko.test/uploads/a.jpg',
    );
  });

  // In order: a scheme starting with a digit, an IP literal without its closing bracket, and a
  // port that is not digits.
  it.each(['1a:b', 'http://[bad', 'http://host:port/'])('refuses %j', (text) => {
    expect(parseReference(text)).toBeNull();
  });
});

describe('resolveApiUrl', () => {
  const base = 'http://localhost:8080';
  it.each([
    ['/uploads/a.jpg', 'http://localhost:8080/uploads/a.jpg'],
    ['/uploads/a.jpg?w=400', 'http://localhost:8080/uploads/a.jpg?w=400'],
    ['/a/../b.png', 'http://localhost:8080/b.png'],
    ['/photos/flat one.jpg', 'http://localhost:8080/photos/flat%20one.jpg'],
    ['/ছবি.jpg', 'http://localhost:8080/%E0%A6%9B%E0%A6%AC%E0%A6%BF.jpg'],
    ['//cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
  ])('the quick path for root paths agrees with full resolution: %j', (text, expected) => {
    expect(resolveApiUrl(text, base)).toBe(expected);
    // A root path replaces the base's whole path, so a trailing slash on the base must not change
    // the result.
    expect(resolveApiUrl(text, `${base}/`)).toBe(expected);
  });
});
