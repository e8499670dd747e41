const ROUND_LABELS: ReadonlyMap<string, string> = new Map([
  ['1. round', 'Round 1'],
  ['2. round', 'Round 2'],
  ['3. round', 'Round 3'],
  ['round of 16', '1/8 Final'],
  ['quarterfinal', 'Quarterfinal'],
  ['semifinal', 'Semifinal'],
  ['final', 'Final'],
]);

/** Label of a server round name; unknown names pass through, a missing one gives "". */
export function roundFormatter(roundName: string | null | undefined): string {
  if (roundName == null) return '';
  return ROUND_LABELS.get(roundName) ?? roundName;
}
