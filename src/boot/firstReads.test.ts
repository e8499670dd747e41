import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetAhead } from '../core/api/ahead';
import { getMatches, getPicks, getVersion } from '../core/api';
import { makeStore } from '../core/store';
import { readItemAtOnce } from '../platform/storage';
import { failUnanswered, stubFetch } from '../../test/fetchStub';
import { sendFirstReads } from './firstReads';

jest.mock('../platform/storage', () => ({ ...jest.requireActual('../platform/storage'), readItemAtOnce: jest.fn() }));
const storedAtOnce = readItemAtOnce as jest.Mock;

const path = (url: string) => url.replace(/^.*\/prod/, '');

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetAhead();
});
afterEach(() => failUnanswered());

describe('the launch reads sent before the app is evaluated', () => {
  it.each([
    ['a stored player', 'f42', ['/version', '/matches', '/tournaments', '/picks?user_id=f42', '/powerups?user_id=f42']],
    ['nobody stored', null, ['/version']],
    ['a storage that answers only later', undefined, []],
  ])('with %s, asks for the versions first and then what the first card shows', async (_label, stored, paths) => {
    storedAtOnce.mockReturnValue(stored);
    const net = stubFetch();
    sendFirstReads();
    // Sent at once, within the same task: nothing of the app has run yet.
    expect(net.requests.map((r) => path(r.url))).toEqual(paths);
  });

  it("answers the store's own calls without asking twice, once only", async () => {
    storedAtOnce.mockReturnValue('f42');
    await AsyncStorage.setItem('userId', 'f42');
    const net = stubFetch();
    sendFirstReads();
    const store = makeStore();
    const version = store.dispatch(getVersion());
    const picks = store.dispatch(getPicks('f42'));
    const [versionRequest, , , picksRequest] = await net.sent(5);
    versionRequest.respond(200, { version: { min_version_forced: '9.0.0', min_version_recommended: '9.1.0' } });
    picksRequest.respond(200, { user_id: 'f42', picks: [{ match_id: 7, picked_player_id: 3 }] });
    await Promise.all([version, picks]);
    expect(net.requests).toHaveLength(5);
    expect(store.getState().api.version.min_version_forced).toBe('9.0.0');
    expect(store.getState().api.picks.f42).toEqual([{ match_id: 7, picked_player_id: 3 }]);

    // Taken once: the same call again, and a reload after the rest is forgotten, ask the server.
    void store.dispatch(getPicks('f42'));
    forgetAhead();
    void store.dispatch(getMatches());
    expect((await net.sent(7)).slice(5).map((r) => path(r.url))).toEqual(['/picks?user_id=f42', '/matches']);
  });

  it('leaves a call signed for another player to the server', async () => {
    storedAtOnce.mockReturnValue('f42');
    await AsyncStorage.setItem('userId', 'g7');
    const net = stubFetch();
    sendFirstReads();
    void makeStore().dispatch(getMatches());
    const requests = await net.sent(6);
    expect(path(requests[5].url)).toBe('/matches');
    expect(requests[5].init.headers).not.toEqual(requests[1].init.headers);
  });
});
