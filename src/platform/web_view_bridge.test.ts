/*
 * Checks the text and value handling behind the iframe side of the channel, without rendering a
 * frame. One half builds HTML with `frameDocument` and looks at where the base and bridge land and
 * how they are escaped; the other feeds envelopes to `readFrameMessage`.
 */
import { frameBridgeScript, frameDocument, readFrameMessage } from './web_view_bridge';

describe('the HTML text given to an iframe', () => {
  // The third text has no head tag, so the insertion goes to the very front.
  it.each([
    ['<html><head><script>page()</script></head><body></body></html>', '<html><head><base'],
    ['<HTML><HEAD lang="bn"><script>page()</script></HEAD></HTML>', '<HTML><HEAD lang="bn"><base'],
    ['<body><script>page()</script></body>', '<base'],
  ])('puts the base and the bridge ahead of the page in %s', (html, start) => {
    const doc = frameDocument(html, 'https://www.google.com/', 'bridge()');
    expect(doc.startsWith(start)).toBe(true);
    expect(doc.indexOf('<script>bridge()</script>')).toBeGreaterThan(0);
    expect(doc.indexOf('bridge()')).toBeLessThan(doc.indexOf('page()'));
  });

  it('keeps a hostile base address and channel name inside their places', () => {
    const bridge = frameBridgeScript('x</script><script>evil()', 'https://app.example');
    const doc = frameDocument('<p>map</p>', 'https://a.example/"><script>evil()</script>', bridge);
    expect(doc).not.toMatch(/<script>evil\(\)/);
    // The one closing tag left is the bridge element's own; those in the inputs lost their "<" to
    // escaping.
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
  });
});

test('frame messages count only in the channel envelope', () => {
  expect(readFrameMessage({ channel: 'NivaskoCaptcha', message: 'tok' }, 'NivaskoCaptcha')).toBe(
    'tok',
  );
  expect(readFrameMessage({ channel: 'Other', message: 'tok' }, 'NivaskoCaptcha')).toBeNull();
  expect(readFrameMessage({ channel: 'NivaskoCaptcha', message: 7 }, 'NivaskoCaptcha')).toBeNull();
  expect(readFrameMessage('tok', 'NivaskoCaptcha')).toBeNull();
  expect(readFrameMessage(null, 'NivaskoCaptcha')).toBeNull();
});
