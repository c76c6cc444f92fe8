import { ApiException } from './api_exception';
import {
  list,
  objectAt,
  segment,
  stringAt,
  UNEXPECTED_RESPONSE,
  type ApiTransport,
  type HttpCall,
} from './api_transport';
import { Listing, SavedSearch, SessionUser, type JsonObject } from './models';
import {
  AppNotification,
  ChatMessage,
  ChatThread,
  FooterSettings,
  ListingSafetyTips,
  SavedListing,
} from './page_models';

// The backend calls that only the pages beyond the feed make (account and sign-in, posting,
// chats, notifications, saved lists, the server's settings). ApiClient hands them here on its
// own transport, so the screens still reach the backend through the one client; the web build
// fetches this code with the pages rather than in the feed's first download.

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

export class ApiPageCalls {
  /** The last answer of the most recently read conversations, newest last. */
  private readonly _threads = new Map<string, { etag: string; messages: ChatMessage[] }>();

  constructor(private readonly _transport: ApiTransport) {}

  private _request(call: HttpCall): Promise<JsonObject> {
    return this._transport.request(call);
  }

  private async _run(call: HttpCall): Promise<void> {
    await this._transport.request(call);
  }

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

  async savedListings(): Promise<SavedListing[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-listings' });
    return list(envelope.savedListings, SavedListing.fromJson);
  }

  async savedSearches(): Promise<SavedSearch[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-searches' });
    return list(envelope.savedSearches, SavedSearch.fromJson);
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

  async safetyTips(): Promise<ListingSafetyTips> {
    const envelope = await this._request({ method: 'GET', path: '/api/settings/safety-tips' });
    return ListingSafetyTips.fromSettings(envelope.value);
  }

  async footerSettings(): Promise<FooterSettings> {
    const envelope = await this._request({ method: 'GET', path: '/api/settings/footer' });
    return FooterSettings.fromSettings(envelope.value);
  }
}
