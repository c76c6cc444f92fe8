import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { unauthorized } from './errors';
import { hashToken, randomToken } from './security';

export const SESSION_COOKIE = 'nivasko-session';
const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

export interface UserRow {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
  password_hash: string | null;
  google_sub: string | null;
  created_at: number;
}

/** The user object of every sign-in answer and of /api/auth/me. */
export function userJson(user: UserRow) {
  return {
    uid: user.id,
    id: user.id,
    name: user.name,
    phone: user.phone ?? '',
    email: user.email ?? '',
    avatarUrl: '',
  };
}

/** The one cookie this server sets; tokens are URL-safe base64, so no encoding is needed. */
function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  maxAge: number,
) {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${SESSION_COOKIE}=${token}; Max-Age=${maxAge}; Path=/; HttpOnly; SameSite=Lax${secure}`,
  );
}

function sessionToken(request: FastifyRequest): string | null {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    const token = value.join('=');
    if (name === SESSION_COOKIE && /^[A-Za-z0-9_-]{32,128}$/.test(token)) return token;
  }
  return null;
}

/** The stored hash of the request's session token, or null without one. */
export function sessionHash(request: FastifyRequest): string | null {
  const token = sessionToken(request);
  return token ? hashToken(token) : null;
}

export function sessionUser(ctx: ServerContext, request: FastifyRequest): UserRow | null {
  const token = sessionToken(request);
  if (!token) return null;
  const row = ctx.db
    .prepare(
      `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
    )
    .get(hashToken(token), ctx.now()) as UserRow | undefined;
  return row ?? null;
}

export function requireUser(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = sessionUser(ctx, request);
  if (!user) throw unauthorized();
  return user;
}

/** Opens a session for the user; only the token's hash is kept on the server. */
export function startSession(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): void {
  const token = randomToken();
  const now = ctx.now();
  ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashToken(token), userId, now, now + SESSION_MS);
  setSessionCookie(request, reply, token, SESSION_MS / 1000);
}

/** Ends the request's session on the server and tells the client to forget the cookie. */
export function endSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): void {
  const token = sessionToken(request);
  if (token) ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  setSessionCookie(request, reply, '', 0);
}

/** Ends every session of the user except the one this request carries. */
export function endOtherSessions(
  ctx: ServerContext,
  request: FastifyRequest,
  userId: string,
): void {
  const token = sessionToken(request);
  ctx.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
    .run(userId, token ? hashToken(token) : '');
}
