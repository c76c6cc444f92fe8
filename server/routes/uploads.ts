// Photo uploads: one "file" part, at most 10 MB, JPEG, PNG or WebP by content.
import type { FastifyInstance } from 'fastify';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { sniffImage } from '../images';
import { randomId } from '../security';
import { requireUser } from '../session';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/listings/upload', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest('file-required');
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') throw badRequest('file-required');
    const bytes = await part.toBuffer();
    // The parser cuts a file at the limit; whether it also throws depends on stream timing,
    // so a cut file is refused here as well.
    if (part.file.truncated || bytes.length > MAX_UPLOAD_BYTES) {
      throw new ApiError(413, 'file-too-large');
    }
    const kind = sniffImage(bytes);
    if (!kind) throw new ApiError(415, 'unsupported-file-type');
    // The stored name is the server's own; the client's file name never reaches the disk.
    const publicId = randomId();
    const fileName = `${publicId}.${kind.ext}`;
    writeFileSync(join(ctx.uploadsDir, fileName), bytes);
    ctx.db
      .prepare(
        `INSERT INTO uploads (public_id, owner_id, file_name, mime, size, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(publicId, user.id, fileName, kind.mime, bytes.length, ctx.now());
    return { url: `/uploads/${fileName}`, publicId };
  });
}
