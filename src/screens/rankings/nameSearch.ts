import type { RankingLine } from './shownLines';

/** Lower case without accents: "Vinícius" is found by "vinicius". */
export function foldName(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The words of a query, folded; none for a blank query. */
export function queryWords(query: string): string[] {
  return foldName(query).split(/\s+/).filter(Boolean);
}

/** The folded full name of each line, built once per list rather than per keystroke. */
export function searchableNames(lines: readonly RankingLine[]): string[] {
  return lines.map((line) => foldName(`${line.user_meta?.given_name ?? ''} ${line.user_meta?.family_name ?? ''}`));
}

/**
 * The lines whose name holds every word of the query, in their order and with
 * their own positions. A blank query gives back the very same list.
 */
export function linesMatching(lines: readonly RankingLine[], names: readonly string[], query: string): readonly RankingLine[] {
  const words = queryWords(query);
  if (words.length === 0) return lines;
  return lines.filter((_line, i) => words.every((word) => names[i].includes(word)));
}
