// What every visitor reads: banners, purposes, categories, the location tree and settings.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { notFound } from '../errors';

/**
 * The routes here only read and ask for no session. Four return lists in their stored position
 * order, renaming columns to camelCase and turning 0/1 flags into booleans; the last returns one
 * setting by key.
 */
const SETTING_KEYS = new Set(['home-heading', 'safety-tips', 'footer']);

export function readSetting(ctx: ServerContext, key: string): unknown {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // The column holds JSON text, so malformed text throws here. A missing row and a stored JSON
  // null both come back as null.
  return row ? (JSON.parse(row.value) as unknown) : null;
}

export function catalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/slides', async () => {
    const rows = ctx.db.prepare('SELECT * FROM slides ORDER BY position').all() as {
      id: string;
      title: string;
      image: string;
      is_active: number;
    }[];
    // Inactive slides are sent too, marked isActive false; leaving them out is up to the caller.
    return {
      slides: rows.map((s) => ({
        id: s.id,
        title: s.title,
        image: s.image,
        isActive: s.is_active === 1,
      })),
    };
  });

  app.get('/api/listing-purposes', async () => {
    const rows = ctx.db.prepare('SELECT * FROM purposes ORDER BY position').all() as {
      key: string;
      en: string;
      bn: string;
      icon: string;
      icon_color: string;
    }[];
    return {
      purposes: rows.map((p) => ({
        key: p.key,
        en: p.en,
        bn: p.bn,
        icon: p.icon,
        iconColor: p.icon_color,
      })),
    };
  });

  app.get('/api/property-type-categories', async () => {
    // Sorts by the purpose's position first, so a category at (1, 2) precedes one at (2, 1). The
    // inner join drops categories whose purpose has no row.
    const rows = ctx.db
      .prepare(
        `SELECT c.* FROM categories c JOIN purposes p ON p.key = c.purpose
         ORDER BY p.position, c.position`,
      )
      .all() as {
      id: string;
      purpose: string;
      en: string;
      bn: string;
      icon: string;
      icon_color: string;
    }[];
    return {
      categories: rows.map((c) => ({
        id: c.id,
        purpose: c.purpose,
        en: c.en,
        bn: c.bn,
        icon: c.icon,
        iconColor: c.icon_color,
      })),
    };
  });

  app.get('/api/location-nodes', async () => {
    const rows = ctx.db.prepare('SELECT * FROM location_nodes ORDER BY position').all() as {
      id: string;
      parent_id: string | null;
      en: string;
      bn: string;
      sort_order: number;
      manual_order: number;
    }[];
    // The tree goes out as a flat list: callers rebuild it through parentId, null meaning no
    // parent. The rows arrive by position, while order carries sort_order.
    return {
      nodes: rows.map((n) => ({
        id: n.id,
        parentId: n.parent_id,
        en: n.en,
        bn: n.bn,
        order: n.sort_order,
        manualOrder: n.manual_order === 1,
      })),
    };
  });

  app.get('/api/settings/:key', async (request) => {
    const key = (request.params as { key?: unknown }).key;
    // Keys outside the set are refused before any query; a listed key without a row still
    // succeeds, with value null.
    if (typeof key !== 'string' || !SETTING_KEYS.has(key)) throw notFound();
    return { key, value: readSetting(ctx, key) };
  });
}
