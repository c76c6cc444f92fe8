// The photo gallery's and the full-screen viewer's texts, apart from the page's other texts: the
// web build loads the viewer in another chunk than the page, and a text table both import would
// otherwise travel in the first download (see motion_chunk).
export const PHOTO_TEXT = {
  photo: { en: 'Photo', bn: 'ছবি' },
  openPhotos: { en: 'Open photo full screen', bn: 'ছবি বড় করে দেখুন' },
  closePhotos: { en: 'Close', bn: 'বন্ধ করুন' },
  previousPhoto: { en: 'Previous photo', bn: 'আগের ছবি' },
  nextPhoto: { en: 'Next photo', bn: 'পরের ছবি' },
  noPhotos: { en: 'No photos', bn: 'কোনো ছবি নেই' },
  photoFailed: { en: 'The photo could not be loaded', bn: 'ছবিটি লোড করা যায়নি' },
} as const;
