// @timezone: reads the device's local time, so it runs again in other zones.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answerFetch } from '../../../test/fetchStub';
import { makeStore, initialApiState, initialMatchPageState } from '../../core/store';
import * as push from '../../platform/push';
import { syncUserMeta } from './syncUserMeta';

jest.mock('../../platform/push', () => ({
  __esModule: true,
  isPhysicalDevice: true,
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
  cleanNotificationBadges: jest.fn(),
}));
const mocked = push as jest.Mocked<typeof push> & { isPhysicalDevice: boolean };

let fetchMock: ReturnType<typeof answerFetch>;
beforeEach(async () => {
  await AsyncStorage.setItem('userId', 'u1');
  mocked.isPhysicalDevice = true;
  mocked.getDevicePushToken.mockResolvedValue('device-token-1');
  fetchMock = answerFetch((_url, init) => ({ body: { requested_user_id: 'u1', payload: JSON.parse(String(init.body)).payload } }));
});

const patches = () =>
  fetchMock.mock.calls.filter(([, init]) => init?.method === 'PATCH').map(([, init]) => JSON.parse(String(init!.body)));

async function sync(pushGranted: boolean) {
  const store = makeStore({
    api: { ...initialApiState, loggedInUserId: 'u1' },
    matchesPage: { ...initialMatchPageState, pushGranted },
  });
  await syncUserMeta(store.dispatch, store.getState);
  // Let the dispatched calls pass the pipeline.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return store;
}

describe('syncUserMeta', () => {
  it('sends the device record with the token once when granted on a phone', async () => {
    mocked.requestPushPermission.mockResolvedValue('granted');
    const store = await sync(false);
    expect(patches()).toHaveLength(1);
    const [{ user_id, payload }] = patches();
    expect(user_id).toBe('u1');
    expect(Object.keys(payload)).toEqual(['version', 'os', 'utc_offset', 'push_token']);
    expect(payload).toMatchObject({ version: '1.0.0', push_token: 'device-token-1' });
    expect(typeof payload.utc_offset).toBe('number');
    expect(store.getState().matchesPage.pushGranted).toBe(true);

    // A later load of the same run sends nothing.
    await syncUserMeta(store.dispatch, store.getState);
    expect(patches()).toHaveLength(1);
  });

  it('reports a withdrawn permission once with a null token', async () => {
    mocked.requestPushPermission.mockResolvedValue('denied');
    const store = await sync(true);
    expect(patches()).toEqual([{ user_id: 'u1', payload: expect.objectContaining({ push_token: null }) }]);
    expect(store.getState().matchesPage.pushGranted).toBe(false);
    await syncUserMeta(store.dispatch, store.getState);
    expect(patches()).toHaveLength(1);
  });

  it.each([
    ['the permission is denied from the start', 'denied', true],
    ['the app runs on a simulator', 'granted', false],
  ] as const)('sends nothing when %s', async (_name, status, physical) => {
    mocked.requestPushPermission.mockResolvedValue(status);
    mocked.isPhysicalDevice = physical;
    await sync(false);
    expect(patches()).toEqual([]);
  });

  it('ends silently when the token cannot be had, and does not retry in this run', async () => {
    mocked.requestPushPermission.mockResolvedValue('granted');
    mocked.getDevicePushToken.mockRejectedValue(new Error('no APNs'));
    const store = await sync(false);
    await syncUserMeta(store.dispatch, store.getState);
    expect(patches()).toEqual([]);
    expect(store.getState().matchesPage.pushGranted).toBe(true);
  });

  it('ends silently when asking for the permission fails', async () => {
    mocked.requestPushPermission.mockRejectedValue(new Error('prompt failed'));
    await expect(sync(false)).resolves.toBeDefined();
    expect(patches()).toEqual([]);
  });
});
