import type { PowerUpRecord } from '../api/records';
import { findTournamentBoosts } from './findTournamentBoosts';

const boost = (id: number, tournament_id: string, extra: Partial<PowerUpRecord> = {}): PowerUpRecord => ({
  id,
  type: 'boost',
  tournament_id,
  match_id: null,
  is_available: true,
  ...extra,
});

const saved = {
  u1: [boost(1, 'T1'), boost(2, 'T1'), boost(3, 'T2'), { ...boost(4, 'T1'), type: 'joker' }],
  u2: [boost(9, 'T1')],
};

describe('findTournamentBoosts', () => {
  it('gives the saved boosts of the tournament and user in stored order', () => {
    expect(findTournamentBoosts('T1', saved, {}, 'u1').map((p) => p.id)).toEqual([1, 2]);
  });

  it('moves a changed boost to the end in its unsaved form', () => {
    const placed = boost(1, 'T1', { match_id: 77, is_available: false });
    const result = findTournamentBoosts('T1', saved, { 77: placed }, 'u1');
    expect(result).toEqual([saved.u1[1], placed]);
  });

  it('applies unsaved changes in rising match-id order and ignores other tournaments and kinds', () => {
    const temporary: Record<string, PowerUpRecord> = {};
    // Stored out of order; integer keys are still walked rising.
    temporary['30'] = boost(2, 'T1', { match_id: 30, is_available: false });
    temporary['5'] = boost(1, 'T1', { match_id: 5, is_available: false });
    temporary['6'] = boost(3, 'T2', { match_id: 6, is_available: false });
    temporary['7'] = { ...boost(5, 'T1', { match_id: 7 }), type: 'joker' };
    const ids = findTournamentBoosts('T1', saved, temporary, 'u1').map((p) => [p.id, p.match_id]);
    expect(ids).toEqual([
      [1, 5],
      [2, 30],
    ]);
  });

  it('adds unsaved boosts that are not saved yet, also for a user without saved ones', () => {
    const fresh = boost(50, 'T1', { match_id: 8, is_available: false });
    expect(findTournamentBoosts('T1', saved, { 8: fresh }, 'nobody')).toEqual([fresh]);
    expect(findTournamentBoosts('T1', {}, {}, 'u1')).toEqual([]);
  });

  it.each([undefined, null, ''])('gives nothing for tournament id %p', (tournamentId) => {
    expect(findTournamentBoosts(tournamentId, saved, { 1: boost(1, '') }, 'u1')).toEqual([]);
  });

  it('leaves the store records alone', () => {
    const before = JSON.stringify(saved);
    findTournamentBoosts('T1', saved, { 5: boost(1, 'T1', { match_id: 5 }) }, 'u1');
    expect(JSON.stringify(saved)).toBe(before);
  });
});
