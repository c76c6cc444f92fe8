/*
 * Drives the chat routes of a running test server, mostly through the app's own client and with
 * plain fetch where status, headers or raw body matter. One server, one approved listing and one
 * buyer and seller serve the whole run, and the tests build on each other: each
 * buyer.api.createChat on that listing returns the same conversation, so messages pile up in it
 * from test to test. Tests that block, report or hit the rate limit sign up an account of their
 * own, which keeps the shared buyer and seller able to talk.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';

import type { ApiClient } from '../src/api_client';
import { Listing, type SessionUser, type JsonObject } from '../src/models';
import { failure, SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

let server: TestServer;
let seller: { api: ApiClient; user: SessionUser; cookie: string };
let buyer: { api: ApiClient; user: SessionUser; cookie: string };
let listing: Listing;

/**
 * Signs up through the client, then asks the server who is signed in, because the tests need the
 * user's id. The cookie repeats the client's session token, so a plain fetch can act as the same
 * account.
 */
async function account(name: string, phone: string) {
  const { api, store } = await server.signUp(name, phone);
  const user = await api.currentUser();
  if (!user) throw new Error('not signed in');
  return { api, user, cookie: `nivasko-session=${store.token ?? ''}` };
}

beforeAll(async () => {
  server = await startTestServer();
  seller = await account('Mita Sarker', '01711000111');
  buyer = await account('Rafiq Islam', '01811000222');
  const created = await seller.api.createListing({
    sellerPhone: '01711000111',
    title: 'House 4, Road 2, Mirpur 10',
    description: 'One room in a family flat.',
    price: 6000,
    purpose: 'rent',
    propertyType: 'Room',
    location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
    locationDivision: 'Dhaka',
  });
  const id = String((created.listing as JsonObject).id);
  // Approval comes before the buyer loads the listing, so the Listing object all tests share is
  // the approved one.
  await server.review(id, 'approve');
  listing = await buyer.api.listing(id);
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
});

test('a conversation goes both ways and is reused for the same listing and buyer', async () => {
  const chatId = await buyer.api.createChat(listing, buyer.user);
  // The chats table is unique on listing and buyer, so asking again has to find the first chat
  // instead of adding a second.
  expect(await buyer.api.createChat(listing, buyer.user)).toBe(chatId);
  await buyer.api.sendMessage(chatId, 'Is the room still free?');

  // Taking the first entry is enough only because this is the seller's first conversation; the
  // other accounts arrive in later tests.
  const [thread] = await seller.api.chats();
  expect(thread).toMatchObject({
    id: chatId,
    listingTitle: 'House 4, Road 2, Mirpur 10',
    listingPhotoUrl: '',
    buyerId: buyer.user.id,
    buyerName: 'Rafiq Islam',
    sellerName: 'Mita Sarker',
    lastMessage: 'Is the room still free?',
  });
  await seller.api.sendMessage(chatId, 'Yes, come on Friday.');
  const messages = await buyer.api.messages(chatId);
  // Expects exactly two messages, oldest first, so this test must run before others write to the
  // same chat.
  expect(messages.map((m) => [m.senderId, m.text])).toEqual([
    [buyer.user.id, 'Is the room still free?'],
    [seller.user.id, 'Yes, come on Friday.'],
  ]);
});

test('nobody outside a conversation reads or writes it', async () => {
  const chatId = await buyer.api.createChat(listing, buyer.user);
  const stranger = await account('Curious Neighbour', '01911000333');
  // An outsider gets 404 and not 403, which does not confirm that the chat exists.
  expect((await failure(stranger.api.messages(chatId))).statusCode).toBe(404);
  expect((await failure(stranger.api.sendMessage(chatId, 'hi'))).statusCode).toBe(404);
  expect((await failure(stranger.api.reportChatUser(chatId, 'spam', ''))).statusCode).toBe(404);
  expect(await stranger.api.chats()).toEqual([]);
  expect((await failure(seller.api.createChat(listing, seller.user))).statusCode).toBe(403);
});

test("after a block neither side can write or ask to buy, and the chat leaves the blocker's list", async () => {
  const other = await account('Persistent Caller', '01611000444');
  const chatId = await other.api.createChat(listing, other.user);
  await other.api.sendMessage(chatId, 'Lowest price?');
  await seller.api.reportChatUser(chatId, 'harassment', 'Calls at night');
  await seller.api.blockChatUser(chatId);
  // Only the blocker's list is checked here; the blocked buyer's list is left open.
  expect((await seller.api.chats()).some((c) => c.id === chatId)).toBe(false);
  const refused = await failure(other.api.sendMessage(chatId, 'Hello?'));
  // The app shows its own text for every 403.
  expect(refused).toMatchObject({
    message: 'This action is not allowed for your account.',
    statusCode: 403,
  });
  // The blocker is refused too, since a block counts in both directions.
  expect((await failure(seller.api.sendMessage(chatId, 'Hm'))).statusCode).toBe(403);
  expect((await failure(other.api.createChat(listing, other.user))).statusCode).toBe(403);
  // Nor can the blocked buyer reach the seller with a buy request instead.
  await buyer.api.createBuyRequest(listing, '');
  // The other buyer's request just above succeeds on the same listing, so this 403 comes from the
  // block and not from the listing.
  expect((await failure(other.api.createBuyRequest(listing, ''))).statusCode).toBe(403);
});

test('an empty message is refused', async () => {
  const chatId = await buyer.api.createChat(listing, buyer.user);
  // Three spaces count as empty, so checking the raw length alone would let them through.
  expect((await failure(buyer.api.sendMessage(chatId, '   '))).statusCode).toBe(400);
});

test('the same user reported twice from the same chat counts once', async () => {
  const other = await account('Repeat Reporter', '01511000555');
  const chatId = await other.api.createChat(listing, other.user);
  await other.api.reportChatUser(chatId, 'spam', '');
  // A different reason does not make it a new report: the database allows one per chat and
  // reporter.
  const again = await failure(other.api.reportChatUser(chatId, 'fraud', 'Asked for an advance'));
  expect(again).toMatchObject({ message: 'You have already reported this user.', statusCode: 409 });
  // The other side of the chat has a report of its own to make.
  await seller.api.reportChatUser(chatId, 'harassment', '');
});

test('a user sends at most 30 messages a minute; the 31st is 429', async () => {
  const sender = await account('Fast Typist', '01511000666');
  const chatId = await sender.api.createChat(listing, sender.user);
  for (let i = 0; i < 30; i += 1) await sender.api.sendMessage(chatId, `Message ${i}`);
  // Sent with plain fetch so that the Retry-After header and the untranslated body can be checked;
  // the client call further down checks the sentence shown to the user.
  const raw = await fetch(`${server.url}/api/chats/${chatId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: sender.cookie },
    body: JSON.stringify({ text: 'one more' }),
  });
  expect(raw.status).toBe(429);
  expect(raw.headers.get('retry-after')).toBe('60');
  expect(await raw.json()).toEqual({
    error: 'chat/too-many-messages',
    code: 'chat/too-many-messages',
  });
  const refused = await failure(sender.api.sendMessage(chatId, 'and another'));
  expect(refused).toMatchObject({
    message: 'You are sending messages too fast. Wait a minute and try again.',
    statusCode: 429,
    code: 'chat/too-many-messages',
  });
  // The other side is not held back, and the sender may go on once the minute has passed.
  await seller.api.sendMessage(chatId, 'Slow down, please.');
  // Exactly one minute has to be enough: messages that are 60,000 ms old no longer count.
  server.clock.advance(60_000);
  await sender.api.sendMessage(chatId, 'Sorry.');
  // 30 messages, the seller's one and the final "Sorry." make 32, so neither refused message was
  // stored.
  expect((await sender.api.messages(chatId)).length).toBe(32);
});

test('a message keeps its 2,000-character limit', async () => {
  const chatId = await buyer.api.createChat(listing, buyer.user);
  // This letter takes three bytes in UTF-8, so 2,000 of them are 6,000 bytes; accepting them shows
  // that the limit counts characters and not bytes.
  await buyer.api.sendMessage(chatId, 'ক'.repeat(2000));
  expect((await failure(buyer.api.sendMessage(chatId, 'ক'.repeat(2001)))).statusCode).toBe(400);
});

test('the conversation answer carries a tag: an unchanged one is 304, and the app keeps its list', async () => {
  const chatId = await buyer.api.createChat(listing, buyer.user);
  const path = `${server.url}/api/chats/${chatId}/messages`;
  const cookie = buyer.cookie;
  const first = await fetch(path, { headers: { cookie } });
  const etag = first.headers.get('etag') ?? '';
  // A missing header becomes an empty string and fails here, before it could be sent back as a
  // tag.
  expect(etag).toMatch(/^W\/".+"$/);
  expect(first.headers.get('cache-control')).toBe('private, no-store');
  const again = await fetch(path, { headers: { cookie, 'If-None-Match': etag } });
  expect(again.status).toBe(304);
  expect(await again.text()).toBe('');
  // Someone outside the chat learns nothing from a tag.
  const stranger = await account('Tag Guesser', '01511000777');
  // Carries a tag that is still current, so membership has to be checked before the tag; the other
  // order would answer 304 to an outsider.
  const guessed = await fetch(path, {
    headers: { cookie: stranger.cookie, 'If-None-Match': etag },
  });
  expect(guessed.status).toBe(404);

  // Through the app's client: the same list again while nothing changed, the new one after.
  const shown = await buyer.api.messages(chatId);
  // toBe compares identity: the client must hand back the very same array, not an equal copy.
  expect(await buyer.api.messages(chatId)).toBe(shown);
  await seller.api.sendMessage(chatId, 'Still available.');
  const changed = await buyer.api.messages(chatId);
  expect(changed).not.toBe(shown);
  expect(changed.at(-1)?.text).toBe('Still available.');
  // The tag from before the new message no longer matches, so the full answer comes back.
  const afterSend = await fetch(path, { headers: { cookie, 'If-None-Match': etag } });
  expect(afterSend.status).toBe(200);
});
