import type { PowerUpRecord } from '../api';
import { boostChange, countFreeBoosts, findTournamentBoosts, isMatchBoosted, orderedBoostEdits } from './boosts';

const match = { id: 7, tournament_id: 't1' };
const boost = (id: number, matchId: number | null, available: boolean | number, tournament_id = 't1'): PowerUpRecord =>
  ({ id, type: 'boost', tournament_id, match_id: matchId, is_available: available }) as PowerUpRecord;

describe('boostChange', () => {
  it.each([
    ['puts on the first free boost', [boost(1, 3, false), boost(2, null, true), boost(3, null, true)], false, { id: 2, is_available: false }],
    ['reuses a boost freed from this match', [boost(2, null, true), boost(4, 7, true)], false, { id: 4, is_available: false }],
    ['takes the match\'s boost off', [boost(1, 7, false)], true, { id: 1, is_available: true }],
    ['takes off even with none free', [boost(1, 3, false), boost(5, 7, false)], true, { id: 5, is_available: true }],
    ['counts a free flag of 1 as free', [boost(1, 3, 0), boost(2, null, 1)], false, { id: 2, is_available: false }],
  ])('%s', (_name, boosts, shown, expected) => {
    expect(boostChange(match, boosts, shown)).toEqual({
      type: 'boost',
      tournament_id: 't1',
      match_id: 7,
      ...expected,
    });
  });

  it.each([
    ['no free boost to put on', [boost(1, 3, false)], false],
    ['shown boosted but nothing names the match or is free', [boost(1, 3, false)], true],
    ['no boosts at all', [], false],
  ])('changes nothing when %s', (_name, boosts, shown) => {
    expect(boostChange(match, boosts, shown)).toBeNull();
  });
});

describe('findTournamentBoosts', () => {
  const saved = {
    u1: [boost(1, null, true, 'T1'), boost(2, null, true, 'T1'), boost(3, null, true, 'T2'), { ...boost(4, null, true, 'T1'), type: 'joker' }],
    u2: [boost(9, null, true, 'T1')],
  };

  it('gives the saved boosts of the tournament and user in stored order', () => {
    expect(findTournamentBoosts('T1', saved, [], 'u1').map((p) => p.id)).toEqual([1, 2]);
  });

  it('moves a changed boost to the end in its unsaved form', () => {
    const placed = boost(1, 77, false, 'T1');
    expect(findTournamentBoosts('T1', saved, [placed], 'u1')).toEqual([saved.u1[1], placed]);
  });

  it('applies the changes in the order given, the later change of one boost winning', () => {
    // Boost 1 freed from match 30, then placed on match 5: the placement is the later edit.
    const freed = boost(1, 30, true, 'T1');
    const placed = boost(1, 5, false, 'T1');
    expect(findTournamentBoosts('T1', saved, [freed, placed], 'u1')).toEqual([saved.u1[1], placed]);
    expect(findTournamentBoosts('T1', saved, [placed, freed], 'u1')).toEqual([saved.u1[1], freed]);
  });

  it('ignores other tournaments and kinds, and takes a map in its own order', () => {
    const temporary: Record<string, PowerUpRecord> = {};
    temporary['30'] = boost(2, 30, false, 'T1');
    temporary['5'] = boost(1, 5, false, 'T1');
    temporary['6'] = boost(3, 6, false, 'T2');
    temporary['7'] = { ...boost(5, 7, true, 'T1'), type: 'joker' };
    const ids = findTournamentBoosts('T1', saved, temporary, 'u1').map((p) => [p.id, p.match_id]);
    expect(ids).toEqual([
      [1, 5],
      [2, 30],
    ]);
  });

  it('adds unsaved boosts that are not saved yet, also for a user without saved ones', () => {
    const fresh = boost(50, 8, false, 'T1');
    expect(findTournamentBoosts('T1', saved, [fresh], 'nobody')).toEqual([fresh]);
    expect(findTournamentBoosts('T1', {}, [], 'u1')).toEqual([]);
  });

  it.each([undefined, null, ''])('gives nothing for tournament id %p', (tournamentId) => {
    expect(findTournamentBoosts(tournamentId, saved, [boost(1, null, true, '')], 'u1')).toEqual([]);
  });

  it('leaves the store records alone', () => {
    const before = JSON.stringify(saved);
    findTournamentBoosts('T1', saved, [boost(1, 5, false, 'T1')], 'u1');
    expect(JSON.stringify(saved)).toBe(before);
  });
});

describe('orderedBoostEdits', () => {
  const edits = { '2': boost(1, 2, false), '9': boost(1, 9, true), '4': boost(3, 4, false) };

  it('follows the edit order, then the map order for keys it does not list', () => {
    expect(orderedBoostEdits(edits, ['9', '2']).map((e) => e.match_id)).toEqual([9, 2, 4]);
    expect(orderedBoostEdits(edits, ['9', 'gone', '9', '4', '2']).map((e) => e.match_id)).toEqual([9, 4, 2]);
    expect(orderedBoostEdits(edits).map((e) => e.match_id)).toEqual([2, 4, 9]);
  });
});

describe('boosted and free', () => {
  it.each([
    ['the first boost naming the match is placed', [boost(1, 7, false), boost(2, 7, true)], true, 1],
    ['the first boost naming the match is free', [boost(2, 7, true), boost(1, 7, false)], false, 1],
    ['flags of 0 and 1', [boost(1, 7, 0), boost(2, null, 1)], true, 1],
    ['nothing names the match', [boost(1, 3, false)], false, 0],
  ])('%s', (_name, boosts, boosted, free) => {
    expect(isMatchBoosted(boosts, 7)).toBe(boosted);
    expect(countFreeBoosts(boosts)).toBe(free);
  });
});
