// Sign-in with one-time codes: captcha-gated code requests, code checks, sign-up, sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { MINUTE, type ServerContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { maskPhone, normalisePhone } from '../phone';
import { hashCode, hashToken, randomId, randomToken, sameHex, sixDigitCode } from '../security';
import {
  requireUser,
  sessionHash,
  sessionUser,
  startSession,
  userJson,
  type UserRow,
} from '../session';
import { TEXT_LIMITS } from '../../src/text_limits';
import { parseBody, text } from '../validate';

export const OTP_LIFETIME_MS = 5 * MINUTE;
export const OTP_MAX_ATTEMPTS = 5;
const SEND_WINDOW_MS = 10 * MINUTE;
const SENDS_PER_PHONE = 3;
const VERIFIED_TOKEN_MS = 15 * MINUTE;
/** How long a session may put a number it proved on its account. */
export const PHONE_PROOF_MS = 10 * MINUTE;

const sendBody = z.object({
  identifier: z.string(),
  channel: z.literal('phone'),
  purpose: z.enum(['login', 'signup', 'phone-change']),
  captchaToken: z.string().min(1).max(200),
});

const verifyBody = z.object({
  identifier: z.string(),
  channel: z.literal('phone'),
  // The sign-up check sends no purpose at all.
  purpose: z.enum(['login', 'signup', 'phone-change']).optional(),
  code: z.string().trim().min(1).max(12),
});

const signupBody = z.object({
  name: text(1, TEXT_LIMITS.accountName),
  phone: z.string(),
  verifiedToken: z.string().min(1).max(200),
});

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

function phoneOf(identifier: string): string {
  const phone = normalisePhone(identifier);
  if (!phone) throw badRequest('auth/invalid-phone');
  return phone;
}

function userByPhone(ctx: ServerContext, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** Captcha tokens are single use: taking one deletes it. */
function takeCaptchaToken(ctx: ServerContext, token: string): boolean {
  const result = ctx.db
    .prepare('DELETE FROM captcha_tokens WHERE hash = ? AND expires_at > ?')
    .run(hashToken(token), ctx.now());
  return result.changes === 1;
}

/**
 * Counts this request against the number's and the address's limits before anything about the
 * number is looked up, so that refusals (unknown number, number taken, limit reached) cost the
 * caller the same as a code sent: otherwise the refusals would tell which numbers have accounts
 * at no cost at all.
 */
function countSendRequest(ctx: ServerContext, phone: string, address: string): void {
  const now = ctx.now();
  const since = now - SEND_WINDOW_MS;
  const count = (sql: string, value: string) =>
    ctx.db.prepare(sql).pluck().get(value, since) as number;
  const byPhone = count(
    'SELECT COUNT(*) FROM otp_requests WHERE phone = ? AND created_at > ?',
    phone,
  );
  const byAddress = count(
    'SELECT COUNT(*) FROM otp_requests WHERE client_ip = ? AND created_at > ?',
    address,
  );
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM otp_requests WHERE created_at <= ?').run(now - 24 * 60 * MINUTE);
    ctx.db
      .prepare('INSERT INTO otp_requests (phone, client_ip, created_at) VALUES (?, ?, ?)')
      .run(phone, address, now);
  })();
  if (byPhone >= SENDS_PER_PHONE || byAddress >= ctx.codeRequestsPerAddress) {
    throw new ApiError(429, 'auth/too-many-requests');
  }
}

function issueCode(ctx: ServerContext, request: FastifyRequest, phone: string, purpose: string) {
  const code = ctx.devOtp ?? sixDigitCode();
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM otp_codes WHERE created_at <= ?').run(now - 24 * 60 * MINUTE);
    // Only the newest code of a number and purpose counts.
    ctx.db
      .prepare(
        'UPDATE otp_codes SET consumed_at = ? WHERE phone = ? AND purpose = ? AND consumed_at IS NULL',
      )
      .run(now, phone, purpose);
    ctx.db
      .prepare(
        `INSERT INTO otp_codes (phone, purpose, code_hash, client_ip, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        phone,
        purpose,
        hashCode(ctx.otpSecret, `${phone}|${purpose}`, code),
        request.ip,
        now,
        now + OTP_LIFETIME_MS,
      );
  })();
  // Development stands in for the SMS gateway: the code goes to the server's own console.
  if (ctx.log)
    console.info(`[otp] ${purpose} code for ${maskPhone(phone)}: ${code} (valid 5 minutes)`);
}

/** Checks a code; a wrong one counts against its tries, a right one is used up. */
function consumeCode(ctx: ServerContext, phone: string, purpose: string, code: string): void {
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, expires_at, attempts FROM otp_codes
       WHERE phone = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose) as OtpRow | undefined;
  if (!row || row.expires_at <= ctx.now()) throw badRequest('auth/otp-expired');
  if (row.attempts >= OTP_MAX_ATTEMPTS) throw new ApiError(429, 'auth/otp-attempts-exceeded');
  if (!sameHex(row.code_hash, hashCode(ctx.otpSecret, `${phone}|${purpose}`, code))) {
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
    if (attempts >= OTP_MAX_ATTEMPTS) throw new ApiError(429, 'auth/otp-attempts-exceeded');
    throw badRequest('auth/invalid-otp');
  }
  ctx.db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(ctx.now(), row.id);
}

/** Codes for a new profile number belong to the account that asked, not to the number alone. */
function phoneChangePurpose(user: UserRow): string {
  return `phone-change:${user.id}`;
}

/**
 * Whether this session proved the number with a code in the last few minutes; the proof is
 * used up by the change it allows.
 */
export function takePhoneProof(
  ctx: ServerContext,
  request: FastifyRequest,
  phone: string,
): boolean {
  const hash = sessionHash(request);
  if (!hash) return false;
  const taken = ctx.db
    .prepare('DELETE FROM phone_proofs WHERE session_hash = ? AND phone = ? AND verified_at > ?')
    .run(hash, phone, ctx.now() - PHONE_PROOF_MS);
  ctx.db.prepare('DELETE FROM phone_proofs WHERE verified_at <= ?').run(ctx.now() - PHONE_PROOF_MS);
  return taken.changes === 1;
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/auth/me', async (request) => {
    const user = sessionUser(ctx, request);
    return { user: user ? userJson(user) : null };
  });

  app.post('/api/auth/otp/send', async (request) => {
    const body = parseBody(sendBody, request.body);
    // A new number for the profile is proved by the account that will carry it.
    const changer = body.purpose === 'phone-change' ? requireUser(ctx, request) : null;
    const phone = phoneOf(body.identifier);
    if (!takeCaptchaToken(ctx, body.captchaToken)) throw badRequest('captcha-required');
    countSendRequest(ctx, phone, request.ip);
    const existing = userByPhone(ctx, phone);
    if (body.purpose === 'login' && !existing) throw new ApiError(404, 'auth/user-not-found');
    if (body.purpose !== 'login' && existing) {
      throw new ApiError(
        409,
        existing.id === changer?.id ? 'auth/phone-unchanged' : 'auth/phone-already-in-use',
      );
    }
    issueCode(ctx, request, phone, changer ? phoneChangePurpose(changer) : body.purpose);
    return { ok: true, expiresInSeconds: OTP_LIFETIME_MS / 1000 };
  });

  app.post('/api/auth/otp/verify', async (request, reply) => {
    const body = parseBody(verifyBody, request.body);
    const phone = phoneOf(body.identifier);
    const purpose = body.purpose ?? 'signup';
    if (purpose === 'phone-change') {
      const user = requireUser(ctx, request);
      consumeCode(ctx, phone, phoneChangePurpose(user), body.code);
      ctx.db
        .prepare(
          `INSERT INTO phone_proofs (session_hash, phone, verified_at) VALUES (?, ?, ?)
           ON CONFLICT (session_hash, phone) DO UPDATE SET verified_at = excluded.verified_at`,
        )
        .run(sessionHash(request), phone, ctx.now());
      return { ok: true };
    }
    consumeCode(ctx, phone, purpose, body.code);
    if (purpose === 'login') {
      const user = userByPhone(ctx, phone);
      if (!user) throw new ApiError(404, 'auth/user-not-found');
      startSession(ctx, request, reply, user.id);
      return { user: userJson(user) };
    }
    const verifiedToken = randomToken();
    ctx.db
      .prepare('INSERT INTO verified_phones (token_hash, phone, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(verifiedToken), phone, ctx.now() + VERIFIED_TOKEN_MS);
    return { ok: true, verifiedToken };
  });

  app.post('/api/auth/signup', async (request, reply) => {
    const body = parseBody(signupBody, request.body);
    const phone = phoneOf(body.phone);
    const now = ctx.now();
    const user = ctx.db.transaction((): UserRow => {
      const taken = ctx.db
        .prepare(
          `UPDATE verified_phones SET used_at = ?
           WHERE token_hash = ? AND phone = ? AND used_at IS NULL AND expires_at > ?`,
        )
        .run(now, hashToken(body.verifiedToken), phone, now);
      if (taken.changes !== 1) throw badRequest('auth/otp-not-verified');
      if (userByPhone(ctx, phone)) throw new ApiError(409, 'auth/phone-already-in-use');
      const id = randomId();
      ctx.db
        .prepare('INSERT INTO users (id, name, phone, created_at) VALUES (?, ?, ?, ?)')
        .run(id, body.name, phone, now);
      return userByPhone(ctx, phone) as UserRow;
    })();
    startSession(ctx, request, reply, user.id);
    return { user: userJson(user) };
  });
}
