import { SERVER_ADDRESS } from '../config/loaded';
import { actionTypes, registerSuccessGuard, type ApiCall, type HttpMethod } from './apiCall';
import { payloadGuards, type AnswerGuard, type FolloweeChange, type PickRecord, type PowerUpRecord, type UserPatch } from './records';

export function getEnv(): { dbEndpoint: string } {
  return { dbEndpoint: `${SERVER_ADDRESS}/prod` };
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** key=value with the value percent-encoded as RFC 3986 wants (encodeURIComponent leaves !'()* alone). */
export function queryParam(key: string, value: string): string {
  const encoded = encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${key}=${encoded}`;
}

function call(
  method: HttpMethod,
  path: string,
  prefix: string,
  guard: AnswerGuard,
  body?: Record<string, unknown>,
): ApiCall {
  const types = actionTypes(prefix);
  registerSuccessGuard(types[1], guard);
  const apiCall: ApiCall = { endpoint: getEnv().dbEndpoint + path, method, headers: { ...JSON_HEADERS }, types };
  if (body !== undefined) apiCall.body = JSON.stringify(body);
  return apiCall;
}

export const getVersion = () => call('GET', '/version', '@@api/VERSION_GET', payloadGuards.version);

export const getUser = (userId: string) =>
  call('GET', `/users?${queryParam('user_id', userId)}`, '@@api/USER_GET', payloadGuards.user);

export const patchUser = (userId: string, fields: UserPatch) =>
  call('PATCH', '/users', '@@api/USER_PATCH', payloadGuards.userPatch, { user_id: userId, payload: fields });

/** A one-time ticket for the account-deletion page, for the signed-in player. */
export const requestAccountDeletion = () =>
  call('POST', '/account/deletion', '@@api/ACCOUNT_DELETION_POST', payloadGuards.deletionTicket, {});

export const getUsers = () => call('GET', '/users', '@@api/USERS_GET', payloadGuards.users);

export const getMatches = () => call('GET', '/matches', '@@api/MATCHES_GET', payloadGuards.matches);

export const getResults = (tournamentId: string) =>
  call('GET', `/results?${queryParam('tournament_id', tournamentId)}`, '@@api/RESULTS_GET', payloadGuards.results);

export const getPicks = (userId: string) =>
  call('GET', `/picks?${queryParam('user_id', userId)}`, '@@api/PICKS_GET', payloadGuards.picks);

// The posts remember what they carried: their answers settle only those edits.
export const postPicks = (picks: readonly PickRecord[]): ApiCall => ({
  ...call('POST', '/picks', '@@api/PICKS_POST', payloadGuards.picks, { picks }),
  meta: { sent: picks },
});

export const getTournaments = () => call('GET', '/tournaments', '@@api/TOURNAMENTS_GET', payloadGuards.tournaments);

export const getPowerUps = (userId: string) =>
  call('GET', `/powerups?${queryParam('user_id', userId)}`, '@@api/POWERUPS_GET', payloadGuards.powerUps);

export const postPowerUps = (powerUps: readonly PowerUpRecord[]): ApiCall => ({
  ...call('POST', '/powerups', '@@api/POWERUPS_POST', payloadGuards.powerUps, { powerups: powerUps }),
  meta: { sent: powerUps },
});

export const getRankings = (tournamentId: string, isOfficial?: boolean) => {
  const query =
    tournamentId === 'overall'
      ? queryParam('is_official', isOfficial ? 'true' : 'false')
      : queryParam('tournament_id', tournamentId);
  return call('GET', `/rankings?${query}`, '@@api/RANKINGS_GET', payloadGuards.rankings);
};

export const getFollowees = (userId: string) =>
  call('GET', `/followees?${queryParam('user_id', userId)}`, '@@api/FOLLOWEES_GET', payloadGuards.followees);

export const postFollowees = (followees: readonly FolloweeChange[]) =>
  call('POST', '/followees', '@@api/FOLLOWEES_POST', payloadGuards.followeesPost, { followees });

export const storeLoggedInUserId = (userId: string | null) =>
  ({ type: '@@api/STORE_LOGGED_IN_USER_ID', payload: { userId } }) as const;

export const cleanApiStore = () => ({ type: '@@page/CLEAN_API_STORE' }) as const;
