// How a picked photo is prepared for upload, shared by the device and browser pickers.

export const MAX_PHOTO_WIDTH = 1920;
export const PHOTO_JPEG_QUALITY = 0.86;

/** The size a photo is scaled to: at most MAX_PHOTO_WIDTH wide, the aspect kept, never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_PHOTO_WIDTH || width <= 0) return { width, height };
  return {
    width: MAX_PHOTO_WIDTH,
    height: Math.max(1, Math.round((height * MAX_PHOTO_WIDTH) / width)),
  };
}
