import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createImagePicker } from './image_picker_core';
import { MAX_PHOTO_WIDTH, PHOTO_JPEG_QUALITY } from './image_picker_rules';
import type { ImagePickerAdapter, PickedImage } from './types';

// Android's system photo picker needs no storage permission. Every photo is decoded and written
// again as a new JPEG by the manipulator: the new file carries none of the original's EXIF
// (GPS position included), whatever the gallery app kept in it.

async function prepare(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  let image: ImageRef | null = null;
  try {
    // An unknown width (0) is learnt from the decoded image before scaling.
    if (asset.width > MAX_PHOTO_WIDTH) context.resize({ width: MAX_PHOTO_WIDTH });
    image = await context.renderAsync();
    if (image.width > MAX_PHOTO_WIDTH) {
      image.release();
      image = await context.resize({ width: MAX_PHOTO_WIDTH }).renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    image?.release();
    context.release();
  }
}

export const imagePicker = createImagePicker({
  picker: ImagePicker,
  prepare,
  cacheUri: () => Paths.cache.uri,
  deleteFile: (uri) => new File(uri).delete(),
}) satisfies ImagePickerAdapter;
