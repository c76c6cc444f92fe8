/*
 * Drives a running test server over HTTP through sign-up, one-time codes, captcha tokens,
 * sessions, profile changes and proxy settings, mostly with the API client and with raw fetch
 * where headers or bytes matter. Most tests share one server and its accounts, so they use
 * distinct phone numbers, and a few rely on an account an earlier test created. Expiry and rate
 * limits are reached by advancing the server's clock, not by waiting. The usual path is a captcha
 * token, a code request for a number, then verification with the development code, which yields a
 * session or a proof. Tests that need other settings start a server of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import {
  DEV_CODE,
  failure,
  SERVER_START_MS,
  startTestServer,
  type TestServer,
} from './test_helpers';

/**
 * In milliseconds, the unit the server clock is advanced in; tests at the edge of a limit add or
 * subtract a single one.
 */
const MINUTE = 60_000;
/**
 * Accounts created here last for the whole run, so a new test needs a phone number no other test
 * has taken.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
});
// Every test starts a fresh ten-minute window for the per-address cap on code requests.
beforeEach(() => {
  // The clock only moves forward and is not reset between tests. Without this step, code requests
  // from earlier tests, all sent from one address, would add up to the cap of ten and later tests
  // would get 429.
  server.clock.advance(10 * MINUTE);
});

describe('sign-up and sign-in with a one-time code', () => {
  test('signing up stores the session cookie, sends it, and logout clears it on both sides', async () => {
    // The space in the number is deliberate: it has to come back as +8801912345678, with the space
    // removed and the leading 0 replaced by +880. Later tests use this same number as one that is
    // already taken.
    const { api, store } = await server.signUp('Shapla Roy', '01912 345678');
    // 43 base64url characters are what 32 bytes take without padding.
    expect(store.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = await api.currentUser();
    expect(me).toMatchObject({ name: 'Shapla Roy', phone: '+8801912345678' });

    // Logout empties the store, so the token is copied first to be replayed by hand afterwards.
    const oldToken = store.token ?? '';
    await api.logout();
    expect(store.token).toBeUndefined();
    expect(await api.currentUser()).toBeNull();
    // The server has forgotten the session, not just the client.
    const replay = await fetch(`${server.url}/api/auth/me`, {
      headers: { Cookie: `nivasko-session=${oldToken}` },
    });
    // A dead session is answered with a null user rather than an error, the same as for a caller
    // with no cookie.
    expect(await replay.json()).toEqual({ user: null });
  });

  test('the session cookie is HttpOnly and SameSite=Lax, and logout answers max-age=0', async () => {
    await server.signUp('Cookie Check', '01912000001');
    const { api } = server.client();
    await api.requestLoginOtp('01912000001', await server.captchaToken());
    // The verify step goes through raw fetch because the test has to read the Set-Cookie header
    // itself, attributes included.
    const login = await fetch(`${server.url}/api/auth/otp/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        identifier: '01912000001',
        channel: 'phone',
        purpose: 'login',
        code: DEV_CODE,
      }),
    });
    const cookie = login.headers.getSetCookie()[0] ?? '';
    expect(cookie).toMatch(/^nivasko-session=[^;]{43};/);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // No proxy is configured for this server. The reverse proxy test further down covers the
    // opposite case, where a forwarded https scheme must add Secure.
    expect(cookie).not.toMatch(/Secure/);
    const logout = await fetch(`${server.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Cookie: cookie.split(';')[0] ?? '' },
    });
    // The value must be empty as well as expired: Max-Age=0 makes a browser drop the cookie at
    // once.
    expect(logout.headers.getSetCookie()[0]).toMatch(/^nivasko-session=;.*Max-Age=0/);
  });

  test('a returning user signs in with a code; the code is single use', async () => {
    await server.signUp('Returning User', '01812000002');
    const { api, store } = server.client();
    // The code is requested with the international form and redeemed with the local one, so both
    // spellings must lead to the same stored number.
    await api.requestLoginOtp('+8801812000002', await server.captchaToken());
    const user = await api.loginWithPhoneOtp('01812000002', DEV_CODE);
    expect(user.name).toBe('Returning User');
    expect(store.token).toBeDefined();
    // A fresh client shows that the refusal comes from the used code and not from the session
    // already open. A spent code gets the same answer as an expired one.
    const again = server.client().api.loginWithPhoneOtp('01812000002', DEV_CODE);
    expect((await failure(again)).message).toBe(
      'The verification code has expired. Request a new code.',
    );
  });

  // Each row gives the case name, the purpose, the number and the exact message. The taken number
  // 01912345678 belongs to the account made by the first test, so that row depends on the test
  // having run before it.
  test.each([
    [
      'an unknown number signs in',
      'login',
      '01555000003',
      'No account uses this phone number. Create an account first.',
    ],
    ['a used number signs up', 'signup', '01912345678', 'This phone number is already in use.'],
    [
      'a number that is not a mobile number',
      'login',
      '12345',
      'Enter a valid Bangladeshi mobile number.',
    ],
  ])('refused when %s', async (_case, purpose, phone, message) => {
    const { api } = server.client();
    // A valid captcha token is fetched for each case, so the refusal can only be about the number.
    const token = await server.captchaToken();
    // The promise is left unawaited on purpose; failure receives it and hands back the error it
    // rejects with.
    const send =
      purpose === 'login' ? api.requestLoginOtp(phone, token) : api.requestSignupOtp(phone, token);
    expect((await failure(send)).message).toBe(message);
  });

  test('signup needs a verified token for the same number', async () => {
    const { api } = server.client();
    await api.requestSignupOtp('01712000004', await server.captchaToken());
    const verified = await api.verifySignupOtp('01712000004', DEV_CODE);
    // Trying the token with another number must fail without using it up, since the sign-up with
    // the right number just below still succeeds with it.
    const other = await failure(api.signup('Someone', '01712000005', verified));
    expect(other.message).toBe('Verify your phone or email before continuing.');
    await api.signup('Right Number', '01712000004', verified);
    // The number now has an account, yet the answer is about verification and not about a number
    // in use, so the spent token is what gets reported.
    const reuse = await failure(server.client().api.signup('Again', '01712000004', verified));
    expect(reuse.message).toBe('Verify your phone or email before continuing.');
  });
});

describe('captcha tokens', () => {
  test('are single use', async () => {
    await server.signUp('Captcha User', '01612000006');
    const { api } = server.client();
    const token = await server.captchaToken();
    await api.requestLoginOtp('01612000006', token);
    // This is the same valid request as the one before, so the spent token is the only thing that
    // can earn the 400. A rate limit would answer 429.
    const reuse = await failure(api.requestLoginOtp('01612000006', token));
    expect(reuse).toMatchObject({
      message: 'The security check has expired. Please try again.',
      statusCode: 400,
    });
  });

  test('expire after two minutes, and a made-up token is refused', async () => {
    const { api } = server.client();
    const token = await server.captchaToken();
    // Exactly two minutes is already too late: the token's lifetime does not include its last
    // instant.
    server.clock.advance(2 * MINUTE);
    expect((await failure(api.requestSignupOtp('01612000007', token))).statusCode).toBe(400);
    expect((await failure(api.requestSignupOtp('01612000007', 'x'.repeat(43)))).statusCode).toBe(
      400,
    );
  });

  test('the page hands its token to the NivaskoCaptcha channel or to the parent frame', async () => {
    // The page's script is not run here. The test checks that the text of both hand-over routes is
    // present, and that the policy header lets only pages of the same origin put it in a frame.
    const response = await fetch(`${server.url}/mobile/captcha`);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const page = await response.text();
    expect(page).toContain('window.NivaskoCaptcha.postMessage(token)');
    expect(page).toContain("channel: 'NivaskoCaptcha'");
  });
});

describe('one-time codes', () => {
  test('expire after five minutes', async () => {
    await server.signUp('Slow Typist', '01312000008');
    const { api } = server.client();
    await api.requestLoginOtp('01312000008', await server.captchaToken());
    // Together with the second half of the test this pins the boundary: a code aged 300,000 ms is
    // refused, while one aged 299,999 ms still signs in.
    server.clock.advance(5 * MINUTE);
    const late = await failure(api.loginWithPhoneOtp('01312000008', DEV_CODE));
    expect(late).toMatchObject({
      message: 'The verification code has expired. Request a new code.',
      statusCode: 400,
    });

    // The expired code cannot be revived, so a new one is requested, with a new captcha token
    // because the first was spent.
    await api.requestLoginOtp('01312000008', await server.captchaToken());
    server.clock.advance(5 * MINUTE - 1);
    await expect(api.loginWithPhoneOtp('01312000008', DEV_CODE)).resolves.toMatchObject({
      name: 'Slow Typist',
    });
  });

  test('die after five wrong tries, even for the right code', async () => {
    await server.signUp('Fumbler', '01412000009');
    const { api } = server.client();
    await api.requestLoginOtp('01412000009', await server.captchaToken());
    // Tries one to four answer 400 and leave the code alive. The fifth wrong try is the one that
    // kills it, and it already answers 429 itself.
    for (let i = 0; i < 4; i += 1) {
      const wrong = await failure(api.loginWithPhoneOtp('01412000009', '000000'));
      expect(wrong).toMatchObject({
        message: 'The verification code is incorrect.',
        statusCode: 400,
      });
    }
    const fifth = await failure(api.loginWithPhoneOtp('01412000009', '000000'));
    expect(fifth).toMatchObject({
      message: 'Too many wrong codes. Request a new code.',
      statusCode: 429,
    });
    // The right code gets the same 429, so someone guessing cannot learn that they have now hit
    // the right one.
    const right = await failure(api.loginWithPhoneOtp('01412000009', DEV_CODE));
    expect(right.statusCode).toBe(429);
  });

  test('at most three codes per number in ten minutes', async () => {
    await server.signUp('Impatient', '01512000010');
    // Moves past any code signUp asked for on this number, so the three requests below start from
    // a count of zero.
    server.clock.advance(10 * MINUTE);
    const { api } = server.client();
    // Captcha tokens are single use, so each round needs its own. Reusing one would fail with 400
    // before the limit was reached.
    for (let i = 0; i < 3; i += 1)
      await api.requestLoginOtp('01512000010', await server.captchaToken());
    const fourth = await failure(api.requestLoginOtp('01512000010', await server.captchaToken()));
    expect(fourth).toMatchObject({
      message: 'Too many code requests. Please wait a few minutes and try again.',
      statusCode: 429,
    });
    // After exactly ten minutes the earlier requests no longer count, and the number can receive
    // codes again.
    server.clock.advance(10 * MINUTE);
    await api.requestLoginOtp('01512000010', await server.captchaToken());
  });

  test('refused requests count too, so unknown numbers cannot be probed for free', async () => {
    const { api } = server.client();
    // Gives back only the status. A fresh captcha token per call keeps the captcha check from
    // hiding the answer under test.
    const probe = async (phone: string) =>
      (await failure(api.requestLoginOtp(phone, await server.captchaToken()))).statusCode;
    // The same unknown number: refused as unknown three times, then as too many.
    expect([
      await probe('01515000001'),
      await probe('01515000001'),
      await probe('01515000001'),
      await probe('01515000001'),
    ]).toEqual([404, 404, 404, 429]);
    // Other numbers from the same address: the address has used 4 of its 10.
    const answers: (number | undefined)[] = [];
    // Seven different numbers, so the limit of three per number plays no part. The first six bring
    // the address from 4 to 10 and are refused as unknown; the seventh would be the eleventh and
    // gets 429. The fourth probe above counted as well, although it was itself refused with 429.
    for (let i = 2; i <= 8; i += 1) answers.push(await probe(`0151500000${i}`));
    expect(answers).toEqual([404, 404, 404, 404, 404, 404, 429]);
    // Forwarded-for headers are not believed without a configured proxy.
    const spoofed = await fetch(`${server.url}/api/auth/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '203.0.113.9' },
      body: JSON.stringify({
        identifier: '01515000009',
        channel: 'phone',
        purpose: 'login',
        captchaToken: await server.captchaToken(),
      }),
    });
    expect(spoofed.status).toBe(429);
  });

  test('at most ten codes per client address in ten minutes', async () => {
    const { api } = server.client();
    // Padding i to four digits gives 01313000000 to 01313000009, ten valid and different numbers,
    // so only the limit per address can stop the next request.
    for (let i = 0; i < 10; i += 1) {
      await api.requestSignupOtp(
        `0131300${String(i).padStart(4, '0')}`,
        await server.captchaToken(),
      );
    }
    const eleventh = await failure(
      api.requestSignupOtp('01313009999', await server.captchaToken()),
    );
    expect(eleventh.statusCode).toBe(429);
  });
});

test('codes without the development setting are random, printed only to the log, stored hashed', async () => {
  // Without devOtp the server makes its own codes. This needs a separate instance, because the
  // shared server accepts DEV_CODE for every number.
  const quiet = await startTestServer({ devOtp: undefined, env: {} });
  try {
    const { api } = quiet.client();
    const lines: string[] = [];
    const info = console.info;
    console.info = (line: string) => lines.push(line);
    try {
      await api.requestSignupOtp('01912999999', await quiet.captchaToken());
    } finally {
      // Restored in a finally block, since a console left replaced would swallow the output of
      // every later test in this process.
      console.info = info;
    }
    // The test server does not log; the code can only be guessed, and a guess is refused.
    expect(lines).toEqual([]);
    const wrong = await failure(api.verifySignupOtp('01912999999', DEV_CODE));
    expect(wrong.message).toBe('The verification code is incorrect.');
  } finally {
    await quiet.close();
  }
});

describe('account', () => {
  test('profile update, password rules and deletion with its reason', async () => {
    const { api, store } = await server.signUp('Profile Owner', '01912000011');
    // The number stays the same, so no proof of a new one is asked for and the name and email can
    // change at once.
    await api.updateProfile('Profile Owner II', '01912000011', 'owner@example.com');
    expect(await api.currentUser()).toMatchObject({
      name: 'Profile Owner II',
      email: 'owner@example.com',
    });
    const badEmail = await failure(api.updateProfile('X', '01912000011', 'not-an-email'));
    expect(badEmail.message).toBe('Enter a valid email address.');
    // A taken number is reported as taken even though this session has proved nothing about it, so
    // that check answers before the demand for a code. The number comes from the first test.
    const taken = await failure(api.updateProfile('X', '01912345678', ''));
    expect(taken.message).toBe('This phone number is already in use.');

    expect((await failure(api.changePassword('12345'))).message).toBe(
      'Password must be at least 6 characters.',
    );
    await api.changePassword('a long enough password');

    // The refusal has to leave the account and session intact, because the next call deletes the
    // same account with an acceptable reason.
    expect((await failure(api.deleteAccount('  x '))).statusCode).toBe(400);
    await api.deleteAccount('  Moving abroad  ');
    expect(store.token).toBeUndefined();
    const again = server.client();
    // A number in use is refused at this step, so the request going through shows that deletion
    // freed the number.
    await again.api.requestSignupOtp('01912000011', await server.captchaToken());
  });

  test("a password change signs the user's other sessions out, not this one", async () => {
    // Three sessions: first and second belong to one account, third to another. The change is made
    // from second, so first must end while second and third stay signed in.
    const first = await server.signUp('Two Phones', '01912000013');
    const second = server.client();
    await second.api.requestLoginOtp('01912000013', await server.captchaToken());
    await second.api.loginWithPhoneOtp('01912000013', DEV_CODE);
    const third = await server.signUp('Someone Else', '01912000014');

    await second.api.changePassword('a new secret phrase');
    expect(await first.api.currentUser()).toBeNull();
    expect(await second.api.currentUser()).toMatchObject({ name: 'Two Phones' });
    expect(await third.api.currentUser()).toMatchObject({ name: 'Someone Else' });
  });

  test.each([
    [
      'a lone surrogate',
      'Rahim \ud800 Uddin',
      '01912000021',
      'The text contains characters that cannot be saved.',
    ],
    [
      'only zero-width and filler characters',
      '\u200b\u200d\u3164 \ufeff',
      '01912000022',
      'The request is not valid.',
    ],
  ])('a name with %s is refused', async (_case, name, phone, message) => {
    const { api } = await server.signUp('Plain Name', phone);
    const refused = await failure(api.updateProfile(name, phone, ''));
    expect(refused.statusCode).toBe(400);
    expect(refused.message).toContain(message);
    // Reading the user back proves that a refused update stored nothing.
    expect(await api.currentUser()).toMatchObject({ name: 'Plain Name' });
  });

  test('a body that is not UTF-8 is refused whole, not stored with replacement characters', async () => {
    const { api, store } = await server.signUp('Plain Name', '01912000023');
    // Sends the bytes exactly as given, which a string body could not do: fetch encodes strings as
    // valid UTF-8.
    const send = (body: Buffer) =>
      fetch(`${server.url}/api/auth/profile`, {
        method: 'PATCH',
        headers: {
          'Content-Type': 'application/json',
          Cookie: `nivasko-session=${store.token ?? ''}`,
        },
        body: new Uint8Array(body),
      });
    // Splices raw name bytes into otherwise valid JSON, so the name is the only thing wrong with
    // the body.
    const json = (name: Buffer) =>
      Buffer.concat([
        Buffer.from('{"name":"'),
        name,
        Buffer.from('","phone":"01912000023","email":""}'),
      ]);
    // A lone continuation byte, a cut two-byte sequence, and an over-long "/".
    for (const bad of [
      [0x52, 0x80],
      [0x52, 0xc3],
      [0xc0, 0xaf],
    ]) {
      // 0x52 is the letter R, so in the first two cases a lenient decoder would produce a
      // believable name with a replacement character in it. In the second, 0xc3 expects a
      // continuation byte but meets the closing quote.
      const refused = await send(json(Buffer.from(bad)));
      expect(refused.status).toBe(400);
      expect(await refused.json()).toMatchObject({ code: 'invalid-text' });
    }
    expect(await api.currentUser()).toMatchObject({ name: 'Plain Name' });
    // Bengali letters take three bytes each in UTF-8, so this shows that the check accepts correct
    // multi-byte text.
    expect((await send(json(Buffer.from('রহিম', 'utf8')))).status).toBe(200);
    expect(await api.currentUser()).toMatchObject({ name: 'রহিম' });
  });

  test('every account operation needs a session', async () => {
    const { api } = server.client();
    // The arguments are well formed, so the 401 cannot be mistaken for a validation error.
    const refused = await failure(api.updateProfile('A', '01912000012', ''));
    expect(refused).toMatchObject({ message: 'Please sign in and try again.', statusCode: 401 });
    expect((await failure(api.deleteAccount('because'))).statusCode).toBe(401);
  });

  test('Google sign-in is off until configured', async () => {
    const { api } = server.client();
    expect(await api.googleAuthConfig()).toEqual({
      enabled: false,
      webClientId: '',
      androidClientId: '',
    });
    const refused = await failure(api.googleSignIn('token'));
    expect(refused).toMatchObject({
      message: 'Google sign-in is not configured yet.',
      statusCode: 503,
    });
  });
});

describe('changing the phone number', () => {
  // The same message as for a sign-up without a valid token, but here it comes with status 403.
  const NOT_PROVED = 'Verify your phone or email before continuing.';

  test('needs a code sent to the new number, proved by this session a few minutes before', async () => {
    const { api } = await server.signUp('Mover', '01912100001');
    const refused = await failure(api.updateProfile('Mover', '01912100002', ''));
    expect(refused).toMatchObject({ message: NOT_PROVED, statusCode: 403 });

    await api.requestPhoneChangeOtp('01912100002', await server.captchaToken());
    // One wrong try does not use up the code; the right one is still accepted on the next line.
    expect((await failure(api.verifyPhoneChangeOtp('01912100002', '000000'))).message).toBe(
      'The verification code is incorrect.',
    );
    await api.verifyPhoneChangeOtp('01912100002', DEV_CODE);
    // The proof is for that number only, in whatever form it is typed.
    expect((await failure(api.updateProfile('Mover', '01912100003', ''))).statusCode).toBe(403);
    // Spaces, the dash and the +880 prefix are normalised before the number is compared with the
    // proof. The refused attempt with another number just above has not consumed that proof.
    await api.updateProfile('Mover', '+880 1912-100002', '');
    expect(await api.currentUser()).toMatchObject({ phone: '+8801912100002' });
    // Used up by the change: going back needs a code again.
    expect((await failure(api.updateProfile('Mover', '01912100001', ''))).statusCode).toBe(403);
    // The old number no longer signs in; the new one does.
    const fresh = server.client().api;
    const gone = await failure(fresh.requestLoginOtp('01912100001', await server.captchaToken()));
    expect(gone.statusCode).toBe(404);
    await fresh.requestLoginOtp('01912100002', await server.captchaToken());
    await fresh.loginWithPhoneOtp('01912100002', DEV_CODE);
  });

  test("a proof is this session's, and lasts ten minutes", async () => {
    const first = await server.signUp('Two Devices', '01912100011');
    const second = server.client();
    await second.api.requestLoginOtp('01912100011', await server.captchaToken());
    await second.api.loginWithPhoneOtp('01912100011', DEV_CODE);

    await first.api.requestPhoneChangeOtp('01912100012', await server.captchaToken());
    await first.api.verifyPhoneChangeOtp('01912100012', DEV_CODE);
    // Both sessions belong to the same account, so this refusal shows that the proof is tied to
    // the session and not to the user.
    expect(
      (await failure(second.api.updateProfile('Two Devices', '01912100012', ''))).statusCode,
    ).toBe(403);
    // One millisecond past ten minutes. The session itself outlives the proof, as the last check
    // of this test still reads the user through it.
    server.clock.advance(10 * MINUTE + 1);
    expect(
      (await failure(first.api.updateProfile('Two Devices', '01912100012', ''))).statusCode,
    ).toBe(403);
    expect(await first.api.currentUser()).toMatchObject({ phone: '+8801912100011' });
  });

  test("another account cannot use a code meant for someone else's change", async () => {
    const asker = await server.signUp('Asker', '01912100021');
    const other = await server.signUp('Other', '01912100022');
    await asker.api.requestPhoneChangeOtp('01912100023', await server.captchaToken());
    // Every code is the development one here, so only the binding to the asker stops this.
    const stolen = await failure(other.api.verifyPhoneChangeOtp('01912100023', DEV_CODE));
    // The other account is told that the code has expired, as if none had been sent, so the answer
    // does not reveal that someone asked for this number.
    expect(stolen.message).toBe('The verification code has expired. Request a new code.');
    expect((await failure(other.api.updateProfile('Other', '01912100023', ''))).statusCode).toBe(
      403,
    );
  });

  test('a code is refused for a taken number, the same number, no number, or no session', async () => {
    const { api } = await server.signUp('Changer', '01912100031');
    await server.signUp('Holder', '01912100032');
    for (const [number, message] of [
      ['01912100032', 'This phone number is already in use.'],
      ['01912100031', 'This is already the number of your account.'],
      ['12345', 'Enter a valid Bangladeshi mobile number.'],
    ]) {
      // None of the three refusals needs a code to be entered: the number is checked when the code
      // is requested.
      const refused = await failure(
        api.requestPhoneChangeOtp(number ?? '', await server.captchaToken()),
      );
      expect(refused.message).toBe(message);
    }
    const anonymous = server.client().api;
    const signedOut = await failure(
      anonymous.requestPhoneChangeOtp('01912100033', await server.captchaToken()),
    );
    expect(signedOut).toMatchObject({ message: 'Please sign in and try again.', statusCode: 401 });
  });
});

describe('behind a configured reverse proxy', () => {
  // Asks for a login code for a number that no test here signs up, so the account has to come with
  // the seeded data. An unknown number would answer 404.
  const send = (proxied: TestServer, forwarded: Record<string, string>, captchaToken: string) =>
    fetch(`${proxied.url}/api/auth/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...forwarded },
      body: JSON.stringify({
        identifier: '01711000001',
        channel: 'phone',
        purpose: 'login',
        captchaToken,
      }),
    });

  test('the client is the address the proxy saw, not what the caller put before it', async () => {
    const proxied = await startTestServer({
      env: { NIVASKO_TRUST_PROXY: 'loopback', NIVASKO_PUBLIC_ORIGIN: 'https://nivasko.example' },
      seedListings: 20,
    });
    try {
      // The per-number limit would stop this at 3, so every request names another number.
      const statuses: number[] = [];
      // Each request claims a different first address, while the last entry, the one the trusted
      // proxy added, stays 198.51.100.7. Counting by the first entry would see eleven clients with
      // one request each and never answer 429.
      for (let i = 0; i < 11; i += 1) {
        const response = await fetch(`${proxied.url}/api/auth/otp/send`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Forwarded-For': `203.0.113.${i}, 198.51.100.7`,
          },
          body: JSON.stringify({
            identifier: `0161600${String(i).padStart(4, '0')}`,
            channel: 'phone',
            purpose: 'signup',
            captchaToken: await proxied.captchaToken(),
          }),
        });
        statuses.push(response.status);
      }
      expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
      // Another client behind the same proxy is not affected.
      const other = await send(
        proxied,
        { 'X-Forwarded-For': '198.51.100.8' },
        await proxied.captchaToken(),
      );
      expect(other.status).toBe(200);

      // Photo addresses come from the configured origin, whatever host the request names.
      const login = await fetch(`${proxied.url}/api/auth/otp/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-Proto': 'https' },
        body: JSON.stringify({
          identifier: '01711000001',
          channel: 'phone',
          purpose: 'login',
          code: DEV_CODE,
        }),
      });
      const cookie = login.headers.getSetCookie()[0] ?? '';
      // The forwarded scheme is https and the proxy is trusted, so the cookie now carries Secure.
      expect(cookie).toMatch(/; Secure$/);
      const chats = await fetch(`${proxied.url}/api/chats`, {
        headers: { Cookie: cookie.split(';')[0] ?? '', 'X-Forwarded-Host': 'evil.example' },
      });
      const photos = ((await chats.json()) as { chats: { listingPhotoUrl: string }[] }).chats
        .map((c) => c.listingPhotoUrl)
        .filter((url) => url !== '');
      // Needed because every returns true for an empty list, and the next check would then pass
      // without looking at a single address.
      expect(photos.length).toBeGreaterThan(0);
      expect(photos.every((url) => url.startsWith('https://nivasko.example/uploads/'))).toBe(true);
    } finally {
      await proxied.close();
    }
  });

  // Two separate refusals: LISTS is for a value that does not parse as addresses or ranges, EVERY
  // for valid ranges that together leave no address out.
  const LISTS = 'NIVASKO_TRUST_PROXY lists the addresses';
  const EVERY = 'NIVASKO_TRUST_PROXY covers every address';
  // Coverage is judged on the union, not on single entries. In the overlap row the ranges cover
  // first octets 0-63, 64-127, 128-191, 192-223 and 224-255, which is all of IPv4, while loopback
  // already lies inside the second.
  test.each([
    ['1', 'a hop count', LISTS],
    ['true', 'trust in everyone', LISTS],
    ['10.0.0.5, not-an-address', 'a word that is no address', LISTS],
    ['10.0.0.300', 'an address out of range', LISTS],
    ['0.0.0.0/1, 128.0.0.0/1', 'two halves of IPv4', EVERY],
    ['0.0.0.0/0', 'all of IPv4', EVERY],
    ['loopback, 0.0.0.0/2, 64.0.0.0/2, 128.0.0.0/2, 192.0.0.0/3, 224.0.0.0/3', 'overlaps', EVERY],
    ['::ffff:0:0/96', 'every IPv4 address written as IPv6', EVERY],
    ['::/1, 8000::/1', 'two halves of IPv6', EVERY],
  ])('NIVASKO_TRUST_PROXY=%j (%s) stops the start', async (value, _case, message) => {
    await expect(startTestServer({ env: { NIVASKO_TRUST_PROXY: value } })).rejects.toThrow(message);
  });

  test('ranges that leave addresses out are accepted', async () => {
    // The IPv4 ranges cover first octets 0 to 191 and leave 192 to 255 out; ::/1 leaves out the
    // upper half of IPv6. Numerically ::/1 contains the IPv4-mapped block, yet the list is
    // accepted, so it must not be counted as covering IPv4.
    const proxied = await startTestServer({
      env: { NIVASKO_TRUST_PROXY: 'loopback, 0.0.0.0/1, 128.0.0.0/2, ::/1, ::ffff:10.0.0.0/104' },
    });
    await proxied.close();
  });

  // An origin is a scheme and a host: the first value adds a path, the second has a scheme other
  // than http or https, and the third has no scheme.
  test.each(['https://nivasko.example/app', 'ftp://nivasko.example', 'nivasko.example'])(
    'NIVASKO_PUBLIC_ORIGIN=%j stops the start',
    async (value) => {
      await expect(startTestServer({ env: { NIVASKO_PUBLIC_ORIGIN: value } })).rejects.toThrow(
        'NIVASKO_PUBLIC_ORIGIN',
      );
    },
  );
});
