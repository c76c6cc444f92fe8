import type { ServerContext } from './context';

/** Whether either user has blocked the other: then neither may reach the other. */
export function blockedBetween(ctx: ServerContext, a: string, b: string): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?)
           OR (blocker_id = ? AND blocked_id = ?)`,
      )
      .get(a, b, b, a) !== undefined
  );
}
