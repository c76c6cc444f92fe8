// The signed-in user's notifications about their listings.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { LEAD, getListing } from '../listings';
import { requireUser } from '../session';
import { pathId } from '../validate';
import { blockedBetween } from '../blocks';
import { chatAbout, chatJson } from './chats';

/**
 * read is 0 or 1. actor_id can be null, which rules out opening a chat; an empty search_name means
 * no search. The listing's title is held in the row, so the list needs no lookup of listings.
 */
interface NotificationRow {
  id: string;
  type: string;
  listing_id: string;
  listing_title: string;
  read: number;
  created_at: number;
  actor_id: string | null;
  actor_name: string;
  search_name: string;
}

/**
 * Each statement on notifications filters by user_id, so another user's notification id matches
 * nothing and looks like an unknown one.
 */
export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as NotificationRow[];
    // Spreading an empty object adds no key, so buyerName and searchName are absent, not null,
    // where they do not apply.
    return {
      notifications: rows.map((n) => ({
        id: n.id,
        type: n.type,
        listingId: n.listing_id,
        listingTitle: n.listing_title,
        read: n.read === 1,
        createdAtMs: n.created_at,
        // A lead names its buyer; an alert, its saved search.
        ...(n.type === LEAD ? { buyerName: n.actor_name } : {}),
        ...(n.search_name !== '' ? { searchName: n.search_name } : {}),
      })),
    };
  });

  app.patch('/api/notifications/:id/read', async (request) => {
    const user = requireUser(ctx, request);
    // SQLite counts matched rows even when the value stays the same, so marking a read
    // notification again still succeeds; 0 changes means no such row for this user.
    const result = ctx.db
      .prepare('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?')
      .run(pathId(request.params), user.id);
    if (result.changes === 0) throw notFound();
    return { ok: true };
  });

  // A lead's answer: the chat with the interested buyer about the listing, started if needed.
  app.post('/api/notifications/:id/chat', async (request) => {
    const user = requireUser(ctx, request);
    const notification = ctx.db
      .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
      .get(pathId(request.params), user.id) as NotificationRow | undefined;
    if (!notification) throw notFound();
    // The null check also narrows actor_id to a string for the calls below.
    if (notification.type !== LEAD || notification.actor_id === null)
      throw badRequest('not-a-lead');
    const listing = getListing(ctx.db, notification.listing_id);
    // The notification can outlast the buyer's account or the listing, so both are looked up again
    // before a chat is opened.
    const buyer = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(notification.actor_id);
    if (!listing || listing.seller_id !== user.id || !buyer) throw notFound();
    // Has to precede chatAbout, which may start a new chat.
    if (blockedBetween(ctx, user.id, notification.actor_id)) throw forbidden('blocked');
    const chatId = chatAbout(ctx, listing, notification.actor_id);
    return { chatId, chat: chatJson(ctx, chatId) };
  });

  app.post('/api/notifications/read-all', async (request) => {
    const user = requireUser(ctx, request);
    ctx.db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ?').run(user.id);
    return { ok: true };
  });
}
