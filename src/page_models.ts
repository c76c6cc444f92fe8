// The records only the pages beyond the feed read (conversations, notifications, saved
// listings, the server's settings), apart from models.ts so that the web build's first download,
// which holds the feed's readers, need not carry them: they come with the pages' chunk.
import {
  isJsonObject,
  Listing,
  number,
  optionalInt,
  string,
  stringList,
  trueOnly,
  type JsonObject,
  type JsonValue,
} from './models';
import { appSettings } from './settings';

export interface ChatThread {
  readonly id: string;
  readonly listingTitle: string;
  readonly listingPhotoUrl: string;
  readonly buyerId: string;
  readonly buyerName: string;
  readonly sellerName: string;
  readonly lastMessage: string;
}

export namespace ChatThread {
  export function fromJson(json: JsonObject): ChatThread {
    return {
      id: string(json.id),
      listingTitle: string(json.listingTitle),
      listingPhotoUrl: string(json.listingPhotoUrl),
      buyerId: string(json.buyerId),
      buyerName: string(json.buyerName),
      sellerName: string(json.sellerName),
      lastMessage: string(json.lastMessage),
    };
  }
}

export interface ChatMessage {
  readonly id: string;
  readonly senderId: string;
  readonly text: string;
  /** When it was sent (milliseconds since the epoch), where the backend says. */
  readonly createdAtMs: number | null;
}

export namespace ChatMessage {
  export function fromJson(json: JsonObject): ChatMessage {
    return {
      id: string(json.id),
      senderId: string(json.senderId),
      text: string(json.text),
      createdAtMs: optionalInt(json.createdAtMs),
    };
  }
}

export interface AppNotification {
  readonly id: string;
  readonly type: string;
  readonly listingId: string;
  readonly listingTitle: string;
  readonly read: boolean;
  /** A lead's interested buyer; empty for other types. */
  readonly buyerName: string;
  /** The saved search that found the listing; empty for other types. */
  readonly searchName: string;
}

export namespace AppNotification {
  export function fromJson(json: JsonObject): AppNotification {
    return {
      id: string(json.id),
      type: string(json.type),
      listingId: string(json.listingId),
      listingTitle: string(json.listingTitle),
      read: trueOnly(json.read),
      buyerName: string(json.buyerName).trim(),
      searchName: string(json.searchName).trim(),
    };
  }
}

/** What became of a saved listing: still in the feed, sold, taken out of it, or deleted. */
export type SavedListingState = 'active' | 'sold' | 'hidden' | 'deleted';

export interface SavedListing {
  readonly listingId: string;
  readonly savedAtMs: number;
  readonly state: SavedListingState;
  /** The listing's title, also when it is no longer shown. */
  readonly title: string;
  /** The listing while it is public (active or sold); null otherwise. */
  readonly listing: Listing | null;
}

const SAVED_STATES: readonly SavedListingState[] = ['active', 'sold', 'hidden', 'deleted'];

export namespace SavedListing {
  export function fromJson(json: JsonObject): SavedListing {
    const listingJson = json.listing;
    const listing = isJsonObject(listingJson) ? Listing.fromJson(listingJson) : null;
    const stated = SAVED_STATES.find((state) => state === json.state);
    // A public state without its listing cannot be shown as a card: it reads as hidden.
    const state =
      stated === undefined || ((stated === 'active' || stated === 'sold') && listing === null)
        ? listing === null
          ? 'hidden'
          : 'active'
        : stated;
    return {
      listingId: string(json.listingId, listing?.id ?? ''),
      savedAtMs: number(json.savedAtMs),
      state,
      title: string(json.title, listing?.title ?? ''),
      listing: state === 'active' || state === 'sold' ? listing : null,
    };
  }
}

// ---- Server-driven settings ----------------------------------------------------------------

/** A setting text trimmed, or the default when it is missing or blank. */
export function settingString(value: JsonValue | undefined, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

function settingsObject(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

export interface ListingSafetyTips {
  readonly en: readonly string[];
  readonly bn: readonly string[];
}

const DEFAULT_TIPS_EN: readonly string[] = [
  'Visit the property in person before paying anything.',
  'Never send advance or booking money without seeing the place.',
  "Check the owner's ID and ownership documents.",
  'Get a written agreement and a receipt for every payment.',
  'Be careful if the rent or price seems unusually low.',
  'Report any suspicious post to us.',
];

const DEFAULT_TIPS_BN: readonly string[] = [
  'টাকা দেওয়ার আগে নিজে গিয়ে বাসা দেখে নিন।',
  'বাসা না দেখে কোনো অগ্রিম বা বুকিং টাকা পাঠাবেন না।',
  'বাড়িওয়ালার পরিচয়পত্র ও মালিকানার কাগজ যাচাই করুন।',
  'লিখিত চুক্তি করুন এবং প্রতিটি লেনদেনের রসিদ নিন।',
  'ভাড়া বা দাম অস্বাভাবিক কম মনে হলে সতর্ক থাকুন।',
  'সন্দেহজনক পোস্ট দেখলে আমাদের রিপোর্ট করুন।',
];

/** Shown while the server's tips load and when they cannot be had. */
export const DEFAULT_LISTING_SAFETY_TIPS: ListingSafetyTips = {
  en: DEFAULT_TIPS_EN,
  bn: DEFAULT_TIPS_BN,
};

export namespace ListingSafetyTips {
  /** The server's tips, or the defaults when it sent none worth showing. */
  export function points(
    value: JsonValue | undefined,
    defaults: readonly string[],
  ): readonly string[] {
    if (!Array.isArray(value)) return defaults;
    const kept = stringList(value);
    return kept.length === 0 ? defaults : kept;
  }

  export function fromSettings(value: JsonValue | undefined): ListingSafetyTips {
    const settings = settingsObject(value);
    return {
      en: points(settings.points_en, DEFAULT_TIPS_EN),
      bn: points(settings.points_bn, DEFAULT_TIPS_BN),
    };
  }
}

export interface FooterSettings {
  readonly aboutTextEn: string;
  readonly aboutTextBn: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly twitterUrl: string;
  readonly youtubeUrl: string;
  readonly tiktokUrl: string;
}

export namespace FooterSettings {
  export function fromSettings(value: JsonValue | undefined): FooterSettings {
    const settings = settingsObject(value);
    return {
      aboutTextEn: settingString(
        settings.aboutTextEn,
        'Buy, sell, and rent apartments across Bangladesh — post your own ad in minutes.',
      ),
      aboutTextBn: settingString(
        settings.aboutTextBn,
        'বাংলাদেশ জুড়ে অ্যাপার্টমেন্ট কিনুন, বিক্রি করুন ও ভাড়া দিন — মিনিটেই নিজের বিজ্ঞাপন পোস্ট করুন।',
      ),
      address: settingString(settings.address, 'Dhaka, Bangladesh'),
      phone: settingString(settings.phone, appSettings.supportPhone),
      email: settingString(settings.email, appSettings.supportEmail),
      // An empty social address hides that network in the footer.
      facebookUrl: settingString(settings.facebookUrl, ''),
      instagramUrl: settingString(settings.instagramUrl, ''),
      twitterUrl: settingString(settings.twitterUrl, ''),
      youtubeUrl: settingString(settings.youtubeUrl, ''),
      tiktokUrl: settingString(settings.tiktokUrl, ''),
    };
  }
}
