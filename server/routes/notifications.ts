// The signed-in user's notifications about their listings.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { requireUser } from '../session';
import { pathId } from '../validate';

interface NotificationRow {
  id: string;
  type: string;
  listing_id: string;
  listing_title: string;
  read: number;
  created_at: number;
}

export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as NotificationRow[];
    return {
      notifications: rows.map((n) => ({
        id: n.id,
        type: n.type,
        listingId: n.listing_id,
        listingTitle: n.listing_title,
        read: n.read === 1,
        createdAtMs: n.created_at,
      })),
    };
  });

  app.patch('/api/notifications/:id/read', async (request) => {
    const user = requireUser(ctx, request);
    const result = ctx.db
      .prepare('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?')
      .run(pathId(request.params), user.id);
    if (result.changes === 0) throw notFound();
    return { ok: true };
  });

  app.post('/api/notifications/read-all', async (request) => {
    const user = requireUser(ctx, request);
    ctx.db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ?').run(user.id);
    return { ok: true };
  });
}
