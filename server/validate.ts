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

/** A trimmed text between min and max characters. */
export const text = (min: number, max: number) => z.string().trim().min(min).max(max);
