import { expect } from '@jest/globals';
import type { APIRequestContext, Browser, BrowserContext } from 'playwright-core';

import { newAppContext, type Language, type Viewport } from './helpers';

export type NewAccount = { name: string; phone: string; code: string };

async function captchaToken(
  get: (url: string) => Promise<string>,
  solve: (challenge: string | undefined) => Promise<{ token: string }>,
  serverUrl: string,
): Promise<string> {
  const captchaPage = await get(`${serverUrl}/mobile/captcha`);
  const challenge = /var challenge = "([^"]+)"/.exec(captchaPage)?.[1];
  return (await solve(challenge)).token;
}

/**
 * Makes a new account through the backend's API (captcha, code, sign-up) with the server's
 * fixed development code; the session lands in the cookie jar behind `api`.
 */
export async function signUpThrough(
  api: APIRequestContext,
  serverUrl: string,
  account: NewAccount,
): Promise<void> {
  const token = await captchaToken(
    async (url) => (await api.get(url)).text(),
    async (challenge) =>
      (await (
        await api.post(`${serverUrl}/api/captcha/solve`, { data: { challenge, human: true } })
      ).json()) as { token: string },
    serverUrl,
  );
  const sent = await api.post(`${serverUrl}/api/auth/otp/send`, {
    data: { identifier: account.phone, channel: 'phone', purpose: 'signup', captchaToken: token },
  });
  expect(sent.ok()).toBe(true);
  const verified = await api.post(`${serverUrl}/api/auth/otp/verify`, {
    data: { identifier: account.phone, channel: 'phone', code: account.code },
  });
  const { verifiedToken } = (await verified.json()) as { verifiedToken: string };
  const signedUp = await api.post(`${serverUrl}/api/auth/signup`, {
    data: { name: account.name, phone: account.phone, verifiedToken },
  });
  expect(signedUp.ok()).toBe(true);
}

/** A browser context whose cookie jar holds a new account's session, in the given language. */
export async function signedUpContext(
  browser: Browser,
  serverUrl: string,
  account: NewAccount,
  options: { viewport?: Viewport; language?: Language } = {},
): Promise<BrowserContext> {
  const context = await newAppContext(browser, serverUrl, options);
  await signUpThrough(context.request, serverUrl, account);
  return context;
}

/**
 * The session token of an existing account, through the steps the sign-in screen goes through
 * (captcha, a code request, the server's fixed development code).
 */
export async function signInSession(
  serverUrl: string,
  phone: string,
  code: string,
): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${serverUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const token = await captchaToken(
    async (url) => (await fetch(url)).text(),
    async (challenge) =>
      (await (await post('/api/captcha/solve', { challenge, human: true })).json()) as {
        token: string;
      },
    serverUrl,
  );
  const login = { identifier: phone, channel: 'phone', purpose: 'login' };
  const sent = await post('/api/auth/otp/send', { ...login, captchaToken: token });
  expect(sent.status).toBe(200);
  const verified = await post('/api/auth/otp/verify', { ...login, code });
  const cookie = verified.headers.getSetCookie().find((c) => c.startsWith('nivasko-session='));
  if (!cookie) throw new Error(`sign-in failed with ${verified.status}`);
  return (cookie.split(';')[0] ?? '').slice('nivasko-session='.length);
}
