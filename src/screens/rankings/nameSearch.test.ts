import { aRow } from './__fixtures__/rankings';
import { linesMatching, searchableNames } from './nameSearch';
import type { RankingLine } from './shownLines';

const lines: RankingLine[] = [
  { ...aRow('a', 1), user_meta: { id: 'a', given_name: 'Tomáš', family_name: 'Dvořáček' } },
  { ...aRow('b', 2), user_meta: { id: 'b', given_name: 'Mei', family_name: 'Lin Qiao' } },
  { ...aRow('c', 3), user_meta: undefined },
  { ...aRow(null, 4), user_meta: { id: 'xxx', given_name: 'unknown', family_name: 'player' } },
];
const names = searchableNames(lines);

describe('linesMatching', () => {
  it.each([
    ['dvor', ['a']],
    ['TOMAS dvořáček', ['a']],
    ['qiao mei', ['b']],
    ['lin q', ['b']],
    ['mei tomas', []],
    ['unknown', [null]],
    ['zz', []],
  ])('%p finds %p', (query, ids) => {
    expect(linesMatching(lines, names, query).map((l) => l.user_id)).toEqual(ids);
  });

  it('gives back the same list for a blank query, so nothing downstream redraws', () => {
    expect(linesMatching(lines, names, '')).toBe(lines);
    expect(linesMatching(lines, names, '   ')).toBe(lines);
  });
});
