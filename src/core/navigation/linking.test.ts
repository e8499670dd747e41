import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { clearHeldState, linkingConfig, nearestDecodablePath, pathFromState, stateFromPath, takeHeldState, withOpeners } from './linking';

type State = NavigationState | PartialState<NavigationState>;

/** The focused route's name chain and params of what an address opens. */
function opened(path: string) {
  const names: string[] = [];
  let state: State | undefined = getStateFromPath(path, linkingConfig) as State | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1] as { name: string; params?: object; state?: State };
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

describe('addresses', () => {
  it.each<[string, string[], object | undefined]>([
    ['/', ['LoggedIn', 'Main', 'Matches'], undefined],
    ['/results', ['LoggedIn', 'Main', 'Results'], {}],
    ['/results/t9', ['LoggedIn', 'Main', 'Results'], { tournamentId: 't9' }],
    ['/profile', ['LoggedIn', 'Main', 'Profile'], undefined],
    ['/players/u7', ['LoggedIn', 'User'], { userId: 'u7' }],
    ['/players/u7?activeTab=matches&tournamentId=t2', ['LoggedIn', 'User'], { userId: 'u7', activeTab: 'matches', tournamentId: 't2' }],
    ['/players/u7?activeTab=nonsense', ['LoggedIn', 'User'], { userId: 'u7', activeTab: undefined }],
    ['/rankings/t3', ['LoggedIn', 'Rankings'], { tournamentId: 't3' }],
    ['/settings', ['LoggedIn', 'Settings'], undefined],
    ['/settings/nationality', ['LoggedIn', 'Country'], undefined],
    ['/tournaments', ['LoggedIn', 'Tournaments'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(opened(path)).toEqual({ names, params });
  });

  it('keeps the screens below a deep address, so going back lands in the app', () => {
    const state = getStateFromPath('/players/u7', linkingConfig) as State;
    const loggedIn = state.routes[0] as { state?: State };
    expect(loggedIn.state?.routes.map((r) => r.name)).toEqual(['Main', 'User']);
  });

  it.each<[string, string[]]>([
    ['/settings/nationality', ['Main', 'Settings', 'Country']],
    ['/settings', ['Main', 'Settings']],
  ])('%s opened directly stacks %j, so back goes to the screen it is opened from', (path, stack) => {
    const state = withOpeners(getStateFromPath(path, linkingConfig)) as State;
    const loggedIn = state.routes[0] as { state?: State };
    expect(loggedIn.state?.routes.map((r) => r.name)).toEqual(stack);
    expect(pathFromState(state, linkingConfig)).toBe(path);
  });

  it('writes ids into the address and leaves handed-over records out', () => {
    const state = {
      routes: [
        {
          name: 'LoggedIn',
          state: {
            index: 1,
            routes: [
              { name: 'Main' },
              { name: 'User', params: { userId: 'u7', user: { id: 'u7', given_name: 'Ann' }, activeTab: 'breakdown' } },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state, linkingConfig)).toBe('/players/u7?activeTab=breakdown');
  });

  it('leaves the address as it is while the gate, the update prompt or the sign-in is shown', () => {
    for (const name of ['AuthLoading', 'Update', 'LoggedOut']) {
      expect(pathFromState({ routes: [{ name }] }, linkingConfig)).toBe('/');
    }
  });
});

describe('addresses at launch', () => {
  afterEach(clearHeldState);

  it('holds a deep address for the gate; the home address holds nothing and leads where the gate leads', () => {
    expect(stateFromPath('/settings', linkingConfig)).toBeUndefined();
    expect(takeHeldState('LoggedIn')?.routes[0]).toMatchObject({ name: 'LoggedIn', state: { routes: [{ name: 'Main' }, { name: 'Settings' }] } });

    stateFromPath('/settings', linkingConfig);
    expect(stateFromPath('/', linkingConfig)).toBeUndefined();
    expect(takeHeldState('LoggedIn')).toBeUndefined();
  });
});

describe('addresses that do not decode', () => {
  it.each([
    ['/results/%E0%A4%A', '/results'],
    ['/players/%/breakdown', '/players'],
    ['/players/u7?activeTab=%E0', '/players/u7'],
    ['/%E0%A4%A', '/'],
    ['/rankings/t3', '/rankings/t3'],
  ])('%s opens %s', (address, nearest) => {
    expect(nearestDecodablePath(address)).toBe(nearest);
  });
});
