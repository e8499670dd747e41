import type { PowerUpRecord } from '../api/records';

const isBoostOf = (tournamentId: string) => (p: PowerUpRecord) =>
  p.tournament_id === tournamentId && p.type === 'boost';

/**
 * The boosts of one tournament as they will be once the unsaved changes are
 * saved: saved ones in stored order, each changed one moved to the end in its
 * new form. `temporaryPowerUps` is keyed by match id, so object order (integer
 * keys rising, then insertion order) is the order the changes are applied in.
 */
export function findTournamentBoosts(
  tournamentId: string | null | undefined,
  powerUps: Readonly<Record<string, readonly PowerUpRecord[]>>,
  temporaryPowerUps: Readonly<Record<string, PowerUpRecord>>,
  userId: string | null | undefined,
): PowerUpRecord[] {
  if (!tournamentId) return [];
  const matches = isBoostOf(tournamentId);
  const saved = userId != null ? (powerUps[userId] ?? []) : [];
  let boosts = saved.filter(matches);
  for (const change of Object.values(temporaryPowerUps).filter(matches)) {
    boosts = boosts.filter((p) => p.id !== change.id);
    boosts.push(change);
  }
  return boosts;
}
