import { isPlainRootPath, plainApiOrigin, resolveApiUrl } from './api_config';
import { FEED_FIELDS } from './feed_fields';

// The records the backend sends, read leniently: a missing, null or mistyped value gives the
// field's default, so no answer from the server can make a reader fail. Only the envelope's
// shape is checked, by the API client.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- Readers -------------------------------------------------------------------------------

export function string(value: JsonValue | undefined, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Only the string elements, trimmed, blanks dropped; order and repeats kept. */
export function stringList(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const element of value) {
    if (typeof element !== 'string') continue;
    const trimmed = element.trim();
    if (trimmed !== '') result.push(trimmed);
  }
  return result;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

export function number(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** A whole number or null; fractions are cut toward zero, text must be a plain integer. */
export function optionalInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Math.trunc(value) || 0;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) || 0 : null;
}

const TENANT_TYPES: readonly string[] = ['male', 'female', 'family'];

/** The known tenant type keys, first occurrences only, at most two. */
export function tenantTypes(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const element of value) {
    if (typeof element !== 'string' || !TENANT_TYPES.includes(element)) continue;
    if (!result.includes(element)) result.push(element);
  }
  return result.slice(0, 2);
}

/** Only the JSON boolean true counts: "true", 1 and the like are false. */
export function trueOnly(value: JsonValue | undefined): boolean {
  return value === true;
}

export function resolved(value: JsonValue | undefined): string {
  return resolveApiUrl(string(value));
}

// ---- Records -------------------------------------------------------------------------------

/**
 * What the feed and everything that reads the feed set need of a listing (filter, sort, the
 * card, similar listings, the price hint): the backend's compact feed sends only this. The
 * cover photo is the address as sent; `coverPhotoUrl` resolves it when a card shows it.
 */
export interface FeedListing {
  readonly id: string;
  readonly sellerId: string;
  readonly title: string;
  readonly price: number;
  readonly negotiable: boolean;
  readonly purpose: string;
  readonly propertyType: string;
  readonly location: string;
  readonly locationDivision: string;
  readonly locationDistrict: string;
  readonly locationUpazila: string;
  readonly locationArea: string;
  readonly locationExtra: readonly string[];
  readonly coverPhoto: string;
  readonly status: string;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  readonly areaSqft: number | null;
  readonly tenantTypes: readonly string[];
  readonly createdAtMs: number | null;
}

/** One listing in full, as `GET /api/listings/{id}` and the full feed send it. */
export interface Listing extends FeedListing {
  readonly sellerName: string;
  readonly sellerPhone: string;
  readonly sellerWhatsapp: string;
  readonly description: string;
  readonly locationMapUrl: string;
  readonly photoUrls: readonly string[];
}

/** Whether a feed record is already the whole listing (the full feed's, or a fetched one). */
export function isFullListing(listing: FeedListing): listing is Listing {
  return (listing as Partial<Listing>).photoUrls !== undefined;
}

/** One photo address as the backend sent it, resolved against the API's base URL. */
function photoUrl(element: string, origin: string | null): string {
  // A plain path with nothing to trim after it (it starts with "/") needs only the origin.
  const plain =
    origin !== null && element.charCodeAt(element.length - 1) > 0x20 && isPlainRootPath(element);
  return plain ? origin + element : resolveApiUrl(element);
}

function photoUrls(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const origin = plainApiOrigin();
  const urls: string[] = [];
  for (const element of value) {
    // The blank test comes before resolving, so a blank element stays as an empty address.
    if (typeof element !== 'string' || element === '') continue;
    urls.push(photoUrl(element, origin));
  }
  return urls;
}

/** The first photo of a list as sent (what `photoUrls` would resolve first), or "". */
function firstPhoto(value: JsonValue | undefined): string {
  if (!Array.isArray(value)) return '';
  for (const element of value) {
    if (typeof element === 'string' && element !== '') return element;
  }
  return '';
}

/**
 * A feed record's cover photo, resolved by the same rule as a full record's photo list; null
 * when it has none (or only a blank one). Resolved when a card shows it, not for every record
 * of the feed at read time.
 */
export function coverPhotoUrl(listing: Pick<FeedListing, 'coverPhoto'>): string | null {
  const raw = listing.coverPhoto;
  if (raw === '') return null;
  const url = photoUrl(raw, plainApiOrigin());
  return url === '' ? null : url;
}

// The feed reads every listing at start-up, on the phone's interpreter, where each call costs
// more than the test it wraps: the listing reader therefore tests types in line and keeps the
// calls for the rare shapes (lists, numbers sent as text). It must read exactly what the
// general readers above would.
function int(value: JsonValue | undefined): number | null {
  return typeof value === 'number' ? Math.trunc(value) || 0 : optionalInt(value);
}

export namespace Listing {
  export function fromJson(json: JsonObject): Listing {
    const price = json.price;
    const status = json.status;
    const extra = json.locationExtra;
    const tenants = json.tenantTypes;
    return {
      id: typeof json.id === 'string' ? json.id : '',
      sellerId: typeof json.sellerId === 'string' ? json.sellerId : '',
      sellerName: typeof json.sellerName === 'string' ? json.sellerName : '',
      sellerPhone: typeof json.sellerPhone === 'string' ? json.sellerPhone : '',
      sellerWhatsapp: typeof json.sellerWhatsapp === 'string' ? json.sellerWhatsapp : '',
      title: typeof json.title === 'string' ? json.title : '',
      description: typeof json.description === 'string' ? json.description : '',
      price: typeof price === 'number' ? price : number(price),
      negotiable: json.negotiable === true,
      purpose: typeof json.purpose === 'string' ? json.purpose : '',
      propertyType: typeof json.propertyType === 'string' ? json.propertyType : '',
      location: typeof json.location === 'string' ? json.location : '',
      locationMapUrl: typeof json.locationMapUrl === 'string' ? json.locationMapUrl : '',
      locationDivision: typeof json.locationDivision === 'string' ? json.locationDivision : '',
      locationDistrict: typeof json.locationDistrict === 'string' ? json.locationDistrict : '',
      locationUpazila: typeof json.locationUpazila === 'string' ? json.locationUpazila : '',
      locationArea: typeof json.locationArea === 'string' ? json.locationArea : '',
      locationExtra: Array.isArray(extra) && extra.length === 0 ? [] : stringList(extra),
      photoUrls: photoUrls(json.photoUrls),
      coverPhoto: firstPhoto(json.photoUrls),
      status:
        typeof status === 'string'
          ? status === 'active'
            ? status
            : status.toLowerCase()
          : 'active',
      bedrooms: int(json.bedrooms),
      bathrooms: int(json.bathrooms),
      areaSqft: int(json.areaSqft),
      tenantTypes: Array.isArray(tenants) && tenants.length === 0 ? [] : tenantTypes(tenants),
      createdAtMs: int(json.createdAtMs),
    };
  }
}

export { FEED_FIELDS };

export type FeedField = (typeof FEED_FIELDS)[number];

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

export namespace FeedListing {
  /**
   * Where each known column sits in the backend's `fields` list (-1 when it sent none), so a
   * backend may add, drop or reorder columns; null when `fields` is not a list of texts.
   */
  export function columns(fields: JsonValue | undefined): Record<FeedField, number> | null {
    if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
      return null;
    }
    const at = {} as Record<FeedField, number>;
    for (const field of FEED_FIELDS) at[field] = fields.indexOf(field);
    return at;
  }

  /**
   * One compact row, read by the same lenient rules as `Listing.fromJson` reads the same
   * fields of a full record (a column the backend did not send reads as missing).
   */
  export function fromRow(row: readonly JsonValue[], at: Record<FeedField, number>): FeedListing {
    // A column the backend did not send has the index -1, which no array holds.
    const price = row[at.price];
    const status = row[at.status];
    const extra = row[at.locationExtra];
    const tenants = row[at.tenantTypes];
    const photo = row[at.photo];
    return {
      id: text(row[at.id]),
      sellerId: text(row[at.sellerId]),
      title: text(row[at.title]),
      price: typeof price === 'number' ? price : number(price),
      negotiable: row[at.negotiable] === true,
      purpose: text(row[at.purpose]),
      propertyType: text(row[at.propertyType]),
      location: text(row[at.location]),
      locationDivision: text(row[at.locationDivision]),
      locationDistrict: text(row[at.locationDistrict]),
      locationUpazila: text(row[at.locationUpazila]),
      locationArea: text(row[at.locationArea]),
      locationExtra: Array.isArray(extra) && extra.length === 0 ? [] : stringList(extra),
      coverPhoto: typeof photo === 'string' ? photo : '',
      status:
        typeof status === 'string'
          ? status === 'active'
            ? status
            : status.toLowerCase()
          : 'active',
      bedrooms: int(row[at.bedrooms]),
      bathrooms: int(row[at.bathrooms]),
      areaSqft: int(row[at.areaSqft]),
      tenantTypes: Array.isArray(tenants) && tenants.length === 0 ? [] : tenantTypes(tenants),
      createdAtMs: int(row[at.createdAtMs]),
    };
  }
}

export interface SessionUser {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

export namespace SessionUser {
  export function fromJson(json: JsonObject): SessionUser {
    // "uid" wins whenever it is present; a mistyped "uid" gives no id rather than "id".
    const uid = json.uid;
    return {
      id: string(uid === undefined || uid === null ? json.id : uid),
      name: string(json.name),
      phone: string(json.phone),
      email: string(json.email),
    };
  }
}

export interface HomeSlide {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly isActive: boolean;
}

export namespace HomeSlide {
  export function fromJson(json: JsonObject): HomeSlide {
    return {
      id: string(json.id),
      title: string(json.title),
      image: resolved(json.image),
      isActive: trueOnly(json.isActive),
    };
  }
}

export interface PropertyCategory {
  readonly id: string;
  readonly purpose: string;
  readonly en: string;
  readonly bn: string;
  readonly icon: string;
  readonly iconColor: string;
}

export namespace PropertyCategory {
  export function fromJson(json: JsonObject): PropertyCategory {
    return {
      id: string(json.id),
      purpose: string(json.purpose),
      en: string(json.en),
      bn: string(json.bn),
      icon: string(json.icon, 'Building2'),
      iconColor: string(json.iconColor),
    };
  }
}

export interface ListingPurpose {
  readonly key: string;
  readonly en: string;
  readonly bn: string;
  readonly icon: string;
  readonly iconColor: string;
}

export namespace ListingPurpose {
  export function fromJson(json: JsonObject): ListingPurpose {
    return {
      key: string(json.key),
      en: string(json.en),
      bn: string(json.bn),
      icon: string(json.icon, 'Tag'),
      iconColor: string(json.iconColor),
    };
  }
}

export interface LocationNode {
  readonly id: string;
  /** null for a root (division); empty when the server sent a non-text parent. */
  readonly parentId: string | null;
  readonly en: string;
  readonly bn: string;
  readonly order: number;
  readonly manualOrder: boolean;
}

export namespace LocationNode {
  export function fromJson(json: JsonObject): LocationNode {
    const parentId = json.parentId;
    return {
      id: string(json.id),
      parentId: parentId === undefined || parentId === null ? null : string(parentId),
      en: string(json.en),
      bn: string(json.bn),
      order: optionalInt(json.order) ?? 0,
      manualOrder: trueOnly(json.manualOrder),
    };
  }
}

function optionalKey(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function optionalPrice(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface SavedSearch {
  readonly id: string;
  readonly name: string;
  readonly purpose: string | null;
  readonly propertyType: string | null;
  readonly locationId: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly alerts: boolean;
}

export namespace SavedSearch {
  export function fromJson(json: JsonObject): SavedSearch {
    return {
      id: string(json.id),
      name: string(json.name),
      purpose: optionalKey(json.purpose),
      propertyType: optionalKey(json.propertyType),
      locationId: optionalKey(json.locationId),
      minPrice: optionalPrice(json.minPrice),
      maxPrice: optionalPrice(json.maxPrice),
      alerts: trueOnly(json.alerts),
    };
  }
}
