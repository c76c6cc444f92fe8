/*
 * Gives screens a single object for talking to the backend, turning JSON answers into model
 * objects. Calls take one of two routes: some build their request here and parse the envelope
 * directly, while the rest wait for a separately loaded ApiPageCalls and pass their arguments
 * through. Both routes use one ApiTransport, so the session it holds is common to them. Two pieces
 * of state outlive a call: whether the compact feed is still worth asking for, and the promise of
 * the loaded page calls.
 */
import { ApiException } from './api_exception';
import type { ApiPageCalls } from './api_page_calls';
import { loadApiPageCalls } from './api_page_calls_loader';
import type { SearchCriteria } from './search_criteria';
import {
  ApiTransport,
  CONNECT_FAILED,
  list,
  objectAt,
  segment,
  UNEXPECTED_RESPONSE,
  type HttpCall,
  type TransportOptions,
} from './api_transport';
import {
  FeedListing,
  HomeSlide,
  isJsonObject,
  Listing,
  ListingPurpose,
  LocationNode,
  PropertyCategory,
  SavedSearch,
  SessionUser,
  type JsonObject,
  type JsonValue,
} from './models';
import type {
  AppNotification,
  ChatMessage,
  ChatThread,
  FooterSettings,
  ListingSafetyTips,
  SavedListing,
} from './page_models';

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

/**
 * The only way to the backend: one method per backend call. Every call carries the session
 * cookie when a token is held and raises ApiException on failure.
 */
export class ApiClient {
  /**
   * The same instance is handed to ApiPageCalls, so a session forgotten through either class is
   * gone for both.
   */
  private readonly _transport: ApiTransport;
  /** Until the backend shows it has no compact feed. */
  private _compactFeed = true;
  /**
   * Holds the promise rather than the finished object, so calls that arrive while the code is
   * still loading share one load. The instance behind it also keeps the recent conversations'
   * answers, so replacing it would lose them.
   */
  private _pageCalls: Promise<ApiPageCalls> | null = null;

  constructor(options: ApiClientOptions) {
    this._transport = new ApiTransport(options);
  }

  private _request(call: HttpCall): Promise<JsonObject> {
    return this._transport.request(call);
  }

  /**
   * For calls whose answer carries nothing the caller needs: the envelope is dropped, but the
   * request is still awaited, so a failure reaches the caller.
   */
  private async _run(call: HttpCall): Promise<void> {
    await this._transport.request(call);
  }

  /**
   * The calls that only the pages beyond the feed make, on the same transport. The web build
   * fetches their code with those pages (see pages_chunk), so the feed's first download does
   * not carry it; a failed fetch is forgotten, and the next call fetches again.
   */
  private _pages(): Promise<ApiPageCalls> {
    // What is stored is the promise returned by `then`, not the loader's own. Every caller waiting
    // on a failed load therefore gets the same ApiException instead of the raw import error.
    this._pageCalls ??= loadApiPageCalls().then(
      (Calls) => new Calls(this._transport),
      () => {
        // Runs only after the assignment above has finished, because promise handlers are
        // asynchronous; the reset cannot be overwritten by the failed promise. Without it, one
        // failed load would make all later page calls fail until a new client is made.
        this._pageCalls = null;
        throw new ApiException(CONNECT_FAILED);
      },
    );
    return this._pageCalls;
  }

  // ---- Session -----------------------------------------------------------------------------

  /** Whether a session token is stored; a store that cannot be read rejects. */
  async hasStoredSession(): Promise<boolean> {
    const token = await this._transport.readSessionToken();
    // An empty stored token counts as no session, the same as null.
    return token !== null && token !== '';
  }

  /** Forgets the session on this device alone (the backend has already ended it). */
  async forgetLocalSession(): Promise<void> {
    await this._transport.forgetSession();
  }

  async currentUser(): Promise<SessionUser | null> {
    const envelope = await this._request({ method: 'GET', path: '/api/auth/me' });
    const user = envelope.user;
    // Null means the backend answered without a user. A failed request rejects instead, so callers
    // can tell "signed out" from "could not ask".
    if (user === undefined || user === null) return null;
    // A user that is present but not an object, such as a string, is an error and is not treated
    // as signed out.
    if (!isJsonObject(user))
      throw new ApiException('The server returned an invalid user response.');
    return SessionUser.fromJson(user);
  }

  // ---- Account and sign-in -----------------------------------------------------------------

  async updateProfile(name: string, phone: string, email: string): Promise<void> {
    // The page code is awaited before the request is made, so a failed load rejects with nothing
    // sent to the backend. The other methods that go through `_pages` behave the same way.
    return (await this._pages()).updateProfile(name, phone, email);
  }

  async changePassword(newPassword: string): Promise<void> {
    return (await this._pages()).changePassword(newPassword);
  }

  async logout(): Promise<void> {
    // The backend call comes first; if it fails, the local session and the held conversations stay
    // as they were.
    return (await this._pages()).logout();
  }

  async deleteAccount(reason: string): Promise<void> {
    return (await this._pages()).deleteAccount(reason);
  }

  async requestLoginOtp(identifier: string, captchaToken: string): Promise<void> {
    return (await this._pages()).requestLoginOtp(identifier, captchaToken);
  }

  async requestSignupOtp(identifier: string, captchaToken: string): Promise<void> {
    return (await this._pages()).requestSignupOtp(identifier, captchaToken);
  }

  async requestPhoneChangeOtp(identifier: string, captchaToken: string): Promise<void> {
    return (await this._pages()).requestPhoneChangeOtp(identifier, captchaToken);
  }

  async verifyPhoneChangeOtp(identifier: string, code: string): Promise<void> {
    return (await this._pages()).verifyPhoneChangeOtp(identifier, code);
  }

  async loginWithPhoneOtp(identifier: string, code: string): Promise<SessionUser> {
    return (await this._pages()).loginWithPhoneOtp(identifier, code);
  }

  async verifySignupOtp(identifier: string, code: string): Promise<string> {
    // The returned string is the `verifiedToken` that `signup` takes, so the order is
    // requestSignupOtp, verifySignupOtp, then signup.
    return (await this._pages()).verifySignupOtp(identifier, code);
  }

  async signup(name: string, phone: string, verifiedToken: string): Promise<SessionUser> {
    return (await this._pages()).signup(name, phone, verifiedToken);
  }

  async googleAuthConfig(): Promise<JsonObject> {
    return (await this._pages()).googleAuthConfig();
  }

  async googleSignIn(idToken: string): Promise<SessionUser> {
    return (await this._pages()).googleSignIn(idToken);
  }

  // ---- Listings ----------------------------------------------------------------------------

  async listings(): Promise<Listing[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/listings' });
    // `Listing.fromJson` is passed as a bare function, detached from its class, so it must not
    // rely on `this`.
    return list(envelope.listings, Listing.fromJson);
  }

  /**
   * The public feed as the feed needs it: the backend's compact rows (`GET
   * /api/listings/feed`), or, from a backend that does not have them (404 or 400), the full
   * listings, which are asked for directly from then on.
   */
  async feedListings(): Promise<FeedListing[]> {
    // Full listings stand in for feed rows here, so callers may use only what FeedListing
    // declares.
    if (!this._compactFeed) return this.listings();
    let envelope: JsonObject;
    try {
      envelope = await this._request({ method: 'GET', path: FEED_LISTINGS_PATH });
    } catch (error) {
      // Only these two statuses mean the compact feed is absent. A 500, or a failure with no
      // response and so no `statusCode`, is rethrown and leaves the flag alone, so a passing fault
      // does not cost later calls the compact feed.
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 400)) {
        // Nothing sets this back to true, so it holds for the life of this client. After one 404,
        // this call makes a second request for the full listings, and the next call makes just
        // that one.
        this._compactFeed = false;
        return this.listings();
      }
      throw error;
    }
    // The column positions are worked out once per answer, and each row below is then decoded with
    // the same `at`.
    const at = FeedListing.columns(envelope.fields);
    const rows = envelope.rows;
    // A malformed answer raises without clearing `_compactFeed`, so the next call tries the
    // compact feed again.
    if (at === null || !Array.isArray(rows)) {
      throw new ApiException('The server returned an invalid list response.');
    }
    // Sized up front and filled by index. No gap can reach the caller, because a bad row throws
    // before the return; zero rows give an empty array.
    const result: FeedListing[] = new Array<FeedListing>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      // One bad row fails the whole feed; a partial list is not returned.
      if (!Array.isArray(row)) throw new ApiException('The server returned an invalid list item.');
      result[i] = FeedListing.fromRow(row, at);
    }
    return result;
  }

  async myListings(): Promise<Listing[]> {
    return (await this._pages()).myListings();
  }

  async listing(listingId: string): Promise<Listing> {
    return (await this._pages()).listing(listingId);
  }

  async createListing(body: JsonObject): Promise<JsonObject> {
    return (await this._pages()).createListing(body);
  }

  async updateListing(listingId: string, body: JsonObject): Promise<JsonObject> {
    return (await this._pages()).updateListing(listingId, body);
  }

  async deleteListing(listingId: string): Promise<void> {
    return (await this._pages()).deleteListing(listingId);
  }

  async uploadImage(filePath: string): Promise<JsonObject> {
    return (await this._pages()).uploadImage(filePath);
  }

  async postingFee(propertyType: string): Promise<JsonObject> {
    return (await this._pages()).postingFee(propertyType);
  }

  async reportListing(listingId: string, reason: string, details: string): Promise<void> {
    return (await this._pages()).reportListing(listingId, reason, details);
  }

  async createBuyRequest(listing: Listing, buyerPhone: string): Promise<void> {
    return (await this._pages()).createBuyRequest(listing, buyerPhone);
  }

  // ---- Chats -------------------------------------------------------------------------------

  async createChat(listing: Listing, buyer: SessionUser): Promise<string> {
    // The request copies the listing's id, title, seller and first photo; a listing without photos
    // sends an empty photo address.
    return (await this._pages()).createChat(listing, buyer);
  }

  async chats(): Promise<ChatThread[]> {
    return (await this._pages()).chats();
  }

  async messages(chatId: string): Promise<ChatMessage[]> {
    // When the conversation is unchanged, this array is the one held for later answers, so callers
    // must not modify it.
    return (await this._pages()).messages(chatId);
  }

  async sendMessage(chatId: string, text: string): Promise<void> {
    return (await this._pages()).sendMessage(chatId, text);
  }

  async blockChatUser(chatId: string): Promise<void> {
    return (await this._pages()).blockChatUser(chatId);
  }

  async reportChatUser(chatId: string, reason: string, details: string): Promise<void> {
    return (await this._pages()).reportChatUser(chatId, reason, details);
  }

  // ---- Notifications -----------------------------------------------------------------------

  async notifications(): Promise<AppNotification[]> {
    return (await this._pages()).notifications();
  }

  async markNotificationRead(notificationId: string): Promise<void> {
    return (await this._pages()).markNotificationRead(notificationId);
  }

  async markAllNotificationsRead(): Promise<void> {
    return (await this._pages()).markAllNotificationsRead();
  }

  async leadChat(notificationId: string): Promise<ChatThread> {
    return (await this._pages()).leadChat(notificationId);
  }

  // ---- Saved listings and searches ---------------------------------------------------------

  /** The ids of the user's saved listings, newest-saved first. */
  async savedListingIds(): Promise<string[]> {
    const envelope = await this._request({ method: 'GET', path: '/api/saved-listings/ids' });
    const ids = envelope.ids;
    // A missing list raises rather than passing for "nothing saved".
    if (!Array.isArray(ids)) throw new ApiException(UNEXPECTED_RESPONSE);
    // Drops entries that cannot be ids and keeps the backend's order: ["a", 7, "", "b"] gives
    // ["a", "b"]. Duplicates are kept.
    return ids.filter((id): id is string => typeof id === 'string' && id !== '');
  }

  async savedListings(): Promise<SavedListing[]> {
    return (await this._pages()).savedListings();
  }

  async saveListing(listingId: string): Promise<void> {
    // Saving and unsaving are sent from here, so they work without waiting for the page code to
    // load.
    return this._run({ method: 'POST', path: '/api/saved-listings', json: { listingId } });
  }

  async unsaveListing(listingId: string): Promise<void> {
    return this._run({ method: 'DELETE', path: `/api/saved-listings/${segment(listingId)}` });
  }

  async savedSearches(): Promise<SavedSearch[]> {
    return (await this._pages()).savedSearches();
  }

  async createSavedSearch(name: string, criteria: SearchCriteria): Promise<SavedSearch> {
    // Key order matters in the body: `alerts: true` comes last and wins over any `alerts` in the
    // criteria, whereas a `name` in the criteria would replace the argument.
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
    // Only the properties present in `change` go into the body: { alerts: false } sends no name.
    return (await this._pages()).updateSavedSearch(searchId, change);
  }

  async deleteSavedSearch(searchId: string): Promise<void> {
    return (await this._pages()).deleteSavedSearch(searchId);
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
    // The fallback follows the requested language. With `isBangla` true and a blank `content_bn`,
    // the result is the built-in Bangla text, even if the backend has a `content_en`.
    const fallback = isBangla ? HOME_HEADING.bn : HOME_HEADING.en;
    const value: JsonValue | undefined = envelope.value;
    if (!isJsonObject(value)) return fallback;
    const content = value[isBangla ? 'content_bn' : 'content_en'];
    // Blank is judged after trimming, so "   " gives the fallback while " Hello " comes back as
    // "Hello".
    if (typeof content !== 'string' || content.trim() === '') return fallback;
    return content.trim();
  }

  async safetyTips(): Promise<ListingSafetyTips> {
    // The setting's value goes to the ListingSafetyTips parser unchecked, so that parser, not this
    // call, decides what a missing value means; footerSettings works the same way.
    return (await this._pages()).safetyTips();
  }

  async footerSettings(): Promise<FooterSettings> {
    return (await this._pages()).footerSettings();
  }
}
