/**
 * Display text of a ranking or points change. With `arrows` the sign becomes an
 * arrow after the number and no change shows nothing at all.
 * Missing, NaN and infinite values count as no change.
 */
export function changeConverter(change: number | null | undefined, arrows = false): string {
  if (typeof change !== 'number' || !Number.isFinite(change) || change === 0) {
    return arrows ? '' : '+0';
  }
  if (change > 0) return arrows ? `${change}▲` : `+${change}`;
  return arrows ? `${-change}▼` : String(change);
}
