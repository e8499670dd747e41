import {
  getEnv,
  getFollowees,
  getMatches,
  getPicks,
  getPowerUps,
  getRankings,
  getResults,
  getTournaments,
  getUser,
  getUsers,
  getVersion,
  patchUser,
  postFollowees,
  postPicks,
  postPowerUps,
  queryParam,
  userDetailsBody,
  type ApiCall,
} from '.';

const base = getEnv().dbEndpoint;

describe('operations', () => {
  it('the endpoint is the server address with /prod', () => {
    expect(base).toBe('http://127.0.0.1:8080/prod');
  });

  const boost = { id: 3, type: 'boost', tournament_id: 't', match_id: 4, is_available: false };
  it.each<[string, ApiCall, string, string, unknown, string]>([
    ['getVersion', getVersion(), 'GET', '/version', undefined, '@@api/VERSION_GET'],
    ['getUser', getUser('f1.2'), 'GET', '/users?user_id=f1.2', undefined, '@@api/USER_GET'],
    ['patchUser', patchUser('f1', { country_code: 'GRE' }), 'PATCH', '/users', { user_id: 'f1', payload: { country_code: 'GRE' } }, '@@api/USER_PATCH'],
    ['getUsers', getUsers(), 'GET', '/users', undefined, '@@api/USERS_GET'],
    ['getMatches', getMatches(), 'GET', '/matches', undefined, '@@api/MATCHES_GET'],
    ['getResults', getResults('t 1'), 'GET', '/results?tournament_id=t%201', undefined, '@@api/RESULTS_GET'],
    ['getPicks', getPicks('g9'), 'GET', '/picks?user_id=g9', undefined, '@@api/PICKS_GET'],
    ['postPicks (empty)', postPicks([]), 'POST', '/picks', { picks: [] }, '@@api/PICKS_POST'],
    ['getTournaments', getTournaments(), 'GET', '/tournaments', undefined, '@@api/TOURNAMENTS_GET'],
    ['getPowerUps', getPowerUps('a1'), 'GET', '/powerups?user_id=a1', undefined, '@@api/POWERUPS_GET'],
    ['postPowerUps', postPowerUps([boost]), 'POST', '/powerups', { powerups: [boost] }, '@@api/POWERUPS_POST'],
    ['getRankings overall true', getRankings('overall', true), 'GET', '/rankings?is_official=true', undefined, '@@api/RANKINGS_GET'],
    ['getRankings overall false', getRankings('overall', false), 'GET', '/rankings?is_official=false', undefined, '@@api/RANKINGS_GET'],
    ['getRankings tournament', getRankings('t7', true), 'GET', '/rankings?tournament_id=t7', undefined, '@@api/RANKINGS_GET'],
    ['getFollowees', getFollowees('f1'), 'GET', '/followees?user_id=f1', undefined, '@@api/FOLLOWEES_GET'],
    ['postFollowees', postFollowees([{ followee_user_id: 'b', star_on: true }]), 'POST', '/followees', { followees: [{ followee_user_id: 'b', star_on: true }] }, '@@api/FOLLOWEES_POST'],
  ])('%s', (_name, call, method, path, body, prefix) => {
    expect(call.method).toBe(method);
    expect(call.endpoint).toBe(base + path);
    expect(call.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(call.body === undefined ? undefined : JSON.parse(call.body)).toEqual(body);
    expect(call.types).toEqual([`${prefix}_REQUEST`, `${prefix}_SUCCESS`, `${prefix}_FAILURE`]);
  });

  it.each([
    ['f1.2', 'f1.2'],
    ['a b', 'a%20b'],
    ['a-b_c~d', 'a-b_c~d'],
    ["x!'()*", 'x%21%27%28%29%2A'],
    ['a&b=c?d/e#f+g', 'a%26b%3Dc%3Fd%2Fe%23f%2Bg'],
    ['Zoë', 'Zo%C3%AB'],
    ['🎾', '%F0%9F%8E%BE'],
  ])('query value %j is sent as %s', (value, encoded) => {
    expect(queryParam('user_id', value)).toBe(`user_id=${encoded}`);
  });

  it('account details leave out members without a value and keep nulls', () => {
    const body = JSON.parse(
      userDetailsBody({ user_id: 'f1', given_name: 'Ann', family_name: null, email: undefined, utc_offset: 5.75 }),
    );
    expect(body).toEqual({ user: { user_id: 'f1', given_name: 'Ann', family_name: null, utc_offset: 5.75 } });
  });
});
