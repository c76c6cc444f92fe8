import { z } from 'zod';

import { textLength, visibleText } from '../src/text_limits';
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

/** A trimmed text between min and max characters; a text of invisible characters is empty. */
export const text = (min: number, max: number) =>
  z
    .string()
    .transform(visibleText)
    .refine((value) => textLength(value) >= min && textLength(value) <= max);

/** Like text, for fields that may be left empty. */
export const optionalText = (max: number) => text(0, max).default('');

/** A trimmed text of at most max characters, counted as the app counts them. */
export const trimmed = (max: number) =>
  z
    .string()
    .trim()
    .refine((value) => textLength(value) <= max);

/** Lone UTF-16 surrogates cannot be stored as UTF-8; a body that holds one is refused whole. */
export function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(([key, item]) => key.isWellFormed() && wellFormed(item));
  }
  return true;
}
