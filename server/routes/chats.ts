// Conversations between a listing's seller and one buyer, with block and report.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { blockedBetween } from '../blocks';
import { MINUTE, type ServerContext } from '../context';
import { ApiError, forbidden, notFound } from '../errors';
import { readStringArray } from '../db';
import { matchesEtag } from '../feed_cache';
import { randomId } from '../security';
import { requireUser, type UserRow } from '../session';
import { TEXT_LIMITS } from '../../src/text_limits';
import { parseBody, pathId, text, trimmed } from '../validate';
import type { ListingRow } from '../listings';
import { visibleListing } from './listings';

const createBody = z.object({ listingId: z.string() });
const messageBody = z.object({ text: text(1, TEXT_LIMITS.chatMessage) });
const reportBody = z.object({
  reason: z.enum(['harassment', 'spam', 'fraud', 'impersonation', 'offensive', 'other']),
  details: trimmed(TEXT_LIMITS.reportDetails).default(''),
});

interface ChatRow {
  id: string;
  listing_id: string;
  listing_title: string;
  listing_photo: string;
  buyer_id: string;
  seller_id: string;
  buyer_name: string;
  seller_name: string;
  last_message: string | null;
  updated_at: number;
}

function counterpart(chat: { buyer_id: string; seller_id: string }, userId: string): string {
  return chat.buyer_id === userId ? chat.seller_id : chat.buyer_id;
}

/**
 * A user sends at most `messagesPerMinute` messages in any minute, over all chats. Past it the
 * answer is 429 with the seconds until the oldest of them leaves the window.
 */
function limitMessages(ctx: ServerContext, user: UserRow, reply: FastifyReply): void {
  const since = ctx.now() - MINUTE;
  const recent = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM messages WHERE sender_id = ? AND created_at > ?',
    )
    .get(user.id, since) as { n: number; oldest: number | null };
  if (recent.n < ctx.messagesPerMinute) return;
  const wait = Math.max(1, Math.ceil(((recent.oldest ?? since) - since) / 1000));
  reply.header('Retry-After', String(wait));
  throw new ApiError(429, 'chat/too-many-messages');
}

/** A chat the user takes part in; anyone else's chat id is simply not found. */
function ownChat(ctx: ServerContext, request: FastifyRequest, user: UserRow) {
  const chat = ctx.db
    .prepare('SELECT * FROM chats WHERE id = ? AND (buyer_id = ? OR seller_id = ?)')
    .get(pathId(request.params), user.id, user.id) as
    { id: string; buyer_id: string; seller_id: string } | undefined;
  if (!chat) throw notFound();
  return chat;
}

/**
 * The chats list shows the photo address as given, so it is made absolute here, from the
 * configured origin: request headers (Host, X-Forwarded-Host) are the caller's to write.
 */
function absolute(ctx: ServerContext, path: string): string {
  return path.startsWith('/') ? `${ctx.publicOrigin}${path}` : path;
}

/** The one chat of a listing and a buyer, started when there is none yet. */
export function chatAbout(ctx: ServerContext, listing: ListingRow, buyerId: string): string {
  const existing = ctx.db
    .prepare('SELECT id FROM chats WHERE listing_id = ? AND buyer_id = ?')
    .get(listing.id, buyerId) as { id: string } | undefined;
  if (existing) return existing.id;
  // Title, photo and seller come from the listing itself, not from what the client sent.
  const id = randomId();
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO chats (id, listing_id, listing_title, listing_photo, buyer_id, seller_id,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      listing.id,
      listing.title,
      readStringArray(listing.photo_urls)[0] ?? '',
      buyerId,
      listing.seller_id,
      now,
      now,
    );
  return id;
}

/** One chat in the form of the chats list, as the given participant sees it. */
export function chatJson(ctx: ServerContext, chatId: string) {
  const chat = ctx.db
    .prepare(
      `SELECT c.*, b.name AS buyer_name, s.name AS seller_name,
         (SELECT text FROM messages m WHERE m.chat_id = c.id
           ORDER BY m.created_at DESC, m.rowid DESC LIMIT 1) AS last_message
       FROM chats c JOIN users b ON b.id = c.buyer_id JOIN users s ON s.id = c.seller_id
       WHERE c.id = ?`,
    )
    .get(chatId) as ChatRow;
  return threadJson(ctx, chat);
}

function threadJson(ctx: ServerContext, chat: ChatRow) {
  return {
    id: chat.id,
    listingId: chat.listing_id,
    listingTitle: chat.listing_title,
    listingPhotoUrl: chat.listing_photo === '' ? '' : absolute(ctx, chat.listing_photo),
    buyerId: chat.buyer_id,
    buyerName: chat.buyer_name,
    sellerId: chat.seller_id,
    sellerName: chat.seller_name,
    lastMessage: chat.last_message ?? '',
    updatedAtMs: chat.updated_at,
  };
}

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/chats', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(createBody, request.body);
    const listing = visibleListing(ctx, pathId(body, 'listingId'), user);
    if (listing.seller_id === user.id) throw forbidden('own-listing-chat');
    if (blockedBetween(ctx, user.id, listing.seller_id)) throw forbidden('blocked');
    return { chatId: chatAbout(ctx, listing, user.id) };
  });

  app.get('/api/chats', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare(
        `SELECT c.*, b.name AS buyer_name, s.name AS seller_name,
           (SELECT text FROM messages m WHERE m.chat_id = c.id
             ORDER BY m.created_at DESC, m.rowid DESC LIMIT 1) AS last_message
         FROM chats c
         JOIN users b ON b.id = c.buyer_id
         JOIN users s ON s.id = c.seller_id
         WHERE (c.buyer_id = ? OR c.seller_id = ?)
           AND NOT EXISTS (SELECT 1 FROM blocks WHERE blocker_id = ?
             AND blocked_id = CASE WHEN c.buyer_id = ? THEN c.seller_id ELSE c.buyer_id END)
         ORDER BY c.updated_at DESC, c.id`,
      )
      .all(user.id, user.id, user.id, user.id) as ChatRow[];
    return { chats: rows.map((chat) => threadJson(ctx, chat)) };
  });

  app.get('/api/chats/:id/messages', async (request, reply) => {
    const user = requireUser(ctx, request);
    const chat = ownChat(ctx, request, user);
    // Messages are only ever added (a chat goes whole), so their count and the newest row tell
    // whether the thread changed: the 12-second poll then costs one index look-up and a 304.
    const version = ctx.db
      .prepare(
        'SELECT COUNT(*) AS n, COALESCE(MAX(rowid), 0) AS last FROM messages WHERE chat_id = ?',
      )
      .get(chat.id) as { n: number; last: number };
    const etag = `W/"m${version.n}-${version.last}"`;
    // The app keeps the last answer itself; no HTTP cache (OkHttp's on the phone's disk, the
    // browser's) keeps a private conversation.
    reply.header('ETag', etag).header('Cache-Control', 'private, no-store');
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const rows = ctx.db
      .prepare(
        `SELECT id, sender_id, text, created_at FROM messages WHERE chat_id = ?
         ORDER BY created_at, rowid`,
      )
      .all(chat.id) as { id: string; sender_id: string; text: string; created_at: number }[];
    return {
      messages: rows.map((m) => ({
        id: m.id,
        senderId: m.sender_id,
        text: m.text,
        createdAtMs: m.created_at,
      })),
    };
  });

  app.post('/api/chats/:id/messages', async (request, reply) => {
    const user = requireUser(ctx, request);
    const chat = ownChat(ctx, request, user);
    const { text: message } = parseBody(messageBody, request.body);
    if (blockedBetween(ctx, user.id, counterpart(chat, user.id))) throw forbidden('blocked');
    limitMessages(ctx, user, reply);
    const id = randomId();
    const now = ctx.now();
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO messages (id, chat_id, sender_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, chat.id, user.id, message, now);
      ctx.db.prepare('UPDATE chats SET updated_at = ? WHERE id = ?').run(now, chat.id);
    })();
    return { ok: true, message: { id, senderId: user.id, text: message, createdAtMs: now } };
  });

  app.post('/api/chats/:id/block', async (request) => {
    const user = requireUser(ctx, request);
    const chat = ownChat(ctx, request, user);
    ctx.db
      .prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, counterpart(chat, user.id), ctx.now());
    return { ok: true };
  });

  app.post('/api/chats/:id/report-user', async (request) => {
    const user = requireUser(ctx, request);
    const chat = ownChat(ctx, request, user);
    const body = parseBody(reportBody, request.body);
    if (body.reason === 'other' && body.details === '') throw new ApiError(400, 'invalid-request');
    // One report per reporter and chat: saying it again does not weigh twice.
    const result = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO user_reports
           (chat_id, reporter_id, reported_id, reason, details, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(chat.id, user.id, counterpart(chat, user.id), body.reason, body.details, ctx.now());
    if (result.changes === 0) throw new ApiError(409, 'user-already-reported');
    return { ok: true };
  });
}
