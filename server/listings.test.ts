/*
 * Runs the listing API end to end through the app's own client: uploads, review, ownership,
 * reports, posting fees and text limits. One server with a signed-in seller and buyer is shared by
 * nearly the whole file, so what earlier tests leave behind stays, and a later one counts on it.
 * createListing uploads a photo and sends listingBody with overrides; the listing is pending until
 * server.review decides it. Plain fetch takes over where the request itself must be malformed or
 * the exact answer matters.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ApiClient } from '../src/api_client';
import type { JsonObject } from '../src/models';
import sharp from 'sharp';

import { Canvas } from './images';
import { cleanPhoto } from './photo_clean';
import { cameraJpeg, FIXTURE_PLACE } from './test_photos';
import { failure, SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

let server: TestServer;
let seller: ApiClient;
/**
 * Kept for the requests sent with plain fetch, which have to set the session cookie themselves.
 */
let sellerToken: string | undefined;
let buyer: ApiClient;
let files: string;

/**
 * One flat colour in a lossless format, so the pixels can be compared exactly after the server has
 * encoded the photo again.
 */
const png = () => {
  const canvas = new Canvas(8, 6);
  canvas.rect(0, 0, 8, 6, [10, 120, 90]);
  return canvas.png();
};

/**
 * A complete request body. The overrides are spread last and so replace any field, also ones the
 * server should ignore. Both photo arrays follow the same order, so url and publicId at one index
 * belong to one upload.
 */
function listingBody(photos: JsonObject[], overrides: JsonObject = {}): JsonObject {
  return {
    sellerName: 'Selina Parvin',
    sellerPhone: '01711223344',
    sellerWhatsapp: '',
    sellerEmail: '',
    sellerRole: 'client',
    title: 'House 9, Road 3, Jigatola',
    description: 'Two-bedroom flat with a balcony.',
    price: 18000,
    negotiable: true,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Jigatola, Dhanmondi, Dhaka, Dhaka',
    locationDivision: 'Dhaka',
    locationDistrict: 'Dhaka',
    locationUpazila: 'Dhanmondi',
    locationArea: 'Jigatola',
    locationExtra: [],
    locationMapUrl: '',
    bedrooms: 2,
    bathrooms: 2,
    areaSqft: 950,
    tenantTypes: ['family'],
    photoUrls: photos.map((p) => p.url ?? ''),
    photoPublicIds: photos.map((p) => p.publicId ?? ''),
    ...overrides,
  };
}

beforeAll(async () => {
  server = await startTestServer();
  const signedIn = await server.signUp('Selina Parvin', '01711223344');
  seller = signedIn.api;
  sellerToken = signedIn.store.token;
  buyer = (await server.signUp('Babul Mia', '01811223344')).api;
  files = mkdtempSync(join(tmpdir(), 'nivasko-files-'));
  writeFileSync(join(files, 'flat.png'), png());
  // Plain text under a .png name, for the check that content decides the type.
  writeFileSync(join(files, 'notes.png'), 'these are not the pixels you are looking for');
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
  rmSync(files, { recursive: true, force: true });
});

/**
 * Uploads a fresh photo on each call, because a photo that already belongs to a listing is refused
 * for another.
 */
async function createListing(overrides: JsonObject = {}): Promise<string> {
  const photo = await seller.uploadImage(join(files, 'flat.png'));
  const created = await seller.createListing(listingBody([photo], overrides));
  return String((created.listing as JsonObject).id);
}

describe('uploads', () => {
  test('a real image is stored under a server-made name and served back', async () => {
    const answer = await seller.uploadImage(join(files, 'flat.png'));
    expect(answer.url).toMatch(/^\/uploads\/[A-Za-z0-9_-]+\.png$/);
    expect(typeof answer.publicId).toBe('string');
    const served = await fetch(`${server.url}${String(answer.url)}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Encoded again, but the same pixels.
    const pixels = (bytes: Buffer) => sharp(bytes).removeAlpha().raw().toBuffer();
    expect(await pixels(Buffer.from(await served.arrayBuffer()))).toEqual(await pixels(png()));
  });

  test('a camera photo is served upright without its GPS position or other metadata', async () => {
    const photo = await cameraJpeg();
    // The fixture carries what a phone writes: Exif with orientation and GPS, XMP, IPTC.
    const original = await sharp(photo).metadata();
    expect(original).toMatchObject({ width: 32, height: 16, orientation: 6 });
    // Proves that the fixture has the metadata; without this, its absence from the served photo
    // would show nothing.
    expect([original.exif, original.xmp, original.iptc].every((b) => b !== undefined)).toBe(true);
    writeFileSync(join(files, 'camera.jpg'), photo);
    const answer = await seller.uploadImage(join(files, 'camera.jpg'));
    const served = Buffer.from(
      await (await fetch(`${server.url}${String(answer.url)}`)).arrayBuffer(),
    );
    const meta = await sharp(served).metadata();
    // Orientation 6 means a quarter turn clockwise for display, so 32 by 16 becomes 16 by 32. The
    // turn must be made in the pixels, as the tag itself is gone.
    expect(meta).toMatchObject({ format: 'jpeg', width: 16, height: 32 });
    expect([meta.exif, meta.xmp, meta.iptc, meta.icc, meta.orientation]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Searches the raw bytes too, in case something is left where the metadata reader does not
    // look.
    for (const trace of ['Exif', 'ns.adobe.com', 'Photoshop', FIXTURE_PLACE]) {
      expect(served.includes(trace)).toBe(false);
    }
    // Turned as the tag said: the red left half of the sensor is now on top.
    const { data } = await sharp(served).raw().toBuffer({ resolveWithObject: true });
    // Reads one pixel from rows of 16 with three bytes each: (8, 2) starts at (2 * 16 + 8) * 3 =
    // 120.
    const at = (x: number, y: number) => [...data.subarray((y * 16 + x) * 3, (y * 16 + x) * 3 + 3)];
    // Channel 0 is red and channel 2 blue; the wide margin allows for the loss of JPEG
    // compression.
    expect(at(8, 2)[0]).toBeGreaterThan(150);
    expect(at(8, 29)[2]).toBeGreaterThan(150);
  });

  test('a file that only starts like a JPEG is refused', async () => {
    // The three leading bytes satisfy sniffImage, so the refusal has to come from reading the
    // rest, which is filler.
    writeFileSync(
      join(files, 'broken.jpg'),
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(64, 7)]),
    );
    const refused = await failure(seller.uploadImage(join(files, 'broken.jpg')));
    expect(refused).toMatchObject({ statusCode: 415 });
  });

  test('a text file named like a photo is refused', async () => {
    const refused = await failure(seller.uploadImage(join(files, 'notes.png')));
    expect(refused).toMatchObject({
      message: 'Only JPEG, PNG and WebP photos can be uploaded.',
      statusCode: 415,
    });
  });

  test('a file over 10 MB is refused, and uploading needs a session', async () => {
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    // With a real PNG at its start the file passes as an image by its signature, so its size is
    // the reason to refuse it.
    png().copy(big);
    writeFileSync(join(files, 'big.png'), big);
    const refused = await failure(seller.uploadImage(join(files, 'big.png')));
    expect(refused).toMatchObject({ message: 'The photo is larger than 10 MB.', statusCode: 413 });
    const anonymous = await failure(server.client().api.uploadImage(join(files, 'flat.png')));
    expect(anonymous.statusCode).toBe(401);
  });

  test("a listing cannot show another user's upload", async () => {
    const theirs = await buyer.uploadImage(join(files, 'flat.png'));
    const refused = await failure(seller.createListing(listingBody([theirs])));
    expect(refused.message).toBe('One of the photos was not uploaded by you. Upload it again.');
  });
});

describe('review', () => {
  test('a new listing waits for review, then appears with its owner notified', async () => {
    // The body claims to be approved and to belong to someone else. The server must drop both: the
    // listing turns up under the seller's own, as pending.
    const id = await createListing({ status: 'active', sellerId: 'someone-else' });
    const mine = (await seller.myListings()).find((l) => l.id === id);
    expect(mine).toMatchObject({ status: 'pending', sellerName: 'Selina Parvin', price: 18000 });
    expect(mine?.photoUrls[0]).toMatch(/\/uploads\/[A-Za-z0-9_-]+\.png$/);
    expect((await server.client().api.listings()).some((l) => l.id === id)).toBe(false);
    // While a listing is pending, another user gets 404, the same as for one that has been
    // deleted.
    expect((await failure(buyer.listing(id))).statusCode).toBe(404);

    expect((await server.review(id, 'approve')).status).toBe(200);
    expect((await server.client().api.listings()).find((l) => l.id === id)?.status).toBe('active');
    expect((await buyer.listing(id)).title).toBe('House 9, Road 3, Jigatola');
    const notes = await seller.notifications();
    expect(notes[0]).toMatchObject({ type: 'listing_approved', listingId: id, read: false });
    // A decided listing is not reviewed again.
    expect((await server.review(id, 'reject')).status).toBe(409);
  });

  test('a rejected listing stays private and its owner hears of it', async () => {
    const id = await createListing();
    await server.review(id, 'reject');
    expect((await seller.myListings()).find((l) => l.id === id)?.status).toBe('rejected');
    expect((await server.client().api.listings()).some((l) => l.id === id)).toBe(false);
    expect((await seller.notifications()).find((n) => n.listingId === id)?.type).toBe(
      'listing_rejected',
    );
  });

  test('editing is allowed only while pending, and only by the owner', async () => {
    const id = await createListing();
    // An empty description must be stored as empty, not taken as a field left out.
    await seller.updateListing(id, {
      title: 'House 9A, Road 3, Jigatola',
      price: 17500,
      description: '',
    });
    const edited = await seller.listing(id);
    expect(edited).toMatchObject({
      title: 'House 9A, Road 3, Jigatola',
      price: 17500,
      description: '',
    });
    expect((await failure(buyer.updateListing(id, { title: 'Mine now' }))).statusCode).toBe(404);
    await server.review(id, 'approve');
    // The status changes with visibility: 404 while the buyer may not know of the listing, 403
    // once it is public.
    expect((await failure(buyer.updateListing(id, { title: 'Mine now' }))).statusCode).toBe(403);
    const late = await failure(seller.updateListing(id, { title: 'Too late' }));
    expect(late).toMatchObject({
      message: 'Only listings that are waiting for review can be edited.',
      statusCode: 409,
    });
  });

  test.each([
    [
      'an unknown category',
      { propertyType: 'Castle' },
      'Choose a purpose and property type from the list.',
    ],
    [
      'a map link that is not a web address',
      { locationMapUrl: 'javascript:alert(1)' },
      'Enter a valid Google Maps link.',
    ],
    ['a negative price', { price: -1 }, 'The request is not valid.'],
    [
      'a third tenant type',
      { tenantTypes: ['male', 'female', 'family'] },
      'The request is not valid.',
    ],
  ])('creation refuses %s', async (_case, overrides, message) => {
    // Each case spoils a single field of a body that is otherwise the same, so the message can be
    // tied to that field.
    const refused = await failure(seller.createListing(listingBody([], overrides)));
    expect(refused).toMatchObject({ message, statusCode: 400 });
  });
});

describe("other users' listings", () => {
  test('only the owner deletes; ids that the server never issued are refused', async () => {
    const id = await createListing();
    await server.review(id, 'approve');
    expect((await failure(buyer.deleteListing(id))).statusCode).toBe(403);
    await seller.deleteListing(id);
    expect((await failure(buyer.listing(id))).statusCode).toBe(404);
    // An id of the wrong form is a bad request, 400, while a well-formed one that no longer exists
    // is 404.
    expect((await failure(buyer.listing('no such id!'))).statusCode).toBe(400);
  });

  test('a second report and a report of your own listing are refused', async () => {
    const id = await createListing();
    await server.review(id, 'approve');
    await buyer.reportListing(id, 'fraud', '');
    // A different reason does not make it a new report: a user gets one per listing.
    expect((await failure(buyer.reportListing(id, 'duplicate', ''))).message).toBe(
      'You have already reported this listing.',
    );
    expect((await failure(seller.reportListing(id, 'fraud', ''))).message).toBe(
      'You cannot report your own listing.',
    );
    expect((await failure(server.client().api.reportListing(id, 'fraud', ''))).message).toBe(
      'Please sign in and try again.',
    );
  });

  test('a buy request goes to the listing, not to the seller the body names', async () => {
    const id = await createListing();
    await server.review(id, 'approve');
    const listing = await buyer.listing(id);
    // These two calls are checks in themselves, as a refusal would throw and fail the test.
    // Neither the invented sellerId nor an empty second argument is a reason to refuse.
    await buyer.createBuyRequest({ ...listing, sellerId: 'made-up' }, '01811223344');
    await buyer.createBuyRequest(listing, '');
    expect((await failure(seller.createBuyRequest(listing, ''))).statusCode).toBe(403);
  });

  test("another user's notification cannot be marked", async () => {
    // Relies on the notifications that approvals in earlier tests left for the seller; run alone,
    // this test would find none.
    const [note] = await seller.notifications();
    expect(note).toBeDefined();
    expect((await failure(buyer.markNotificationRead(note?.id ?? ''))).statusCode).toBe(404);
    await seller.markNotificationRead(note?.id ?? '');
    expect((await seller.notifications())[0]?.read).toBe(true);
    await seller.markAllNotificationsRead();
    expect((await seller.notifications()).every((n) => n.read)).toBe(true);
  });
});

test('posting fees: free by default, required for paid property types', async () => {
  const api = server.client().api;
  expect(await api.postingFee('Flat')).toMatchObject({ required: false });
  expect(await api.postingFee('Commercial Space')).toMatchObject({ required: true, amount: 2500 });
  // The Bangla name has to come back unchanged, so it must survive the trip through the request.
  expect(await api.postingFee('হোস্টেল ও মেস')).toMatchObject({
    propertyType: 'হোস্টেল ও মেস',
    required: false,
  });
});

describe('upload hygiene', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The status alone tells whether a photo is still there. The url must be a path, since the
  // server's address is put before it.
  const served = async (url: unknown) => (await fetch(`${server.url}${String(url)}`)).status;

  test.each([
    ['no boundary', 'multipart/form-data', 'file=abc'],
    [
      'a part that never ends',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    ],
    ['a body that is not multipart', 'multipart/form-data; boundary=xyz', 'just some text'],
  ])('a malformed body (%s) is refused as the client’s fault', async (_case, type, body) => {
    // Sent with plain fetch because the body has to be broken on purpose; the seller's cookie goes
    // along, so a missing session cannot be the reason for the refusal.
    const response = await fetch(`${server.url}/api/listings/upload`, {
      method: 'POST',
      headers: { 'Content-Type': type, Cookie: `nivasko-session=${sellerToken}` },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: 'The photo upload could not be read. Please try again.',
      code: 'invalid-multipart',
    });
  });

  test('an upload no listing takes within a day is removed; an attached one stays', async () => {
    const left = await seller.uploadImage(join(files, 'flat.png'));
    const kept = await createListing();
    const keptUrl = (await seller.listing(kept)).photoUrls[0] ?? '';
    // Moves the server's clock, not real time, one millisecond past the day an unattached upload
    // may stay.
    server.clock.advance(DAY + 1);
    // Any upload looks for leftovers first.
    await seller.uploadImage(join(files, 'flat.png'));
    expect(await served(left.url)).toBe(404);
    // The client gives photoUrls as full addresses, hence the pathname.
    expect(await served(new URL(keptUrl).pathname)).toBe(200);
    // The removed upload is unknown by now, so it gets the same message as a photo of another
    // user.
    const late = await failure(seller.createListing(listingBody([left])));
    expect(late.message).toBe('One of the photos was not uploaded by you. Upload it again.');
  });

  test("a deleted listing's photos stop being served, and a photo shows in one listing only", async () => {
    const photo = await seller.uploadImage(join(files, 'flat.png'));
    const created = await seller.createListing(listingBody([photo]));
    const id = String((created.listing as JsonObject).id);
    expect(await served(photo.url)).toBe(200);
    const reused = await failure(seller.createListing(listingBody([photo])));
    expect(reused).toMatchObject({
      message: 'One of the photos already belongs to another listing. Upload it again.',
      statusCode: 400,
    });
    await seller.deleteListing(id);
    expect(await served(photo.url)).toBe(404);
  });

  test('a user cannot keep more photo bytes than the quota', async () => {
    // The quota counts the bytes kept, which are the photo encoded again.
    const kept = (await cleanPhoto(png(), { mime: 'image/png', ext: 'png' })).length;
    // A server of its own, so the small quota does not touch the other tests. Twice the kept size
    // means two uploads fill it exactly and are still accepted, and the third is refused.
    const small = await startTestServer({ uploadQuotaBytes: kept * 2 });
    try {
      const { api } = await small.signUp('Quota User', '01711334455');
      await api.uploadImage(join(files, 'flat.png'));
      await api.uploadImage(join(files, 'flat.png'));
      const third = await failure(api.uploadImage(join(files, 'flat.png')));
      expect(third).toMatchObject({
        message:
          'Your photo storage is full. Delete listings you no longer need, or try again tomorrow.',
        statusCode: 429,
      });
      // Another user has a quota of their own.
      const other = await small.signUp('Other User', '01811334455');
      await other.api.uploadImage(join(files, 'flat.png'));
      // Unused uploads leave after a day and free the quota.
      small.clock.advance(DAY + 1);
      // Old uploads have to be cleared before the quota is checked, or this upload would still be
      // refused.
      await api.uploadImage(join(files, 'flat.png'));
    } finally {
      await small.close();
    }
  });
});

describe('text fields', () => {
  // The invisible texts have a length above 0 and would pass a plain check for empty strings. 101
  // letters is one over the limit that the next test reaches with 100.
  test.each([
    ['a lone surrogate', { title: 'House 9 \ud83d, Road 3' }, 'invalid-text'],
    ['a title of zero-width spaces', { title: '\u200b\u200b\u200b' }, 'invalid-request'],
    ['a title of Hangul fillers and a BOM', { title: '\u3164\ufeff \u2800' }, 'invalid-request'],
    ['a description of joiners only', { description: '\u200d\u200c' }, 'invalid-request'],
    // The limits are the app's own, counted in characters.
    ['a title of 101 Bangla letters', { title: 'ঢ'.repeat(101) }, 'invalid-request'],
    ['a contact number of 31 characters', { sellerPhone: '0'.repeat(31) }, 'invalid-request'],
  ])('refuse %s', async (_case, overrides, code) => {
    // JSON.stringify writes the lone surrogate as an escape, so it reaches the server; as a raw
    // character, UTF-8 could not carry it.
    const response = await fetch(`${server.url}/api/listings`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: `nivasko-session=${sellerToken}`,
      },
      body: JSON.stringify(listingBody([], overrides)),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { code: string }).code).toBe(code);
  });

  test('count a title by its characters: 100 emoji (200 UTF-16 units) are within the limit', async () => {
    // Its length property is 200, so a limit of 100 that counted UTF-16 units would refuse it.
    const title = '🏠'.repeat(100);
    const id = await createListing({ title });
    expect((await seller.listing(id)).title).toBe(title);
  });

  test('keep joiners inside Bangla words and fill an invisible seller name from the account', async () => {
    // This title has a zero-width joiner inside a word, where it affects how the letters are
    // shaped, so it must be stored as typed. A seller name of one zero-width space holds nothing
    // visible and is replaced by the account's name.
    const title = 'বাড়ি ৯, রোড ৩, জিগাতলা — র‍্যাব অফিসের পাশে';
    const id = await createListing({ title, sellerName: '\u200b' });
    expect(await seller.listing(id)).toMatchObject({ title, sellerName: 'Selina Parvin' });
  });
});
