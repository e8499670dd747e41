import type { Id, PowerUpRecord } from '../api/records';
import { isFlagSet } from './flags';

/** A boost adds this much to the round's multiplier. */
export const BOOST_BONUS = 3;

/** Unsaved boost changes, keyed by the text form of the match id. */
export type BoostEditMap = Readonly<Record<string, PowerUpRecord>>;

const isBoostOf = (tournamentId: string) => (p: PowerUpRecord) =>
  p.tournament_id === tournamentId && p.type === 'boost';

/**
 * The unsaved boost changes in the order the player made them. `order` lists
 * match keys, last edit last; keys it does not know follow in map order.
 */
export function orderedBoostEdits(edits: BoostEditMap, order: readonly string[] = []): PowerUpRecord[] {
  const listed = new Set<string>();
  const out: PowerUpRecord[] = [];
  for (const key of order) {
    const edit = edits[key];
    if (edit !== undefined && !listed.has(key)) {
      listed.add(key);
      out.push(edit);
    }
  }
  if (out.length === Object.keys(edits).length) return out;
  for (const key of Object.keys(edits)) if (!listed.has(key)) out.push(edits[key]);
  return out;
}

/**
 * The boosts of one tournament as they will be once the unsaved changes are
 * saved: saved ones in stored order, each changed one moved to the end in its
 * new form. Changes apply in the order given, which is the order Save sends
 * them in, so what this shows is what the server will hold.
 */
export function findTournamentBoosts(
  tournamentId: string | null | undefined,
  powerUps: Readonly<Record<string, readonly PowerUpRecord[]>>,
  edits: readonly PowerUpRecord[] | BoostEditMap,
  userId: string | null | undefined,
): PowerUpRecord[] {
  if (!tournamentId) return [];
  const matches = isBoostOf(tournamentId);
  const saved = userId != null ? (powerUps[userId] ?? []) : [];
  const changes = (Array.isArray(edits) ? edits : Object.values(edits)).filter(matches);
  if (changes.length === 0) return saved.filter(matches);
  const changedIds = new Set<Id>(changes.map((change) => change.id));
  const boosts = saved.filter((p) => matches(p) && !changedIds.has(p.id));
  // Only the last change of each boost survives, at the place of that change.
  const lastIndex = new Map<Id, number>();
  changes.forEach((change, i) => lastIndex.set(change.id, i));
  changes.forEach((change, i) => {
    if (lastIndex.get(change.id) === i) boosts.push(change);
  });
  return boosts;
}

/** A power-up is placed on its `match_id` while it is not available. */
export const isPlaced = (powerUp: PowerUpRecord | undefined): boolean =>
  powerUp !== undefined && !isFlagSet(powerUp.is_available);

/** A boost is spent on the match when the first boost naming it is not available. */
export function isMatchBoosted(boosts: readonly PowerUpRecord[], matchId: Id): boolean {
  return isPlaced(boosts.find((boost) => boost.type === 'boost' && boost.match_id === matchId));
}

/** How many of the boosts are free to be placed. */
export function countFreeBoosts(boosts: readonly PowerUpRecord[]): number {
  let free = 0;
  for (const boost of boosts) if (isFlagSet(boost.is_available)) free++;
  return free;
}

/**
 * The pending power-up that turns a match's boost over, or null when the tap
 * changes nothing: no free boost to put on, or none naming the match to take off.
 * A boost already tied to the match is reused, so on-off-on edits one record.
 */
export function boostChange(
  match: { id: Id; tournament_id: string },
  boosts: readonly PowerUpRecord[],
  shownBoosted: boolean,
): PowerUpRecord | null {
  if (!shownBoosted && countFreeBoosts(boosts) === 0) return null;
  const boost = boosts.find((b) => b.match_id === match.id) ?? boosts.find((b) => isFlagSet(b.is_available));
  if (!boost) return null;
  return {
    id: boost.id,
    type: 'boost',
    tournament_id: match.tournament_id,
    match_id: match.id,
    is_available: shownBoosted,
  };
}
