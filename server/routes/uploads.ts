// Photo uploads: one "file" part, at most 10 MB, JPEG, PNG or WebP by content, within the
// user's storage quota, stored without their metadata.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { sniffImage } from '../images';
import { cleanPhoto } from '../photo_clean';
import { randomId } from '../security';
import { requireUser } from '../session';
import { storedBytes, sweepUploads } from '../upload_store';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Reads the one file part; a body that is not well-formed multipart is the client's fault. */
async function readFilePart(request: FastifyRequest): Promise<{ bytes: Buffer; cut: boolean }> {
  try {
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') throw badRequest('file-required');
    const bytes = await part.toBuffer();
    return { bytes, cut: part.file.truncated };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    const { code, statusCode } = error as { code?: unknown; statusCode?: unknown };
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, 'file-too-large');
    if (statusCode === 413) throw new ApiError(413, 'request-too-large');
    // No boundary, a part that never ends, a body that is not multipart at all.
    throw badRequest('invalid-multipart');
  }
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/listings/upload', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest('file-required');
    sweepUploads(ctx);
    if (storedBytes(ctx, user.id) >= ctx.uploadQuotaBytes) {
      throw new ApiError(429, 'upload-quota-exceeded');
    }
    const { bytes, cut } = await readFilePart(request);
    // The parser cuts a file at the limit; whether it also throws depends on stream timing,
    // so a cut file is refused here as well.
    if (cut || bytes.length > MAX_UPLOAD_BYTES) throw new ApiError(413, 'file-too-large');
    const kind = sniffImage(bytes);
    if (!kind) throw new ApiError(415, 'unsupported-file-type');
    const photo = await cleanPhoto(bytes, kind);
    if (storedBytes(ctx, user.id) + photo.length > ctx.uploadQuotaBytes) {
      throw new ApiError(429, 'upload-quota-exceeded');
    }
    // The stored name is the server's own; the client's file name never reaches the disk.
    const publicId = randomId();
    const fileName = `${publicId}.${kind.ext}`;
    writeFileSync(join(ctx.uploadsDir, fileName), photo);
    ctx.db
      .prepare(
        `INSERT INTO uploads (public_id, owner_id, file_name, mime, size, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(publicId, user.id, fileName, kind.mime, photo.length, ctx.now());
    return { url: `/uploads/${fileName}`, publicId };
  });
}
