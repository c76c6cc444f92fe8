// The post form's rules: reading its numbers, checking it in a fixed order, and the body of a new
// listing. Pure, so that every rule is tested without a screen.
import { ApiException } from '../../api_exception';
import { isValidMapUrl } from '../../map_link';
import type { JsonObject, JsonValue, LocationNode, SessionUser } from '../../models';
import type { TextPair } from '../../text';
import { asciiDigits } from '../../ui/text_field_filter';
import { CHECK_TEXT, INVALID_UPLOAD_MESSAGE, POST_TEXT } from './post_listing_text';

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

/** A count field is fine empty, or as a whole number of 0 or more. */
function countIsValid(text: string): boolean {
  if (text.trim() === '') return true;
  const value = parseOptionalInt(text);
  return value !== null && value >= 0;
}

/** The first problem of the form, or the price it will send. */
export type FormCheck =
  | { readonly ok: true; readonly price: number }
  | { readonly ok: false; readonly notice: TextPair; readonly reloadFee: boolean };

const refuse = (notice: TextPair, reloadFee = false): FormCheck => ({
  ok: false,
  notice,
  reloadFee,
});

/** The form's checks in their order; the first that fails is the one answer. */
export function checkPostForm(form: PostFormValues): FormCheck {
  if (form.title.trim() === '') return refuse(CHECK_TEXT.title);
  const price = parsePrice(form.price);
  if (price === null || price < 0) return refuse(CHECK_TEXT.price);
  if (form.description.trim() === '') return refuse(CHECK_TEXT.description);
  if (form.phone.trim() === '') return refuse(CHECK_TEXT.phone);
  if (![form.bedrooms, form.bathrooms, form.area].every(countIsValid)) {
    return refuse(CHECK_TEXT.counts);
  }
  if (!isValidMapUrl(form.mapUrl.trim())) return refuse(CHECK_TEXT.mapUrl);
  if (form.purpose === null || form.propertyType === null) return refuse(CHECK_TEXT.purpose);
  if (form.photoCount === 0) return refuse(CHECK_TEXT.photos);
  if (form.locationPath.length < 3) return refuse(CHECK_TEXT.location);
  if (form.loadingFee || form.postingFee === null) return refuse(CHECK_TEXT.fee, true);
  if (isPaidPost(form.postingFee)) return refuse(CHECK_TEXT.paid);
  return { ok: true, price };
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
