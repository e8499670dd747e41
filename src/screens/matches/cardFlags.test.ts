import { makeStore, storeTemporaryPick, storeTemporaryPowerUp } from '../../core/store';
import { aBoost, aMatch, stateWith } from './__fixtures__/matches';
import { createCardFlagsHub, decodeCardFlags } from './cardFlags';

describe('card flags hub', () => {
  const matches = [aMatch(1), aMatch(2), aMatch(3)];

  function setUp() {
    const store = makeStore(stateWith({ matches, powerUps: [aBoost(7)] }));
    const hub = createCardFlagsHub(store, matches);
    const woken: string[] = [];
    for (const key of ['1', '2', '3']) hub.subscribe(key, () => woken.push(key));
    return { store, hub, woken };
  }

  it('wakes only the card whose flags turned, and gives its new flags', async () => {
    const { store, hub, woken } = setUp();
    const stop = hub.connect();
    await store.dispatch(storeTemporaryPick({ match_id: 2, picked_player_id: 22 }));
    await store.dispatch(storeTemporaryPowerUp({ ...aBoost(7), match_id: 3, is_available: false }));
    expect(woken).toEqual(['2', '3']);
    expect(decodeCardFlags(hub.get('2'))).toEqual({ picked: 2, boosted: false });
    expect(decodeCardFlags(hub.get('3'))).toEqual({ picked: 0, boosted: true });
    stop();
    await store.dispatch(storeTemporaryPick({ match_id: 1, picked_player_id: 11 }));
    expect(woken).toEqual(['2', '3']);
  });

  it('wakes a card for an edit made between its first drawing and the subscription', async () => {
    const { store, hub, woken } = setUp();
    expect(hub.get('1')).toBe(0);
    await store.dispatch(storeTemporaryPick({ match_id: 1, picked_player_id: 11 }));
    // A card drawn in between read the new flags already; the others still learn of the change.
    expect(decodeCardFlags(hub.get('2')).picked).toBe(0);
    hub.connect();
    expect(woken).toEqual(['1']);
    expect(decodeCardFlags(hub.get('1')).picked).toBe(1);
  });
});
