import type { MatchRecord, PickRecord, PowerUpRecord, TournamentRecord } from '../../../core/api';
import type { MatchPageState, StoreState } from '../../../core/store';
import {
  aBoost,
  aMatch as aListMatch,
  aTournament as aListTournament,
  stateWith,
  USER_ID,
} from '../../matches/__fixtures__/matches';

export { aBoost, USER_ID };

/** Match n: players n1 (Ann<n> Alpha<n>) and n2 (Bea<n> Beta<n>) in tournament t1, multiplier 2. */
export const aMatch = (id: number, overrides: Partial<MatchRecord> = {}): MatchRecord =>
  aListMatch(id, {
    round_name: 'quarterfinal',
    player1_first_name: `Ann${id}`,
    player2_first_name: `Bea${id}`,
    ...overrides,
  });

/** A current hard-court tournament, unless told otherwise. */
export const aTournament = (id: string, overrides: Partial<TournamentRecord> = {}): TournamentRecord =>
  aListTournament(id, { surface: 'hard', ...overrides });

export interface DeckFixture {
  /** The store's match list, when a test needs the deck's matches there too. */
  matches?: MatchRecord[];
  tournaments?: TournamentRecord[];
  picks?: PickRecord[];
  powerUps?: PowerUpRecord[];
  temporaryPowerUps?: MatchPageState['temporaryPowerUps'];
  temporaryPicks?: MatchPageState['temporaryPicks'];
}

/** The signed-in player with the given saved data and unsaved edits. */
export function deckState({
  matches,
  tournaments = [aTournament('t1')],
  picks,
  powerUps,
  temporaryPowerUps = {},
  temporaryPicks = {},
}: DeckFixture = {}): Partial<StoreState> {
  return stateWith({ matches, tournaments, picks, powerUps, matchesPage: { temporaryPowerUps, temporaryPicks } });
}
