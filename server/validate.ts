import { z } from 'zod';

import { badRequest } from './errors';

/** Parses a request body; unknown keys are dropped, so clients cannot set server fields. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw badRequest();
  return result.data;
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Ids in paths are ones the server issued; anything else is refused before any query. */
export function pathId(params: unknown, name = 'id'): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || !ID.test(value)) throw badRequest('invalid-id');
  return value;
}

// Characters that draw nothing: white space, format characters (zero-width space and joiners,
// direction marks, the byte-order mark), controls, and the fillers and blanks that fonts draw
// empty (Hangul fillers, the braille blank, variation selectors).
const INVISIBLE =
  /^[\p{White_Space}\p{Cf}\p{Cc}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]*$/u;

/**
 * The text trimmed, or empty when nothing in it is visible. Joiners inside a word stay: Bangla
 * needs them.
 */
export function visibleText(value: string): string {
  return INVISIBLE.test(value) ? '' : value.trim();
}

/** A trimmed text between min and max characters; a text of invisible characters is empty. */
export const text = (min: number, max: number) =>
  z.string().transform(visibleText).pipe(z.string().min(min).max(max));

/** Like text, for fields that may be left empty. */
export const optionalText = (max: number) =>
  z.string().transform(visibleText).pipe(z.string().max(max)).default('');

/** Lone UTF-16 surrogates cannot be stored as UTF-8; a body that holds one is refused whole. */
export function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(([key, item]) => key.isWellFormed() && wellFormed(item));
  }
  return true;
}
