import { fittedSize, PHOTO_JPEG_QUALITY } from './image_picker_rules';
import type { ImagePickerAdapter, PickedImage, PickResult } from './types';

// The browser's file chooser, then each image drawn on a canvas at its fitted size and written
// out as a new JPEG: the canvas holds pixels only, so the file sent carries no EXIF (GPS
// position included) of the original.

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-file-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The selected photo could not be read.'));
    };
    image.src = url;
  });
}

async function prepare(file: File): Promise<PickedImage> {
  const image = await decode(file);
  const { width, height } = fittedSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The selected photo could not be read.');
  // JPEG has no transparency: a transparent PNG turns white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PHOTO_JPEG_QUALITY),
  );
  if (!blob) throw new Error('The selected photo could not be read.');
  return { uri: URL.createObjectURL(blob), width, height };
}

export const imagePicker = {
  async pickImages(keep: number): Promise<PickResult> {
    const files = (await chooseFiles()).slice(0, Math.max(0, keep));
    const photos: PickedImage[] = [];
    let failed = 0;
    for (const file of files) {
      try {
        photos.push(await prepare(file));
      } catch {
        failed += 1;
      }
    }
    return { photos, failed };
  },
  // A page keeps running while its file chooser is open: nothing is ever left pending.
  pendingPick: async () => null,
  async discard(photos: readonly PickedImage[]) {
    for (const photo of photos) {
      if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
    }
  },
} satisfies ImagePickerAdapter;
