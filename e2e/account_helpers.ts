import { expect } from '@jest/globals';
import type { Browser, BrowserContext } from 'playwright-core';

import type { Viewport } from './feed_helpers';

/**
 * A browser context whose cookie jar holds a new account's session, made through the backend's
 * API (captcha, code, sign-up) with the server's fixed development code.
 */
export async function signedUpContext(
  browser: Browser,
  serverUrl: string,
  account: { name: string; phone: string; code: string },
  options: { viewport: Viewport; language: 'bn' | 'en' },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: options.viewport });
  await context.addInitScript((code) => {
    // Only the top frame has the app's storage (the captcha frame is another origin).
    if (window.top === window) window.localStorage.setItem('languageCode', code);
  }, options.language);
  const api = context.request;
  const captchaPage = await (await api.get(`${serverUrl}/mobile/captcha`)).text();
  const challenge = /var challenge = "([^"]+)"/.exec(captchaPage)?.[1];
  const solved = await api.post(`${serverUrl}/api/captcha/solve`, {
    data: { challenge, human: true },
  });
  const { token } = (await solved.json()) as { token: string };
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
  return context;
}
