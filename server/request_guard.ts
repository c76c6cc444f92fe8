// Who may change state. SameSite=Lax keeps the session cookie off cross-site form posts, but a
// page on another port or subdomain of the same site still gets it sent; so a state-changing
// request that says where it comes from must come from this server's own pages (or an origin
// allowed to call the API), and a body must be what the route reads.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const MULTIPART_PATHS = new Set(['/api/listings/upload']);

function originOf(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Refuses a state-changing request whose Origin (or, without one, Referer) names another
 * origin than this server's: the one the request reached (scheme and Host, as a browser
 * sends them), the configured public origin, or an allowed one. The app on a phone sends
 * neither header and is not affected; "Origin: null" (sandboxed frames, file pages) is
 * refused.
 */
export function checkRequestSource(
  request: FastifyRequest,
  publicOrigin: string,
  allowedOrigins: readonly string[],
): void {
  if (SAFE_METHODS.has(request.method)) return;
  const { origin, referer } = request.headers;
  const claimed = origin !== undefined ? origin : referer;
  if (claimed !== undefined) {
    const source = originOf(claimed);
    const own = originOf(`${request.protocol}://${request.host}`);
    const allowed =
      source !== null &&
      (source === own || source === publicOrigin || allowedOrigins.includes(source));
    if (!allowed) throw new ApiError(403, 'cross-site-request');
  }
  checkContentType(request);
}

/**
 * The API reads JSON bodies, and multipart only for the photo upload. A body of any other
 * type (a form post, text/plain) is refused before any route sees it; a request without a
 * body needs no type.
 */
function checkContentType(request: FastifyRequest): void {
  const path = request.url.split('?')[0] ?? '';
  if (!path.startsWith('/api/')) return;
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const length = request.headers['content-length'];
  const hasBody =
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
  if (type === '' && !hasBody) return;
  const expected = MULTIPART_PATHS.has(path) ? 'multipart/form-data' : 'application/json';
  if (type !== expected) throw new ApiError(415, 'unsupported-content-type');
}
