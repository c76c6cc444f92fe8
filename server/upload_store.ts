// Stored photos: which listing holds them, what is left over, and how much a user keeps.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from './context';

/** An upload that no listing takes within this time is removed with its file. */
export const UNATTACHED_UPLOAD_MS = 24 * 60 * 60 * 1000;

function removeFiles(ctx: ServerContext, rows: { file_name: string }[]): void {
  for (const { file_name } of rows) rmSync(join(ctx.uploadsDir, file_name), { force: true });
}

/**
 * Removes uploads never attached to a listing within a day, and uploads whose listing is gone
 * (deleted by a route that removed its photos already, or by another process).
 */
export function sweepUploads(ctx: ServerContext): void {
  const stale = `FROM uploads WHERE (listing_id IS NULL AND created_at <= ?)
    OR (listing_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM listings WHERE id = listing_id))`;
  const cutoff = ctx.now() - UNATTACHED_UPLOAD_MS;
  const rows = ctx.db.prepare(`SELECT file_name ${stale}`).all(cutoff) as { file_name: string }[];
  if (rows.length === 0) return;
  ctx.db.prepare(`DELETE ${stale}`).run(cutoff);
  removeFiles(ctx, rows);
}

/** Bytes of every photo the user keeps on the server, attached or not. */
export function storedBytes(ctx: ServerContext, userId: string): number {
  return ctx.db
    .prepare('SELECT COALESCE(SUM(size), 0) FROM uploads WHERE owner_id = ?')
    .pluck()
    .get(userId) as number;
}

/** A deleted listing's photos stop being served at once. */
export function removeListingUploads(ctx: ServerContext, listingId: string): void {
  const rows = ctx.db
    .prepare('SELECT file_name FROM uploads WHERE listing_id = ?')
    .all(listingId) as { file_name: string }[];
  ctx.db.prepare('DELETE FROM uploads WHERE listing_id = ?').run(listingId);
  removeFiles(ctx, rows);
}

export function attachUploads(ctx: ServerContext, listingId: string, publicIds: string[]): void {
  const attach = ctx.db.prepare('UPDATE uploads SET listing_id = ? WHERE public_id = ?');
  for (const publicId of publicIds) attach.run(listingId, publicId);
}
