// Listing review over HTTP, for scripts; on only when NIVASKO_ADMIN_TOKEN is set.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { ApiError, unauthorized } from '../errors';
import { getListing, listingJson, reviewListing } from '../listings';
import { sameText } from '../security';
import { parseBody, pathId } from '../validate';

/**
 * A review passes the bearer check, then the id and body parsing, then the look-up, and reaches
 * reviewListing only while the listing is pending; in any other status it ends in 409.
 */
const reviewBody = z.object({
  decision: z.enum(['approve', 'reject']),
  note: z.string().trim().max(500).default(''),
});

export function adminRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const token = ctx.adminToken;
  // With no token the route is never registered, so the handler below can count on a non-empty
  // one.
  if (!token) return;
  app.post('/api/admin/listings/:id/review', async (request) => {
    const header = request.headers.authorization ?? '';
    // Seven is the length of 'Bearer ' with its space. Checking before parsing gives a caller
    // without the token the same refusal whatever the id or body.
    if (!header.startsWith('Bearer ') || !sameText(header.slice(7), token)) throw unauthorized();
    const id = pathId(request.params);
    const body = parseBody(reviewBody, request.body);
    const listing = getListing(ctx.db, id);
    if (!listing) throw new ApiError(404, 'not-found');
    if (listing.status !== 'pending') throw new ApiError(409, 'listing-not-editable');
    const reviewed = reviewListing(ctx.db, id, body.decision, ctx.now(), body.note);
    return { ok: true, listing: listingJson(reviewed) };
  });
}
