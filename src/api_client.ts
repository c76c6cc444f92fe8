import { ApiException } from './api_exception';
import type { SearchCriteria } from './search_criteria';
import {
  ApiTransport,
  list,
  REQUEST_FAILED,
  UNEXPECTED_RESPONSE,
  type HttpCall,
  type TransportOptions,
} from './api_transport';
import {
  AppNotification,
  ChatMessage,
  ChatThread,
  FeedListing,
  FooterSettings,
  HomeSlide,
  isJsonObject,
  Listing,
  ListingPurpose,
  ListingSafetyTips,
  LocationNode,
  PropertyCategory,
  SavedListing,
  SavedSearch,
  SessionUser,
  type JsonObject,
  type JsonValue,
} from './models';

import {
  FEED_LISTINGS_PATH,
  LISTING_PURPOSES_PATH,
  PROPERTY_CATEGORIES_PATH,
} from './start_up_paths';

export { ApiException } from './api_exception';

export type ApiClientOptions = TransportOptions;

/** The heading shown when the backend has none (or has not answered yet). */
export const HOME_HEADING = {
  en: 'Find homes and properties across Bangladesh in your preferred location.',
  bn: 'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
} as const;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};
const OCTET_STREAM = 'application/octet-stream';

/** The content type of an upload, by the file name's extension. */
export function uploadContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension)
    ? (CONTENT_TYPES[extension] ?? OCTET_STREAM)
    : OCTET_STREAM;
}

/**
 * One path segment for a backend-issued id. Encoding keeps "/", "?" and "#" from changing
 * which path is called; ids that URL parsers treat as dot segments cannot be sent at all.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new ApiException(REQUEST_FAILED);
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ApiException(REQUEST_FAILED);
  }
}

function objectAt(envelope: JsonObject, key: string): JsonObject {
  const value = envelope[key];
  if (!isJsonObject(value)) throw new ApiException(UNEXPECTED_RESPONSE);
  return value;
}

function stringAt(envelope: JsonObject, key: string): string {
  const value = envelope[key];
  if (typeof value !== 'string') throw new ApiException(UNEXPECTED_RESPONSE);
  return value;
}

async function fetchAsBlob(fetchFile: typeof fetch, uri: string, type: string): Promise<Blob> {
  const response = await fetchFile(uri);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const blob = await response.blob();
  // A blob: or data: address has no extension; its own type is better than octet-stream.
  const partType = type === OCTET_STREAM && blob.type !== '' ? blob.type : type;
  return new Blob([blob], { type: partType });
}

/** How many conversations' last answers are kept for the poll's revalidation. */
const HELD_THREADS = 4;

/**
 * The only way to the backend: one method per backend call. Every call carries the session
 * cookie when a token is held and raises ApiException on failure.
 */
export class ApiClient {
  private readonly _transport: ApiTransport;
  /** The last answer of the most recently read conversations, newest last. */
  private readonly _threads = new Map<string, { etag: string; messages: ChatMessage[] }>();
  /** Until the backend shows it has no compact feed. */
  private _compactFeed = true;

  constructor(options: ApiClientOptions) {
    this._transport = new ApiTransport(options);
  }

  private _request(call: HttpCall): Promise<JsonObject> {
    return this._transport.request(call);
  }

  private async _run(call: HttpCall): Promise<void> {
    await this._transport.request(call);
  }

  // ---- Session -----------------------------------------------------------------------------

  /** Whether a session token is stored; a store that cannot be read rejects. */
  async hasStoredSession(): Promise<boolean> {
    const token = await this._transport.readSessionToken();
    return token !== null && token !== '';
  }

  /** Forgets the session on this device alone (the backend has already ended it). */
  async forgetLocalSession(): Promise<void> {
    await this._transport.forgetSession();
  }

  async currentUser(): Promise<SessionUser | null> {
    const envelope = await this._request({ method: 'GET', path: '/api/auth/me' });
    const user = envelope.user;
    if (user === undefined || user === null) return null;
    if (!isJsonObject(user))
      throw new ApiException('The server returned an invalid user response.');
    return SessionUser.fromJson(user);
  }

  // ---- Account and sign-in -----------------------------------------------------------------

  async updateProfile(name: string, phone: string, email: string): Promise<void> {
    return this._run({ method: 'PATCH', path: '/api/auth/profile', json: { name, phone, email } });
  }

  async changePassword(newPassword: string): Promise<void> {
    return this._run({ method: 'PATCH', path: '/api/mobile/auth/password', json: { newPassword } });
  }

  /** Signs out; the session is forgotten only once the backend has confirmed it. */
  async logout(): Promise<void> {
    await this._run({ method: 'POST', path: '/api/auth/logout' });
    this._threads.clear();
    await this._transport.forgetSession();
  }

  async deleteAccount(reason: string): Promise<void> {
    await this._run({
      method: 'DELETE',
      path: '/api/auth/account',
      json: { reason: reason.trim() },
    });
    this._threads.clear();
    await this._transport.forgetSession();
  }

  async requestLoginOtp(identifier: string, captchaToken: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: '/api/auth/otp/send',
      json: { identifier, channel: 'phone', purpose: 'login', captchaToken },
    });
  }

  async requestSignupOtp(identifier: string, captchaToken: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: '/api/auth/otp/send',
      json: { identifier, channel: 'phone', purpose: 'signup', captchaToken },
    });
  }

  /** Asks for a code to the signed-in user's new number, which the profile may then take. */
  async requestPhoneChangeOtp(identifier: string, captchaToken: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: '/api/auth/otp/send',
      json: { identifier, channel: 'phone', purpose: 'phone-change', captchaToken },
    });
  }

  /**
   * Proves the new number with its code: for a few minutes this session's `updateProfile` may
   * then put it on the account.
   */
  async verifyPhoneChangeOtp(identifier: string, code: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: '/api/auth/otp/verify',
      json: { identifier, channel: 'phone', purpose: 'phone-change', code },
    });
  }

  async loginWithPhoneOtp(identifier: string, code: string): Promise<SessionUser> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/auth/otp/verify',
      json: { identifier, channel: 'phone', purpose: 'login', code },
    });
    return SessionUser.fromJson(objectAt(envelope, 'user'));
  }

  async verifySignupOtp(identifier: string, code: string): Promise<string> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/auth/otp/verify',
      json: { identifier, channel: 'phone', code },
    });
    return stringAt(envelope, 'verifiedToken');
  }

  async signup(name: string, phone: string, verifiedToken: string): Promise<SessionUser> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/auth/signup',
      json: { name, phone: phone.trim(), verifiedToken },
    });
    return SessionUser.fromJson(objectAt(envelope, 'user'));
  }

  async googleAuthConfig(): Promise<JsonObject> {
    return this._request({ method: 'GET', path: '/api/mobile/auth/google/config' });
  }

  async googleSignIn(idToken: string): Promise<SessionUser> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/mobile/auth/google',
      json: { idToken },
    });
    return SessionUser.fromJson(objectAt(envelope, 'user'));
  }

  // ---- Listings ----------------------------------------------------------------------------

  async listings(): Promise<Listing[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/listings' });
    return list(envelope.listings, Listing.fromJson);
  }

  /**
   * The public feed as the feed needs it: the backend's compact rows (`GET
   * /api/listings/feed`), or, from a backend that does not have them (404 or 400), the full
   * listings, which are asked for directly from then on.
   */
  async feedListings(): Promise<FeedListing[]> {
    if (!this._compactFeed) return this.listings();
    let envelope: JsonObject;
    try {
      envelope = await this._request({ method: 'GET', path: FEED_LISTINGS_PATH });
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 400)) {
        this._compactFeed = false;
        return this.listings();
      }
      throw error;
    }
    const at = FeedListing.columns(envelope.fields);
    const rows = envelope.rows;
    if (at === null || !Array.isArray(rows)) {
      throw new ApiException('The server returned an invalid list response.');
    }
    const result: FeedListing[] = new Array<FeedListing>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (!Array.isArray(row)) throw new ApiException('The server returned an invalid list item.');
      result[i] = FeedListing.fromRow(row, at);
    }
    return result;
  }

  async myListings(): Promise<Listing[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/listings/mine' });
    return list(envelope.listings, Listing.fromJson);
  }

  async listing(listingId: string): Promise<Listing> {
    const envelope = await this._request({
      method: 'GET',
      path: `/api/listings/${segment(listingId)}`,
    });
    return Listing.fromJson(objectAt(envelope, 'listing'));
  }

  async createListing(body: JsonObject): Promise<JsonObject> {
    return this._request({ method: 'POST', path: '/api/listings', json: body });
  }

  async updateListing(listingId: string, body: JsonObject): Promise<JsonObject> {
    return this._request({
      method: 'PATCH',
      path: `/api/listings/${segment(listingId)}`,
      json: body,
    });
  }

  async deleteListing(listingId: string): Promise<void> {
    return this._run({ method: 'DELETE', path: `/api/listings/${segment(listingId)}` });
  }

  /**
   * Uploads one photo as multipart "file". The file is prepared before anything is sent, so
   * a file that cannot be read fails without a request.
   */
  async uploadImage(filePath: string): Promise<JsonObject> {
    const name = filePath.slice(filePath.lastIndexOf('/') + 1);
    const type = uploadContentType(name);
    const http = this._transport.http;
    const read = http.readUploadFile ?? ((uri: string) => fetchAsBlob(http.fetch, uri, type));
    let file: Blob;
    try {
      file = await read(filePath, name, type);
    } catch {
      throw new ApiException('The selected photo could not be read.');
    }
    const form = new FormData();
    // The file name goes with the part too: a real Blob takes it here, while the device's
    // Blob-like part (read for Expo's multipart encoder) carries it as its own `name`.
    form.append('file', file, name);
    return this._request({ method: 'POST', path: '/api/listings/upload', form });
  }

  async postingFee(propertyType: string): Promise<JsonObject> {
    return this._request({ method: 'GET', path: '/api/posting-fees', query: { propertyType } });
  }

  async reportListing(listingId: string, reason: string, details: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: `/api/listings/${segment(listingId)}/report`,
      json: { reason, details },
    });
  }

  async createBuyRequest(listing: Listing, buyerPhone: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: '/api/buy-requests',
      json: {
        listingId: listing.id,
        listingTitle: listing.title,
        buyerPhone,
        sellerId: listing.sellerId,
      },
    });
  }

  // ---- Chats -------------------------------------------------------------------------------

  /** Starts (or reopens) the conversation about a listing; gives its chat id. */
  async createChat(listing: Listing, buyer: SessionUser): Promise<string> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/chats',
      json: {
        listingId: listing.id,
        listingTitle: listing.title,
        listingPhotoUrl: listing.photoUrls[0] ?? '',
        buyerName: buyer.name,
        sellerId: listing.sellerId,
        sellerName: listing.sellerName,
      },
    });
    return stringAt(envelope, 'chatId');
  }

  async chats(): Promise<ChatThread[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/chats' });
    return list(envelope.chats, ChatThread.fromJson);
  }

  /**
   * A conversation's messages. The last answer of each of a few recent conversations is kept
   * with its entity tag, so the 12-second poll of an unchanged one costs the server a 304 and
   * gives the very same list again.
   */
  async messages(chatId: string): Promise<ChatMessage[]> {
    const held = this._threads.get(chatId);
    const answer = await this._transport.requestTagged({
      method: 'GET',
      path: `/api/chats/${segment(chatId)}/messages`,
      ifNoneMatch: held?.etag,
    });
    if (answer.notModified) {
      if (held === undefined) throw new ApiException(UNEXPECTED_RESPONSE);
      return held.messages;
    }
    const messages = list(answer.body.messages, ChatMessage.fromJson);
    this._threads.delete(chatId);
    if (answer.etag !== null) {
      this._threads.set(chatId, { etag: answer.etag, messages });
      for (const oldest of this._threads.keys()) {
        if (this._threads.size <= HELD_THREADS) break;
        this._threads.delete(oldest);
      }
    }
    return messages;
  }

  async sendMessage(chatId: string, text: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: `/api/chats/${segment(chatId)}/messages`,
      json: { text },
    });
  }

  async blockChatUser(chatId: string): Promise<void> {
    return this._run({ method: 'POST', path: `/api/chats/${segment(chatId)}/block` });
  }

  async reportChatUser(chatId: string, reason: string, details: string): Promise<void> {
    return this._run({
      method: 'POST',
      path: `/api/chats/${segment(chatId)}/report-user`,
      json: { reason, details },
    });
  }

  // ---- Notifications -----------------------------------------------------------------------

  async notifications(): Promise<AppNotification[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/notifications' });
    return list(envelope.notifications, AppNotification.fromJson);
  }

  async markNotificationRead(notificationId: string): Promise<void> {
    return this._run({
      method: 'PATCH',
      path: `/api/notifications/${segment(notificationId)}/read`,
    });
  }

  async markAllNotificationsRead(): Promise<void> {
    return this._run({ method: 'POST', path: '/api/notifications/read-all' });
  }

  /** A lead's answer: the chat with the interested buyer, started by the backend if needed. */
  async leadChat(notificationId: string): Promise<ChatThread> {
    const envelope = await this._request({
      method: 'POST',
      path: `/api/notifications/${segment(notificationId)}/chat`,
    });
    return ChatThread.fromJson(objectAt(envelope, 'chat'));
  }

  // ---- Saved listings and searches ---------------------------------------------------------

  /** The ids of the user's saved listings, newest-saved first. */
  async savedListingIds(): Promise<string[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-listings/ids' });
    const ids = envelope.ids;
    if (!Array.isArray(ids)) throw new ApiException(UNEXPECTED_RESPONSE);
    return ids.filter((id): id is string => typeof id === 'string' && id !== '');
  }

  async savedListings(): Promise<SavedListing[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-listings' });
    return list(envelope.savedListings, SavedListing.fromJson);
  }

  async saveListing(listingId: string): Promise<void> {
    return this._run({ method: 'POST', path: '/api/saved-listings', json: { listingId } });
  }

  async unsaveListing(listingId: string): Promise<void> {
    return this._run({ method: 'DELETE', path: `/api/saved-listings/${segment(listingId)}` });
  }

  async savedSearches(): Promise<SavedSearch[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-searches' });
    return list(envelope.savedSearches, SavedSearch.fromJson);
  }

  async createSavedSearch(name: string, criteria: SearchCriteria): Promise<SavedSearch> {
    const envelope = await this._request({
      method: 'POST',
      path: '/api/saved-searches',
      json: { name, ...criteria, alerts: true },
    });
    return SavedSearch.fromJson(objectAt(envelope, 'savedSearch'));
  }

  async updateSavedSearch(
    searchId: string,
    change: { readonly name?: string; readonly alerts?: boolean },
  ): Promise<SavedSearch> {
    const envelope = await this._request({
      method: 'PATCH',
      path: `/api/saved-searches/${segment(searchId)}`,
      json: { ...change },
    });
    return SavedSearch.fromJson(objectAt(envelope, 'savedSearch'));
  }

  async deleteSavedSearch(searchId: string): Promise<void> {
    return this._run({ method: 'DELETE', path: `/api/saved-searches/${segment(searchId)}` });
  }

  // ---- Catalogue and settings --------------------------------------------------------------

  async slides(): Promise<HomeSlide[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/slides' });
    return list(envelope.slides, HomeSlide.fromJson);
  }

  async categories(): Promise<PropertyCategory[]> {
    const envelope = await this._request({ method: 'GET', path: PROPERTY_CATEGORIES_PATH });
    return list(envelope.categories, PropertyCategory.fromJson);
  }

  async purposes(): Promise<ListingPurpose[]> {
    const envelope = await this._request({ method: 'GET', path: LISTING_PURPOSES_PATH });
    return list(envelope.purposes, ListingPurpose.fromJson);
  }

  /** The whole location tree, flat. */
  async locations(): Promise<LocationNode[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/location-nodes' });
    return list(envelope.nodes, LocationNode.fromJson);
  }

  /** The feed's heading; a missing or blank setting gives the built-in one, failures raise. */
  async homeHeading(isBangla: boolean): Promise<string> {
    const envelope = await this._request({ method: 'GET', path: '/api/settings/home-heading' });
    const fallback = isBangla ? HOME_HEADING.bn : HOME_HEADING.en;
    const value: JsonValue | undefined = envelope.value;
    if (!isJsonObject(value)) return fallback;
    const content = value[isBangla ? 'content_bn' : 'content_en'];
    if (typeof content !== 'string' || content.trim() === '') return fallback;
    return content.trim();
  }

  async safetyTips(): Promise<ListingSafetyTips> {
    const envelope = await this._request({ method: 'GET', path: '/api/settings/safety-tips' });
    return ListingSafetyTips.fromSettings(envelope.value);
  }

  async footerSettings(): Promise<FooterSettings> {
    const envelope = await this._request({ method: 'GET', path: '/api/settings/footer' });
    return FooterSettings.fromSettings(envelope.value);
  }
}
