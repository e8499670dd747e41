import type { PowerUpRecord } from '../api';
import { boostChange } from './boostChange';

const match = { id: 7, tournament_id: 't1' };
const boost = (id: number, matchId: number | null, available: boolean): PowerUpRecord => ({
  id,
  type: 'boost',
  tournament_id: 't1',
  match_id: matchId,
  is_available: available,
});

describe('boostChange', () => {
  it.each([
    ['puts on the first free boost', [boost(1, 3, false), boost(2, null, true), boost(3, null, true)], false, { id: 2, is_available: false }],
    ['reuses a boost freed from this match', [boost(2, null, true), boost(4, 7, true)], false, { id: 4, is_available: false }],
    ['takes the match\'s boost off', [boost(1, 7, false)], true, { id: 1, is_available: true }],
    ['takes off even with none free', [boost(1, 3, false), boost(5, 7, false)], true, { id: 5, is_available: true }],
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
