/**
 * Where focus goes once a listing is deleted and its card (with the menu that led there) is
 * gone: the card that takes its place, else the one before it; null when none is left.
 */
export function focusAfterRemoval(ids: readonly string[], removed: string): string | null {
  const at = ids.indexOf(removed);
  const rest = ids.filter((id) => id !== removed);
  if (rest.length === 0) return null;
  if (at < 0) return rest[0] ?? null;
  return rest[Math.min(at, rest.length - 1)] ?? null;
}
