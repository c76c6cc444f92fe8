// The device picker with expo-image-picker's own JavaScript in between: only its native module
// is replaced, by one that answers as Android's does.
import * as ImagePicker from 'expo-image-picker';

import { createImagePicker } from './image_picker_core';
import type { PickedImage } from './types';

// babel-jest lifts this call above the imports, so the library's JavaScript already loads with the
// replacement. The factory therefore makes its own mock functions and uses no constant of this
// file.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { launchImageLibraryAsync: jest.fn(), getPendingResultAsync: jest.fn() },
}));
/**
 * The same object the library's JavaScript calls, so an answer set on it here passes through that
 * code before it reaches the picker under test.
 */
const mockNative = (
  jest.requireMock('expo-image-picker/src/ExponentImagePicker') as {
    default: Record<'launchImageLibraryAsync' | 'getPendingResultAsync', jest.Mock>;
  }
).default;

const CACHE = 'file:///data/user/0/com.nivasko/cache/';
/**
 * copy('a') ends in cache/ImagePicker/a.jpg: it starts with CACHE, which is what makes a file
 * deletable.
 */
const copy = (name: string) => `${CACHE}ImagePicker/${name}.jpg`;
const asset = (uri: string, type: 'image' | 'video' = 'image') => ({
  uri,
  type,
  width: 4000,
  height: 3000,
});

/**
 * Both lists hold whole addresses and choose which files fail. `deleted` keeps the order of
 * successful deletions, so a test can compare it exactly.
 */
function setup({ unreadable = [] as string[], undeletable = [] as string[] } = {}) {
  const deleted: string[] = [];
  const picker = createImagePicker({
    picker: ImagePicker,
    prepare: async (a): Promise<PickedImage> => {
      if (unreadable.includes(a.uri)) throw new Error(`Could not load the image: ${a.uri}`);
      // Only the folder name changes, so each result can be traced to its source; an address
      // without that name comes back as it was.
      return { uri: a.uri.replace('ImagePicker', 'ImageManipulator'), width: 1920, height: 1440 };
    },
    cacheUri: () => CACHE,
    deleteFile: (uri) => {
      // Thrown before the push, so a failed deletion leaves no entry in `deleted`.
      if (undeletable.includes(uri)) throw new Error('gone');
      deleted.push(uri);
    },
  });
  return { picker, deleted };
}

beforeEach(() => {
  // mockReset also drops the answers set by mockResolvedValue, which would otherwise carry over
  // into the next test.
  mockNative.launchImageLibraryAsync.mockReset();
  mockNative.getPendingResultAsync.mockReset();
});

describe('picking photos on the device', () => {
  it('prepares each photo on its own, keeps the room left and deletes every picker copy', async () => {
    mockNative.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset(copy('a')), asset(copy('bad')), asset(copy('c')), asset(copy('d'))],
    });
    const { picker, deleted } = setup({ unreadable: [copy('bad')] });
    // With room for 3, a, bad and c are taken and d is left out. The unreadable photo uses up its
    // place: d does not move up, so two photos come back, not three.
    const result = await picker.pickImages(3);
    expect(result.photos.map((p) => p.uri)).toEqual([
      `${CACHE}ImageManipulator/a.jpg`,
      `${CACHE}ImageManipulator/c.jpg`,
    ]);
    expect(result.failed).toBe(1);
    // The one past the room left is deleted too; none of the originals' copies stays.
    expect(deleted).toEqual([copy('a'), copy('bad'), copy('c'), copy('d')]);
    // What reached the native module, in its own option format.
    expect(mockNative.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        exif: false,
      }),
    );
  });

  it('never deletes a file outside the cache, and a file already gone is no failure', async () => {
    const gallery = 'content://media/external/images/media/31';
    mockNative.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset(gallery), asset(copy('a'))],
    });
    const { picker, deleted } = setup({ undeletable: [copy('a')] });
    const result = await picker.pickImages(6);
    expect(result).toMatchObject({ failed: 0 });
    expect(result.photos).toHaveLength(2);
    // Empty for two reasons: the content: address does not start with the cache folder, and the
    // deletion of a threw and was swallowed.
    expect(deleted).toEqual([]);
    // discard goes through the same folder check as the picker's copies, so a file: address
    // elsewhere is left alone as well.
    await picker.discard([{ uri: 'file:///sdcard/DCIM/own.jpg', width: 1, height: 1 }]);
    expect(deleted).toEqual([]);
  });

  it('hands back a finished pick once after the app was stopped, prepared the same way', async () => {
    const { picker, deleted } = setup({ unreadable: [copy('bad')] });
    mockNative.getPendingResultAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset(copy('a')), asset(copy('clip'), 'video'), asset(copy('bad'))],
    });
    // The video is skipped before the count, so it is neither a photo nor a failure, yet its copy
    // is deleted with the others.
    const result = await picker.pendingPick(6);
    expect(result?.photos.map((p) => p.uri)).toEqual([`${CACHE}ImageManipulator/a.jpg`]);
    expect(result?.failed).toBe(1);
    expect(deleted).toEqual([copy('a'), copy('clip'), copy('bad')]);

    // Nothing pending, or what the module reports for a pick that failed, adds nothing.
    mockNative.getPendingResultAsync.mockResolvedValueOnce(null);
    await expect(picker.pendingPick(6)).resolves.toBeNull();
    // An error answer has no `canceled` key, and that absence is what turns it into null.
    mockNative.getPendingResultAsync.mockResolvedValueOnce({ code: 'ERR_FAILED', message: 'no' });
    await expect(picker.pendingPick(6)).resolves.toBeNull();
  });

  it('a cancelled pick gives nothing and touches no file', async () => {
    // `assets` is null here, so the cancelled case has to return before the loop over the assets.
    mockNative.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const { picker, deleted } = setup();
    await expect(picker.pickImages(6)).resolves.toEqual({ photos: [], failed: 0 });
    expect(deleted).toEqual([]);
  });
});
