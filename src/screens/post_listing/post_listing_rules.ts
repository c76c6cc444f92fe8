// The post form's rules: reading its numbers, checking it in a fixed order, and the body of a new
// listing. Pure, so that every rule is tested without a screen.
import { ApiException } from '../../api_exception';
import { toBengaliDigits } from '../../listing_format';
import { isValidMapUrl } from '../../map_link';
import type { JsonObject, JsonValue, LocationNode, SessionUser } from '../../models';
import { TEXT_LIMITS, visibleText } from '../../text_limits';
import type { TextPair } from '../../text';
import { isTooLong, tooLongNotice } from '../../ui/length_text';
import { asciiDigits } from '../../ui/text_field_filter';
import { EDIT_TEXT } from './my_listings_text';
import { CHECK_TEXT, INVALID_UPLOAD_MESSAGE, POST_TEXT } from './post_listing_text';

/** The backend's bounds for a listing's numbers. */
export const PRICE_MAX = 1e12;
export const COUNT_MAX = 10_000;
export const AREA_MAX = 100_000_000;

export const MAX_PHOTOS = 6;
export const MAX_TENANT_TYPES = 2;
export const TENANT_TYPES = ['male', 'female', 'family'] as const;

/** The form as `submit` reads it. */
export interface PostFormValues {
  readonly title: string;
  readonly price: string;
  readonly description: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly bedrooms: string;
  readonly bathrooms: string;
  readonly area: string;
  readonly mapUrl: string;
  readonly photoCount: number;
  readonly purpose: string | null;
  readonly propertyType: string | null;
  /** The chosen location path, root first (nodes that are no longer known left out). */
  readonly locationPath: readonly LocationNode[];
  readonly tenantTypes: readonly string[];
  readonly postingFee: JsonObject | null;
  readonly loadingFee: boolean;
  readonly negotiable: boolean;
}

export function tenantLabel(key: string): TextPair {
  if (key === 'male') return POST_TEXT.male;
  if (key === 'female') return POST_TEXT.female;
  return POST_TEXT.family;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * A price as typed: "," removed, trimmed, a decimal number (Bengali digits read as digits).
 * Null when it is not a finite number.
 */
export function parsePrice(text: string): number | null {
  const cleaned = asciiDigits(text.replace(/,/g, '').trim());
  if (!DECIMAL.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** Null for an empty or blank text, and for one that is not a whole number. */
export function parseOptionalInt(text: string): number | null {
  const cleaned = asciiDigits(text.trim());
  if (!WHOLE.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isSafeInteger(value) ? value : null;
}

/** A count field is fine empty, or as a whole number from 0 up to the backend's bound. */
function countIsValid(text: string, max: number): boolean {
  if (text.trim() === '') return true;
  const value = parseOptionalInt(text);
  return value !== null && value >= 0 && value <= max;
}

/** A price the backend takes: a number from 0 up to its bound. */
export function validPrice(text: string): number | null {
  const price = parsePrice(text);
  return price === null || price < 0 || price > PRICE_MAX ? null : price;
}

/** Where a failed check points the user. */
export type PostFormField =
  | 'photos'
  | 'title'
  | 'purpose'
  | 'price'
  | 'location'
  | 'bedrooms'
  | 'bathrooms'
  | 'area'
  | 'phone'
  | 'whatsapp'
  | 'description'
  | 'mapUrl';

/** The first problem of the form, or the price it will send. */
export type FormCheck =
  | { readonly ok: true; readonly price: number }
  | {
      readonly ok: false;
      readonly notice: TextPair;
      readonly field: PostFormField | null;
      readonly reloadFee: boolean;
    };

const refuse = (notice: TextPair, field: PostFormField | null, reloadFee = false): FormCheck => ({
  ok: false,
  notice,
  field,
  reloadFee,
});

/**
 * The form's checks in their order; the first that fails is the one answer. Every rule the
 * backend applies to a new listing is here, so nothing it would refuse gets as far as the
 * photo uploads.
 */
export function checkPostForm(form: PostFormValues): FormCheck {
  const L = TEXT_LIMITS;
  if (visibleText(form.title) === '') return refuse(CHECK_TEXT.title, 'title');
  if (isTooLong(form.title, L.listingTitle)) {
    return refuse(tooLongNotice(form.title, L.listingTitle, POST_TEXT.homeAddress), 'title');
  }
  const price = validPrice(form.price);
  if (price === null) return refuse(CHECK_TEXT.price, 'price');
  if (visibleText(form.description) === '') return refuse(CHECK_TEXT.description, 'description');
  if (isTooLong(form.description, L.listingDescription)) {
    const notice = tooLongNotice(form.description, L.listingDescription, POST_TEXT.description);
    return refuse(notice, 'description');
  }
  if (visibleText(form.phone) === '') return refuse(CHECK_TEXT.phone, 'phone');
  if (isTooLong(form.phone, L.listingPhone)) {
    return refuse(tooLongNotice(form.phone, L.listingPhone, POST_TEXT.contactPhone), 'phone');
  }
  if (isTooLong(form.whatsapp, L.listingWhatsapp)) {
    const notice = tooLongNotice(form.whatsapp, L.listingWhatsapp, POST_TEXT.whatsapp);
    return refuse(notice, 'whatsapp');
  }
  const counts = [
    ['bedrooms', form.bedrooms, COUNT_MAX],
    ['bathrooms', form.bathrooms, COUNT_MAX],
    ['area', form.area, AREA_MAX],
  ] as const;
  for (const [field, text, max] of counts) {
    if (!countIsValid(text, max)) return refuse(CHECK_TEXT.counts, field);
  }
  if (isTooLong(form.mapUrl, L.listingMapUrl)) {
    return refuse(tooLongNotice(form.mapUrl, L.listingMapUrl, POST_TEXT.mapUrl), 'mapUrl');
  }
  if (!isValidMapUrl(form.mapUrl.trim())) return refuse(CHECK_TEXT.mapUrl, 'mapUrl');
  if (form.purpose === null || form.propertyType === null) {
    return refuse(CHECK_TEXT.purpose, 'purpose');
  }
  if (form.photoCount === 0) return refuse(CHECK_TEXT.photos, 'photos');
  if (form.locationPath.length < 3) return refuse(CHECK_TEXT.location, 'location');
  if (form.loadingFee || form.postingFee === null) return refuse(CHECK_TEXT.fee, 'purpose', true);
  if (isPaidPost(form.postingFee)) return refuse(CHECK_TEXT.paid, 'purpose');
  return { ok: true, price };
}

/** What the edit screen sends, or the first problem with the field it belongs to. */
export type EditCheck =
  | { readonly ok: true; readonly body: JsonObject }
  | { readonly ok: false; readonly notice: TextPair; readonly field: EditField };

export type EditField = 'title' | 'price' | 'description';

/** The edit screen's checks: the backend's rules for a listing edit, before anything is sent. */
export function checkListingEdit(title: string, priceText: string, description: string): EditCheck {
  const L = TEXT_LIMITS;
  if (visibleText(title) === '') {
    return { ok: false, notice: EDIT_TEXT.titleMissing, field: 'title' };
  }
  if (isTooLong(title, L.listingTitle)) {
    const notice = tooLongNotice(title, L.listingTitle, EDIT_TEXT.listingTitle);
    return { ok: false, notice, field: 'title' };
  }
  const price = validPrice(priceText);
  if (price === null) return { ok: false, notice: CHECK_TEXT.price, field: 'price' };
  if (isTooLong(description, L.listingDescription)) {
    const notice = tooLongNotice(description, L.listingDescription, EDIT_TEXT.description);
    return { ok: false, notice, field: 'description' };
  }
  return {
    ok: true,
    body: { title: visibleText(title), price, description: visibleText(description) },
  };
}

/** Only the boolean true marks a paid post type. */
export function isPaidPost(fee: JsonObject | null): boolean {
  return fee !== null && fee.required === true;
}

/** One uploaded photo as the backend named it. */
export interface UploadedPhoto {
  readonly url: string;
  readonly publicId: string;
}

/** Reads an upload's answer; one without both texts fails the submission. */
export function uploadedPhoto(answer: JsonObject): UploadedPhoto {
  const { url, publicId } = answer;
  if (typeof url !== 'string' || typeof publicId !== 'string') {
    throw new ApiException(INVALID_UPLOAD_MESSAGE);
  }
  return { url, publicId };
}

/** The nodes of the chosen ids, in order; ids the list no longer has are skipped. */
export function selectedLocationNodes(
  locations: readonly LocationNode[],
  ids: readonly string[],
): LocationNode[] {
  const nodes: LocationNode[] = [];
  for (const id of ids) {
    const node = locations.find((candidate) => candidate.id === id);
    if (node) nodes.push(node);
  }
  return nodes;
}

/**
 * The body of a new listing: every key always present, in this order, location names in
 * English whatever the screen's language. Only for a form that passed `checkPostForm`.
 */
export function buildListingBody(
  form: PostFormValues,
  user: SessionUser,
  price: number,
  photos: readonly UploadedPhoto[],
): JsonObject {
  const path = form.locationPath;
  const en = (position: number): string => path[position]?.en ?? '';
  const body: Record<string, JsonValue> = {
    sellerName: user.name,
    sellerPhone: form.phone.trim(),
    sellerWhatsapp: form.whatsapp.trim(),
    sellerEmail: user.email,
    sellerRole: 'client',
    title: form.title.trim(),
    description: form.description.trim(),
    price,
    negotiable: form.negotiable,
    purpose: form.purpose,
    propertyType: form.propertyType,
    location: path
      .map((node) => node.en)
      .reverse()
      .join(', '),
    locationDivision: en(0),
    locationDistrict: en(1),
    locationUpazila: en(2),
    locationArea: en(3),
    locationExtra: path.slice(4).map((node) => node.en),
    locationMapUrl: form.mapUrl.trim(),
    bedrooms: parseOptionalInt(form.bedrooms),
    bathrooms: parseOptionalInt(form.bathrooms),
    areaSqft: parseOptionalInt(form.area),
    tenantTypes: [...form.tenantTypes],
    photoUrls: photos.map((photo) => photo.url),
    photoPublicIds: photos.map((photo) => photo.publicId),
  };
  return body;
}

/**
 * A step of the submission as a screen reader says it: "Uploading photos: 1 of 3", then
 * "Submitting..." once the photos are up (or when there are none).
 */
export function submitProgressText(
  progress: { readonly uploaded: number; readonly total: number },
  isBangla: boolean,
): string {
  const { uploaded, total } = progress;
  if (total === 0 || uploaded >= total) return isBangla ? 'জমা হচ্ছে...' : 'Submitting...';
  const digits = (n: number) => (isBangla ? toBengaliDigits(String(n)) : String(n));
  return isBangla
    ? `ছবি আপলোড হচ্ছে: ${digits(total)}টির মধ্যে ${digits(uploaded)}টি`
    : `Uploading photos: ${uploaded} of ${total}`;
}
