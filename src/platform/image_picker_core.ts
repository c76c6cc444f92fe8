// The device picker's decisions, apart from the native modules so that they run under Jest
// with expo-image-picker's own JavaScript: which photos are kept, what happens to the files on
// the way, and the pick Android hands back after it stopped the app.
import type {
  ImagePickerAsset,
  ImagePickerErrorResult,
  ImagePickerOptions,
  ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerAdapter, PickedImage, PickResult } from './types';

export type ImagePickerDeps = {
  /** expo-image-picker, or the part of it used here. */
  picker: {
    launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
    getPendingResultAsync(): Promise<ImagePickerResult | ImagePickerErrorResult | null>;
  };
  /** Scales and re-encodes one photo into a new file; rejects when it cannot be read. */
  prepare(asset: ImagePickerAsset): Promise<PickedImage>;
  /** The app's cache folder (a file: address); only files in it are ever deleted. */
  cacheUri(): string;
  /** Deletes the file at `uri`; rejects or throws when it cannot. */
  deleteFile(uri: string): void | Promise<void>;
};

// Videos never come from this picker's options; a pending result could still hold one.
const isImage = (asset: ImagePickerAsset) => asset.type == null || asset.type === 'image';

export function createImagePicker(deps: ImagePickerDeps): ImagePickerAdapter {
  const ours = (uri: string) => uri.startsWith(deps.cacheUri());
  const remove = async (uri: string) => {
    // The picker copies into the cache what it exports; a content: address or a file elsewhere
    // is the user's own photo and is never touched.
    if (!ours(uri)) return;
    try {
      await deps.deleteFile(uri);
    } catch {
      // Already gone, or the system cleared the cache meanwhile: nothing is left to do.
    }
  };

  const prepareAll = async (result: ImagePickerResult, keep: number): Promise<PickResult> => {
    if (result.canceled) return { photos: [], failed: 0 };
    const photos: PickedImage[] = [];
    let failed = 0;
    let taken = 0;
    // One at a time: a full-size photo decoded is tens of megabytes. Each photo on its own, so
    // that one the device cannot read costs only itself.
    for (const asset of result.assets) {
      if (isImage(asset) && taken < keep) {
        taken += 1;
        try {
          photos.push(await deps.prepare(asset));
        } catch {
          failed += 1;
        }
      }
      // The picker's copy (the original's pixels and EXIF, GPS included) is not needed again,
      // also for the photos past the room left (and anything that was not a photo).
      await remove(asset.uri);
    }
    return { photos, failed };
  };

  return {
    async pickImages(keep) {
      const result = await deps.picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 1,
        exif: false,
      });
      return prepareAll(result, Math.max(0, keep));
    },
    async pendingPick(keep) {
      const pending = await deps.picker.getPendingResultAsync();
      // Only a finished pick is kept by the module; anything else (none, an error) adds nothing.
      if (pending === null || !('canceled' in pending)) return null;
      return prepareAll(pending, Math.max(0, keep));
    },
    async discard(photos) {
      for (const photo of photos) await remove(photo.uri);
    },
  };
}
