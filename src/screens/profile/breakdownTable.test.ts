/*
 * Checks the two pure functions behind the breakdown list, without a store or rendering.
 * breakdownTable is tested for order, filter, total and tournament lookup, breakdownRowTexts for
 * the strings of a single row.
 */
import type { BreakdownEntry } from '../../core/api';
import { aTournament, anEntry } from './__fixtures__/user';
import { breakdownRowTexts, breakdownTable } from './breakdownTable';

/**
 * The last record repeats the id t1 under another label, to show which of two copies is used.
 */
const tournaments = [aTournament('t1'), aTournament('t2'), aTournament('t3'), aTournament('t1', { label: 'Second copy' })];

describe('breakdownTable', () => {
  // Each case gives the entries, whether only official ones count, the expected order of ids and
  // the total. With the filter on, 50 unofficial points drop out and 9 + 30 = 39 remain.
  it.each<[string, BreakdownEntry[] | null | undefined, boolean, string[], number]>([
    ['most points first, all summed', [anEntry('t1', 120), anEntry('t2', 300), anEntry('t3', 45)], false, ['t2', 't1', 't3'], 465],
    ['no breakdown at all', undefined, false, [], 0],
    ['a null breakdown', null, false, [], 0],
    ['official only, none official', [anEntry('t1', 50, { is_official: 0 }), anEntry('t2', 9, { is_official: false })], true, [], 0],
    [
      'official only drops the others from list and total',
      [anEntry('t1', 50, { is_official: 0 }), anEntry('t2', 9, { is_official: true }), anEntry('t3', 30)],
      true,
      ['t3', 't2'],
      39,
    ],
    [
      'missing and zero points count 0 and keep the server order after the rest',
      [anEntry('t1', null), anEntry('t2', 0), anEntry('t3', 5), anEntry('t4', undefined as unknown as number)],
      false,
      ['t3', 't1', 't2', 't4'],
      5,
    ],
    ['fractional points add without float noise', [anEntry('t1', 0.1), anEntry('t2', 0.2)], false, ['t2', 't1'], 0.3],
  ])('%s', (_case, breakdown, filterOfficial, order, total) => {
    const table = breakdownTable(breakdown, tournaments, filterOfficial);
    expect(table.lines.map((line) => line.entry.tournament_id)).toEqual(order);
    // toBe compares exactly, and 0.1 + 0.2 is 0.30000000000000004 in floating point, so the 0.3
    // case passes only with a rounded total.
    expect(table.total).toBe(total);
  });

  it('leaves the stored list in its order and takes the first tournament with the id', () => {
    const breakdown = [anEntry('t1', 1), anEntry('t2', 2)];
    const table = breakdownTable(breakdown, tournaments, false);
    // Sorting must work on a copy, since the list belongs to the store.
    expect(breakdown.map((entry) => entry.tournament_id)).toEqual(['t1', 't2']);
    // t2 has more points and comes first, so index 1 is t1, with the label of the first record of
    // that id.
    expect(table.lines[1].tournament?.label).toBe('Open t1');
    expect(new Set(table.lines.map((line) => line.key)).size).toBe(2);
  });
});

describe('breakdownRowTexts', () => {
  // The name is the label, a space and then a star or nothing, so official names end in a space.
  // The long label keeps its first 18 characters, "Internazionali BNL", followed by two dots.
  it.each<[string, BreakdownEntry, string | undefined, { name: string; category: string; points: string; official: boolean }]>([
    ['official entry: label and one space', anEntry('t1', 300), 'Open t1', { name: 'Open t1 ', category: 'QF', points: '300', official: true }],
    ['unofficial entry: label and " *"', anEntry('t1', 45, { is_official: 0 }), 'Open t1', { name: 'Open t1 *', category: 'QF', points: '45', official: false }],
    ['zero points and no category show "-"', anEntry('t1', 0, { ranking_category: '' }), 'Open t1', { name: 'Open t1 ', category: '-', points: '-', official: true }],
    ['missing points and category show "-"', anEntry('t1', null, { ranking_category: null }), 'Open t1', { name: 'Open t1 ', category: '-', points: '-', official: true }],
    ['a long label is cut at 18', anEntry('t1', 5), 'Internazionali BNL d’Italia', { name: 'Internazionali BNL.. ', category: 'QF', points: '5', official: true }],
    ['an unknown tournament', anEntry('tx', 5, { is_official: 0 }), undefined, { name: 'unknown *', category: 'QF', points: '5', official: false }],
  ])('%s', (_case, entry, label, texts) => {
    // An undefined label stands for no tournament record at all.
    expect(breakdownRowTexts(entry, label === undefined ? undefined : aTournament(entry.tournament_id, { label }))).toEqual(texts);
  });
});
