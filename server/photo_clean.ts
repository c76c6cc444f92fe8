// Uploaded photos are shown to anyone, so what the camera wrote beside the pixels (the GPS
// position, the device, the owner's name, thumbnails of the uncropped picture) must not be
// kept. The photo is decoded and encoded again, which leaves every metadata segment behind.
import sharp from 'sharp';

import { ApiError } from './errors';
import type { ImageKind } from './images';

/**
 * The photo without metadata, turned upright first (the orientation tag goes with the rest,
 * so a viewer that honours it would otherwise turn it twice, and one that does not, never).
 * Pixels that do not decode are the client's fault.
 */
export async function cleanPhoto(bytes: Buffer, kind: ImageKind): Promise<Buffer> {
  const image = sharp(bytes, { autoOrient: true });
  const encoded =
    kind.ext === 'jpg'
      ? image.jpeg({ quality: 90, mozjpeg: true })
      : kind.ext === 'png'
        ? image.png()
        : image.webp({ quality: 90 });
  try {
    return await encoded.toBuffer();
  } catch {
    throw new ApiError(415, 'unsupported-file-type');
  }
}
