import { makeStore } from '../store';
import { apiSuccess, storeLoggedInUserIdAction } from '../store/actions';
import { selectRemainingBoosts } from '../store/selectors';
import { selectCurrentTournaments } from '../store/selectors/rankings';

describe('flags sent as 1 and 0', () => {
  it('count as true and false for current tournaments and free boosts', async () => {
    const store = makeStore();
    const tournaments = [
      { id: 'a', label: 'A', is_current: 1 },
      { id: 'b', label: 'B', is_current: 0 },
      { id: 'c', label: 'C', is_current: true },
      { id: 'd', label: 'D' },
    ];
    await store.dispatch(apiSuccess.tournaments({ tournaments }));
    await store.dispatch(storeLoggedInUserIdAction({ userId: 'u' }));
    await store.dispatch(
      apiSuccess.powerUps({
        user_id: 'u',
        powerups: [
          { id: 1, type: 'boost', tournament_id: 'a', match_id: null, is_available: 1 },
          { id: 2, type: 'boost', tournament_id: 'a', match_id: 5, is_available: 0 },
        ],
      }),
    );
    const state = store.getState();
    expect(selectCurrentTournaments(state).map((t) => t.id)).toEqual(['a', 'c']);
    expect(selectRemainingBoosts(state).map(({ tournament, count }) => [tournament.id, count])).toEqual([
      ['a', 1],
      ['c', 0],
    ]);
  });
});
