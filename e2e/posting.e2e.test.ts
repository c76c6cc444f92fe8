/*
 * Takes a seller through posting, editing, approval and deletion, checking results both on the
 * screen and through the API. beforeAll signs in once and stores the session that openSignedIn and
 * mine both read, so neither can be used earlier. The picture helpers draw in the page, splice a
 * GPS block into a JPEG and read JPEG segments back; the same reader checks the test's input and
 * later the uploaded files. catalogueIds supplies the ids from which the pickers' test ids are
 * built. Each test opens its own context on the same account.
 */
import { beforeAll, expect, test } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { signInSession } from './account_helpers';
import { setUpApp } from './helpers';

// Posting in the served web build against the development backend on a file database: a seller
// signs in with the development code, posts a listing with two photos the test draws (one
// carrying a GPS position in its EXIF), finds it pending, edits it, has it approved by the
// review command, then sees it in the feed and its notification; another listing is deleted.

const CODE = '246810';
/**
 * Has to be an account that already owns a listing, because the first test deletes one it did not
 * create.
 */
const SELLER = '01711000001';

const app = setUpApp({ seedListings: 40, devOtp: CODE });
let session: string;

type ApiListing = { id: string; title: string; price: number; status: string; photoUrls: string[] };

/**
 * Asks the server directly with the session cookie, so the answer does not depend on what the page
 * has loaded.
 */
async function mine(): Promise<ApiListing[]> {
  const answer = await fetch(`${app.url}/api/listings/mine`, {
    headers: { cookie: `nivasko-session=${session}` },
  });
  return ((await answer.json()) as { listings: ApiListing[] }).listings;
}

beforeAll(async () => {
  session = await signInSession(app.url, SELLER, CODE);
});

/**
 * The caller owns the context and closes it in a finally block, even when an assertion fails.
 */
async function openSignedIn(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.newContext({ session });
  return { context, page: await app.openPage(context) };
}

// ---- Photos drawn by the test ----------------------------------------------------------------

/** A picture drawn by the browser's canvas, in the given format. */
async function drawPicture(page: Page, width: number, height: number, type: string) {
  // The function runs in the browser and cannot see this scope, so its values go in as an argument
  // and the bytes come back as base64 text.
  const base64 = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#4A90D9');
      gradient.addColorStop(1, '#F5D08A');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#8A5A00';
      // For a 2400 by 1600 picture this is a 960 by 800 block at (720, 640).
      context.fillRect(width * 0.3, height * 0.4, width * 0.4, height * 0.5);
      // Drops the data URL's prefix up to the comma and keeps the base64 part.
      return canvas.toDataURL(type).split(',')[1] ?? '';
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

/** An APP1 Exif segment whose first IFD points at a GPS IFD holding latitude 23°48'N. */
function gpsExifSegment(): Buffer {
  // Offsets count from the start of this TIFF block, not of the segment. Its 80 bytes are 56 of
  // header and directories plus three 8-byte rationals; alloc zeroes the bytes not written.
  const tiff = Buffer.alloc(80);
  // 'MM' declares big-endian order, which is why all the numbers are written with the BE methods.
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  // The first directory starts at 8, right after the header.
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, GPSInfo (0x8825, LONG) → the GPS IFD at 26.
  tiff.writeUInt16BE(1, 8);
  // An entry takes 12 bytes: tag, type, count and value. With a 2-byte entry count before it and a
  // 4-byte link after it, the directory fills 8 to 25, so the next one starts at 26.
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  // A zero link says that no further directory follows.
  tiff.writeUInt32BE(0, 22);
  // GPS IFD: GPSLatitudeRef "N" and GPSLatitude (three RATIONALs at 56).
  tiff.writeUInt16BE(2, 26);
  tiff.writeUInt16BE(0x0001, 28);
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  // The letter and its terminator fit in the entry's 4-byte value field, so they are stored in
  // place.
  tiff.write('N\0', 36, 'ascii');
  tiff.writeUInt16BE(0x0002, 40);
  tiff.writeUInt16BE(5, 42);
  tiff.writeUInt32BE(3, 44);
  // 24 bytes do not fit in the value field, so it holds their offset: 26 + 2 + 2 × 12 + 4 = 56.
  tiff.writeUInt32BE(56, 48);
  tiff.writeUInt32BE(0, 52);
  // Numerator and denominator pairs: 23/1 degrees, 48/1 minutes, 0/1 seconds. The last number
  // starts at 76 and ends the block at 80.
  [23, 1, 48, 1, 0, 1].forEach((value, i) => tiff.writeUInt32BE(value, 56 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // A segment's length counts its own two bytes but not the marker: the body is 6 + 80 = 86 bytes,
  // so 88 is written.
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/**
 * Puts the segment directly after the two-byte start marker and leaves the rest of the picture as
 * it was.
 */
function withGps(jpeg: Buffer): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), gpsExifSegment(), jpeg.subarray(2)]);
}

/** What a JPEG's segments say: its size, and whether an Exif block names a GPS IFD. */
function inspectJpeg(bytes: Buffer): {
  width: number;
  height: number;
  exif: boolean;
  gps: boolean;
} {
  // Fails for anything but a JPEG, so an upload still in PNG form would be caught here.
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  const found = { width: 0, height: 0, exif: false, gps: false };
  let at = 2;
  // Walks from marker to marker and stops where fewer than four bytes remain or no marker begins.
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // The length covers its own field. For the test's GPS segment at 2 with length 88, the body
    // runs from 6 to 92, and the next marker is looked for at 92.
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (marker === 0xe1 && body.subarray(0, 6).toString('latin1') === 'Exif\0\0') {
      found.exif = true;
      const tiff = body.subarray(6);
      // Exif data may be in either byte order, so the readers below follow what the block
      // declares.
      const big = tiff.toString('latin1', 0, 2) === 'MM';
      const u16 = (o: number) => (big ? tiff.readUInt16BE(o) : tiff.readUInt16LE(o));
      const u32 = (o: number) => (big ? tiff.readUInt32BE(o) : tiff.readUInt32LE(o));
      const ifd = u32(4);
      for (let i = 0; i < u16(ifd); i += 1) {
        // Entries start after the 2-byte count and are 12 bytes apart. Only the first directory is
        // searched, as the pointer to the GPS directory belongs there.
        if (u16(ifd + 2 + i * 12) === 0x8825) found.gps = true;
      }
    }
    // These markers are frame headers. The body starts with one byte of sample precision, then
    // height before width, two bytes each.
    if (marker >= 0xc0 && marker <= 0xc2) {
      found.height = body.readUInt16BE(1);
      found.width = body.readUInt16BE(3);
    }
    // Compressed picture data follows the scan header and is not divided into segments with
    // lengths, so the walk has to end here.
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return found;
}

// ---- The test --------------------------------------------------------------------------------

async function catalogueIds() {
  const categories = (
    (await (await fetch(`${app.url}/api/property-type-categories`)).json()) as {
      categories: { id: string; purpose: string; en: string }[];
    }
  ).categories;
  const flat = categories.find((c) => c.purpose === 'rent' && c.en === 'Flat');
  const { nodes } = (await (await fetch(`${app.url}/api/location-nodes`)).json()) as {
    nodes: { id: string; parentId: string | null; en: string }[];
  };
  // Without a name, the first node under the parent is taken, so the thana may be whichever the
  // catalogue lists first.
  const child = (parentId: string | null, en?: string) =>
    nodes.find((n) => n.parentId === parentId && (en === undefined || n.en === en));
  const division = child(null, 'Dhaka');
  const district = child(division?.id ?? '', 'Dhaka');
  const thana = child(district?.id ?? '');
  if (!flat || !division || !district || !thana) throw new Error('seed catalogue changed');
  return { flat: flat.id, path: [division, district, thana] };
}

test('a seller posts with two photos, edits, is approved and deletes another listing', async () => {
  const { context, page } = await openSignedIn();
  try {
    const ids = await catalogueIds();
    const before = await mine();
    // Chosen before the new listing exists, so the deletion cannot hit that one. A listing that is
    // not pending is preferred, with the first as fallback.
    const other = before.find((l) => l.status !== 'pending') ?? before[0];
    if (!other) throw new Error('the demo seller has no listings');

    const gpsPhoto = withGps(await drawPicture(page, 2400, 1600, 'image/jpeg'));
    // Proves that the reader sees the GPS entry in the input; without this, finding none after the
    // upload would show nothing.
    expect(inspectJpeg(gpsPhoto)).toMatchObject({ gps: true, width: 2400 });
    const pngPhoto = await drawPicture(page, 800, 600, 'image/png');

    await page.getByTestId('post-nav-button').click();
    await page.getByTestId('post-form').waitFor();
    expect(await page.getByTestId('post-phone').inputValue()).toBe('+8801711000001');

    // The wait starts before the click, since a chooser opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-photo-add').click();
    await (
      await chooser
    ).setFiles([
      { name: 'with-gps.jpg', mimeType: 'image/jpeg', buffer: gpsPhoto },
      { name: 'plain.png', mimeType: 'image/png', buffer: pngPhoto },
    ]);
    await page.getByTestId('post-photo-1').waitFor();
    await expect(page.getByText('Photos (2/6)').count()).resolves.toBe(1);

    // The time makes the title unique, because the new listing is found by it.
    const title = `House 7, Road 3, test ${Date.now()}`;
    await page.getByTestId('post-title').fill(title);
    // The comma is typed on purpose: the server must hold the number 18500, and the edit form
    // shows it without the comma.
    await page.getByTestId('post-price').fill('18,500');
    await page.getByTestId('post-description').fill('Two bedrooms, lift, close to the lake.');
    await page.getByTestId('post-purpose-picker').click();
    await page.getByTestId('post-purpose-header-rent').click();
    await page.getByTestId(`post-category-${ids.flat}`).click();
    await page.getByText('Rent · Flat').waitFor();
    await page.getByTestId('post-location-picker').click();
    // Goes from the top level down, one tap after another, in the order of the path.
    for (const node of ids.path) await page.getByTestId(`location-${node.id}`).click();
    await page.getByTestId('location-use').click();
    await page.getByText(ids.path.map((n) => n.en).join(' / ')).waitFor();
    await page.getByTestId('post-terms-checkbox').click();
    await page.getByTestId('post-submit').click();

    // My listings opens with the new listing waiting for review.
    await page.getByTestId('my-listings-list').waitFor({ timeout: 30_000 });
    await page.getByText('Your listing has been submitted for review.').waitFor();
    const created = (await mine()).find((l) => l.title === title);
    if (!created) throw new Error('the listing was not created');
    expect(created).toMatchObject({ status: 'pending', price: 18_500 });
    await expect(page.getByTestId(`my-listing-status-${created.id}`).textContent()).resolves.toBe(
      'Pending review',
    );

    // The uploaded files: new JPEGs, the large one scaled to 1920 wide, no EXIF, no GPS.
    expect(created.photoUrls).toHaveLength(2);
    // Promise.all keeps the order of the URLs, so the first file is the large photo.
    const uploaded = await Promise.all(
      created.photoUrls.map(async (url) =>
        Buffer.from(await (await fetch(new URL(url, app.url))).arrayBuffer()),
      ),
    );
    // 2400 by 1600 is scaled by 0.8 on both sides; 800 by 600 is below the limit and keeps its
    // size.
    expect(uploaded.map(inspectJpeg)).toEqual([
      { width: 1920, height: 1280, exif: false, gps: false },
      { width: 800, height: 600, exif: false, gps: false },
    ]);

    // Edit while pending.
    await page.getByTestId(`my-listing-menu-${created.id}`).click();
    await page.getByTestId(`my-listing-menu-${created.id}-edit`).click();
    await page.getByTestId('edit-listing-screen').waitFor();
    expect(await page.getByTestId('edit-listing-price').inputValue()).toBe('18500');
    await page.getByTestId('edit-listing-price').fill('19,000');
    await page.getByTestId('edit-listing-title').fill(`${title} (edited)`);
    await page.getByTestId('edit-listing-save').click();
    // The edited title on the screen is the sign that the save has gone through, so the server is
    // asked only after it.
    await page.getByText(`${title} (edited)`).waitFor();
    expect((await mine()).find((l) => l.id === created.id)).toMatchObject({ price: 19_000 });

    // The review desk approves it.
    app.review('approve', created.id);

    // Another listing is deleted through its menu and the dialog.
    await page.getByTestId(`my-listing-menu-${other.id}`).click();
    await page.getByTestId(`my-listing-menu-${other.id}-delete`).click();
    await page.getByTestId('delete-listing-confirm').click();
    await page.getByText('Listing deleted.').waitFor();
    await page.getByTestId(`my-listing-${other.id}`).waitFor({ state: 'detached' });
    // The test does not reload after the approval, so the open list must have picked up the new
    // status itself.
    await expect(page.getByTestId(`my-listing-status-${created.id}`).textContent()).resolves.toBe(
      'Approved',
    );
    expect((await mine()).some((l) => l.id === other.id)).toBe(false);

    // The approved listing is public: in the feed, and in the seller's notifications. (The feed
    // is opened afresh: a reload here would open My listings again.)
    await page.goto(app.url);
    await page.getByTestId(`listing-card-${created.id}`).waitFor({ timeout: 30_000 });
    await page.getByTestId('home-notifications-button').click();
    await page.getByTestId('notifications-list').waitFor();
    // The seller may have more than one such notification, so the first is enough.
    await page.getByText('Listing approved').first().waitFor();
  } finally {
    await context.close();
  }
});

test('the description grows with its text up to a few lines, then scrolls inside', async () => {
  const { context, page } = await openSignedIn();
  try {
    await page.getByTestId('post-nav-button').click();
    await page.getByTestId('post-form').waitFor();
    const field = page.getByTestId('post-description');
    // Reports the field's outer height and whether its text is taller than the space inside.
    const size = () =>
      field.evaluate((area) => ({
        height: area.getBoundingClientRect().height,
        scrolls: area.scrollHeight > area.clientHeight,
      }));
    // Joins the lines without a final newline, so lines(7) is exactly seven lines.
    const lines = (n: number) =>
      Array.from({ length: n }, (_, i) => `Line ${i + 1} of the description`).join('\n');

    await field.fill(lines(1));
    const one = await size();
    await field.fill(lines(7));
    const seven = await size();
    expect(seven.height).toBeGreaterThan(one.height);
    // Seven lines must still fit without scrolling, so the field has to grow with them.
    expect(seven.scrolls).toBe(false);
    await field.fill(lines(30));
    const thirty = await size();
    expect(thirty.scrolls).toBe(true);
    // Bounds the growth by the one-line height: if that is 100 pixels, thirty lines must stay
    // under 300 and scroll.
    expect(thirty.height).toBeLessThan(one.height * 3);
    // Deleting text shrinks it again.
    await field.fill(lines(1));
    // Exact equality: no height gained from the longer text may remain.
    expect((await size()).height).toBe(one.height);
  } finally {
    await context.close();
  }
});
