/**
 * Shortens a name to `limit` characters plus "..". Lengths are UTF-16 units.
 * A name only one unit too long stays whole: the cut would not save space.
 * Gives null for a missing or empty name so callers can pick their fallback.
 */
export function nameFormatter(name: string | null | undefined, limit = 8): string | null {
  if (!name) return null;
  if (name.length <= limit + 1) return name;
  return `${name.slice(0, limit)}..`;
}
