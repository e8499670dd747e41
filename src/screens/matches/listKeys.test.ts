import { prepareDisplayedItems } from '../../core/helpers/prepareDisplayedItems';
import { aMatch, aTournament } from './__fixtures__/matches';
import { headerIndices } from './listKeys';

describe('headerIndices', () => {
  it('gives the position of every group header, in list order', () => {
    const matches = [
      aMatch(1, { start_timestamp: '2026-02-03 12:00:00', tournament_id: 't1' }),
      aMatch(2, { start_timestamp: '2026-02-03 14:00:00', tournament_id: 't1' }),
      aMatch(3, { start_timestamp: '2026-02-03 11:00:00', tournament_id: 't2' }),
      aMatch(4, { start_timestamp: '2026-02-04 10:00:00', tournament_id: 't1' }),
    ];
    const items = prepareDisplayedItems(matches, [aTournament('t1'), aTournament('t2')], false);
    // t1 on the 3rd (two matches), t2 on the 3rd, t1 on the 4th.
    expect(headerIndices(items)).toEqual([0, 3, 5]);
    expect(headerIndices([])).toEqual([]);
  });
});
