// The signed-in account: sign-out, profile, password, deletion, and Google sign-in.
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { normalisePhone } from '../phone';
import { hashPassword, randomId } from '../security';
import {
  endOtherSessions,
  endSession,
  requireUser,
  startSession,
  userJson,
  type UserRow,
} from '../session';
import { looksLikeEmail } from '../../src/email_address';
import { TEXT_LIMITS } from '../../src/text_limits';
import { parseBody, text, trimmed } from '../validate';
import { takePhoneProof } from './auth';

const profileBody = z.object({
  name: text(1, TEXT_LIMITS.accountName),
  phone: z.string().max(40),
  email: trimmed(TEXT_LIMITS.accountEmail),
});

const passwordBody = z.object({ newPassword: z.string().max(200) });
const deleteBody = z.object({ reason: text(3, TEXT_LIMITS.deletionReason) });
const googleBody = z.object({ idToken: z.string().min(1).max(8192) });

const TAKEN_SQL = {
  phone: 'SELECT 1 FROM users WHERE phone = ? AND id <> ?',
  email: 'SELECT 1 FROM users WHERE email = ? AND id <> ?',
} as const;

function taken(ctx: ServerContext, column: keyof typeof TAKEN_SQL, value: string, userId: string) {
  return ctx.db.prepare(TAKEN_SQL[column]).get(value, userId) !== undefined;
}

function deleteAccount(ctx: ServerContext, userId: string, reason: string): void {
  const files = ctx.db.prepare('SELECT file_name FROM uploads WHERE owner_id = ?').all(userId) as {
    file_name: string;
  }[];
  ctx.db.transaction(() => {
    // Only the reason is kept; who gave it goes with the account.
    ctx.db
      .prepare('INSERT INTO account_deletions (reason, deleted_at) VALUES (?, ?)')
      .run(reason, ctx.now());
    ctx.db.prepare('DELETE FROM uploads WHERE owner_id = ?').run(userId);
    // Sessions, listings, chats, messages, reports and notifications go by cascade.
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  for (const { file_name } of files) rmSync(join(ctx.uploadsDir, file_name), { force: true });
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/auth/logout', async (request, reply) => {
    endSession(ctx, request, reply);
    return { ok: true };
  });

  app.patch('/api/auth/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(profileBody, request.body);
    const phone = normalisePhone(body.phone);
    if (!phone) throw badRequest('auth/invalid-phone');
    if (body.email !== '' && !looksLikeEmail(body.email)) throw badRequest('auth/invalid-email');
    if (taken(ctx, 'phone', phone, user.id)) throw new ApiError(409, 'auth/phone-already-in-use');
    if (body.email !== '' && taken(ctx, 'email', body.email, user.id)) {
      throw new ApiError(409, 'auth/email-already-in-use');
    }
    ctx.db.transaction(() => {
      // The number signs the account in, so a new one must have been proved by a code sent to
      // it: a typo would otherwise lock the owner out and hand the number's owner this account.
      if (phone !== user.phone && !takePhoneProof(ctx, request, phone)) {
        throw new ApiError(403, 'auth/otp-not-verified');
      }
      ctx.db
        .prepare('UPDATE users SET name = ?, phone = ?, email = ? WHERE id = ?')
        .run(body.name, phone, body.email === '' ? null : body.email, user.id);
    })();
    const updated = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return { user: userJson(updated) };
  });

  app.patch('/api/mobile/auth/password', async (request) => {
    const user = requireUser(ctx, request);
    const { newPassword } = parseBody(passwordBody, request.body);
    if (newPassword.length < 6) throw badRequest('auth/weak-password');
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(newPassword), user.id);
      // Whoever else held a session (a lost phone, a shared computer) is signed out.
      endOtherSessions(ctx, request, user.id);
    })();
    return { ok: true };
  });

  app.delete('/api/auth/account', async (request, reply) => {
    const user = requireUser(ctx, request);
    const { reason } = parseBody(deleteBody, request.body);
    deleteAccount(ctx, user.id, reason);
    endSession(ctx, request, reply);
    return { ok: true };
  });

  app.get('/api/mobile/auth/google/config', async () => ({
    enabled: ctx.google !== null,
    webClientId: ctx.google?.webClientId ?? '',
    androidClientId: ctx.google?.androidClientId ?? '',
  }));

  app.post('/api/mobile/auth/google', async (request, reply) => {
    const google = ctx.google;
    if (!google) throw new ApiError(503, 'auth/google-not-configured');
    const { idToken } = parseBody(googleBody, request.body);
    const identity = await google.verify(idToken).catch(() => {
      throw new ApiError(401, 'auth/google-invalid-token');
    });
    let user = ctx.db.prepare('SELECT * FROM users WHERE google_sub = ?').get(identity.sub) as
      UserRow | undefined;
    if (!user) {
      // A matching e-mail is not merged into an existing account: profile e-mails are not
      // verified here, so linking by e-mail would hand that account to whoever typed it.
      const email =
        identity.email !== '' && !taken(ctx, 'email', identity.email, '') ? identity.email : null;
      const id = randomId();
      ctx.db
        .prepare(
          'INSERT INTO users (id, name, email, google_sub, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, identity.name, email, identity.sub, ctx.now());
      user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    }
    startSession(ctx, request, reply, user.id);
    return { user: userJson(user) };
  });
}
