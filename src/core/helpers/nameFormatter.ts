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

/**
 * A player's first and family name as a row or a header shows them, each cut
 * to `limit` so that one long name cannot push the rest off the screen; the
 * full name belongs in the accessible label.
 */
export const shownNameParts = (given: string | null | undefined, family: string | null | undefined, limit: number): [string, string] => [
  nameFormatter(given, limit) ?? '',
  nameFormatter(family, limit) ?? '',
];
