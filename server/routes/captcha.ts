// The development captcha: a check box page whose pass yields a single-use, short-lived token.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import { MINUTE, type ServerContext } from '../context';
import { badRequest } from '../errors';
import { pagePolicy, sendPage } from '../page_policy';
import { hashToken, randomToken } from '../security';
import { parseBody } from '../validate';

/**
 * Two random values take turns here. Loading the page stores a hashed challenge and writes the
 * plain one into the page's script; ticking the box posts it to the solve route, which deletes
 * that row and stores a hashed token instead. The page hands the plain token to its host, and the
 * code-request route in auth.ts deletes it on use. Since the tables hold hashes, each look-up has
 * to run the presented value through hashToken first.
 */
const CHALLENGE_MS = 10 * MINUTE;
/**
 * Counted from the solve, not from the page load: a page opened at 0:00 and ticked at 9:00 yields
 * a token that works until just before 11:00.
 */
export const CAPTCHA_TOKEN_MS = 2 * MINUTE;

/**
 * A false or absent human fails here, before the challenge is deleted, so such a request does not
 * use it up.
 */
const solveBody = z.object({ challenge: z.string().min(1).max(200), human: z.literal(true) });

/**
 * The token goes to whoever embeds the page: the Android web view's "NivaskoCaptcha" channel
 * (or react-native-webview's bridge), else the parent window when the web build shows the page
 * in an iframe, as { channel: "NivaskoCaptcha", message: token }.
 */
function page(challenge: string, nonce: string): string {
  // The box stays disabled after a failure because the challenge may already be spent; only a
  // reload brings a new one. The script tries the hosts in order and stops at the first it finds,
  // so a page opened on its own gets a token but delivers it nowhere.
  return `<!doctype html>
<html lang="bn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Nivasko security check</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font-family: system-ui, "Noto Sans Bengali", sans-serif; background: #f4f6fa; color: #1d2433; }
  .card { background: #fff; border: 1px solid #e9edf4; border-radius: 16px; padding: 24px;
    width: min(320px, 86vw); box-shadow: 0 4px 18px rgba(0,0,0,.06); }
  h1 { font-size: 18px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #5b6475; font-size: 14px; }
  label { display: flex; gap: 12px; align-items: center; font-size: 16px; cursor: pointer;
    border: 1px solid #d5dbe6; border-radius: 10px; padding: 14px; }
  input { width: 22px; height: 22px; }
  #status { min-height: 20px; margin-top: 12px; font-size: 14px; color: #14805e; }
  #status.error { color: #b3261e; }
</style>
</head>
<body>
<main class="card">
  <h1>নিরাপত্তা যাচাই · Security check</h1>
  <p>চালিয়ে যেতে বক্সে টিক দিন। · Tick the box to continue.</p>
  <label><input id="human" type="checkbox" data-testid="captcha-checkbox"> আমি রোবট নই · I am not a robot</label>
  <div id="status" role="status"></div>
</main>
<script nonce="${nonce}">
(function () {
  var challenge = ${JSON.stringify(challenge)};
  var box = document.getElementById('human');
  var status = document.getElementById('status');
  function deliver(token) {
    if (window.NivaskoCaptcha && typeof window.NivaskoCaptcha.postMessage === 'function') {
      window.NivaskoCaptcha.postMessage(token);
    } else if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(token);
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'NivaskoCaptcha', message: token }, window.location.origin);
    }
  }
  box.addEventListener('change', function () {
    if (!box.checked) return;
    box.disabled = true;
    status.className = '';
    status.textContent = 'যাচাই হচ্ছে… · Checking…';
    fetch('/api/captcha/solve', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ challenge: challenge, human: true })
    }).then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
      .then(function (res) {
        if (!res.ok || typeof res.body.token !== 'string') throw new Error('refused');
        status.textContent = 'যাচাই সম্পন্ন · Verified';
        deliver(res.body.token);
      })
      .catch(function () {
        status.className = 'error';
        status.textContent = 'যাচাই ব্যর্থ, পাতাটি আবার খুলুন · Check failed, reload the page';
      });
  });
})();
</script>
</body>
</html>`;
}

export function captchaRoutes(app: FastifyInstance, ctx: ServerContext, frameAncestors: string) {
  app.get('/mobile/captcha', async (_request, reply) => {
    const challenge = randomToken();
    const now = ctx.now();
    // No timer clears this table: pages that were opened but never ticked leave rows behind until
    // a later page load removes them.
    ctx.db.prepare('DELETE FROM captcha_challenges WHERE expires_at <= ?').run(now);
    ctx.db
      .prepare('INSERT INTO captcha_challenges (hash, expires_at) VALUES (?, ?)')
      .run(hashToken(challenge), now + CHALLENGE_MS);
    // The web build (and the origins allowed to call the API) frame this page, so only the
    // policy's frame-ancestors decides; X-Frame-Options cannot name several origins.
    const nonce = randomBytes(16).toString('base64');
    // A stored copy of the page would carry a challenge that is already spent or expired, and
    // ticking its box could only fail.
    reply.header('Cache-Control', 'no-store').removeHeader('X-Frame-Options');
    // Page and policy need the same nonce; if they differed, the browser would refuse the inline
    // script and ticking the box would do nothing.
    return sendPage(reply, page(challenge, nonce), pagePolicy({ nonce, frameAncestors }));
  });

  app.post('/api/captcha/solve', async (request) => {
    const { challenge } = parseBody(solveBody, request.body);
    const now = ctx.now();
    // Deleting is also the check: of two requests with the same challenge, only one can see a
    // changed row. A challenge expiring exactly now is refused, in line with the sweep's <=.
    const used = ctx.db
      .prepare('DELETE FROM captcha_challenges WHERE hash = ? AND expires_at > ?')
      .run(hashToken(challenge), now);
    // Unknown, expired and already used challenges all end here with the same error.
    if (used.changes !== 1) throw badRequest('captcha-required');
    const token = randomToken();
    // Removes tokens that were never redeemed; redeemed ones are deleted when a code is requested.
    ctx.db.prepare('DELETE FROM captcha_tokens WHERE expires_at <= ?').run(now);
    ctx.db
      .prepare('INSERT INTO captcha_tokens (hash, expires_at) VALUES (?, ?)')
      .run(hashToken(token), now + CAPTCHA_TOKEN_MS);
    return { token };
  });
}
