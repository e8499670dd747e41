import {
  either,
  isAnything,
  isCollectionGuard,
  isNumber,
  isPlainObject,
  isString,
  listOf,
  looseObject,
  mapOf,
  nullish,
  type Guard,
  type Guarded,
} from './guards';

// Guards of the server's records. They check what the client relies on and let
// everything else through: the store keeps the server's JSON as it came.

/**
 * A server flag as the word means: true, 1, "true" and "1" are on; false, 0,
 * "false" and "0" are off, text in any case. Anything else is no flag at all
 * (undefined), and a record holding one is left out.
 */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value !== 'string') return undefined;
  const word = value.toLowerCase();
  if (word === 'true' || word === '1') return true;
  if (word === 'false' || word === '0') return false;
  return undefined;
}

/** A flag that is on; missing, null and off read as off. */
export const flagOn = (value: unknown): boolean => readFlag(value) === true;

export const isFlag = (value: unknown): value is boolean | number | string => readFlag(value) !== undefined;

/** Match and player ids stay the JSON values the server sends. */
export const isId = either(isString, isNumber);
export type Id = Guarded<typeof isId>;

// Not sent, or null, reads as off.
const flag = nullish(isFlag);

export const isBreakdownEntry = looseObject({
  tournament_id: isString,
  is_official: flag,
  ranking_category: nullish(isString),
  ranking_points: nullish(isNumber),
});
export type BreakdownEntry = Guarded<typeof isBreakdownEntry>;

export const isUserRecord = looseObject({
  id: isString,
  given_name: nullish(isString),
  family_name: nullish(isString),
  profile_image_url: nullish(isString),
  country_code: nullish(isString),
  breakdown: nullish(listOf(isBreakdownEntry)),
  is_push_forgot_big: flag,
  is_push_forgot_small: flag,
  is_push_start_big: flag,
  is_push_start_small: flag,
  is_push_amazing_pick: flag,
});
export type UserRecord = Guarded<typeof isUserRecord>;

export type MatchStatus = 'scheduled' | 'live' | 'result' | (string & {});

export const isMatchRecord = looseObject({
  id: isId,
  status: isString,
  tournament_id: isString,
  start_timestamp: isString,
  min_ranking: nullish(isNumber),
  round_name: nullish(isString),
  round_multiplier: isNumber,
  player1_id: isId,
  player2_id: isId,
  player1_first_name: nullish(isString),
  player2_first_name: nullish(isString),
  player1_last_name: nullish(isString),
  player2_last_name: nullish(isString),
  player1_prob_points: isNumber,
  player2_prob_points: isNumber,
  winner_id: nullish(isId),
});
export type MatchRecord = Guarded<typeof isMatchRecord>;

export const isPickRecord = looseObject({
  match_id: isId,
  picked_player_id: isId,
});
export type PickRecord = Guarded<typeof isPickRecord>;

export const isPowerUpRecord = looseObject({
  id: isId,
  type: isString,
  tournament_id: isString,
  match_id: nullish(isId),
  is_available: isFlag,
});
export type PowerUpRecord = Guarded<typeof isPowerUpRecord>;

export const isTournamentRecord = looseObject({
  id: isString,
  label: isString,
  category: nullish(isString),
  country_code: nullish(isString),
  is_current: flag,
  surface: nullish(isString),
  main_startdate: nullish(isString),
});
export type TournamentRecord = Guarded<typeof isTournamentRecord>;

export const isRankingRow = looseObject({
  user_id: nullish(isString),
  ranking: isNumber,
  ranking_change: nullish(isNumber),
  points: nullish(isNumber),
  points_change: nullish(isNumber),
  ranking_category: nullish(isString),
  is_official: flag,
});
export type RankingRow = Guarded<typeof isRankingRow>;

export const isVersionRecord = looseObject({
  min_version_forced: isString,
  min_version_recommended: isString,
});
export type VersionRecord = Guarded<typeof isVersionRecord>;

/** What the client sends to follow (`star_on` true) or stop following a player. */
export interface FolloweeChange {
  followee_user_id: string;
  star_on: boolean;
}
// Applied changes as the server reports them; a change whose star_on is no flag is left out.
export const isAppliedFolloweeChange = looseObject({
  followee_user_id: isString,
  star_on: isFlag,
});
export type AppliedFolloweeChange = Guarded<typeof isAppliedFolloweeChange>;

/** The account record sent at sign-in. Members without a value are left out. */
export interface UserDetails {
  user_id: string;
  given_name?: string | null;
  family_name?: string | null;
  email?: string | null;
  profile_image_url?: string | null;
  version?: string;
  os?: string;
  utc_offset?: number;
  push_token?: string | null;
}

/** Fields that `patchUser` may change. */
export type UserPatch = Partial<
  Pick<
    UserRecord,
    | 'given_name'
    | 'family_name'
    | 'profile_image_url'
    | 'country_code'
    | 'is_push_forgot_big'
    | 'is_push_forgot_small'
    | 'is_push_start_big'
    | 'is_push_start_small'
    | 'is_push_amazing_pick'
  >
> & { version?: string; os?: string; utc_offset?: number; push_token?: string | null };

// SUCCESS payloads, one per operation.
export const payloadGuards = {
  version: looseObject({ version: isVersionRecord }),
  // The screens expect the asked-for record; an answer without it is treated as failed.
  user: looseObject({ requested_user_id: isString, users: mapOf(isUserRecord) }, (p) =>
    Object.prototype.hasOwnProperty.call(p.users, p.requested_user_id),
  ),
  userPatch: looseObject({ requested_user_id: isString, payload: mapOf(isAnything) }),
  deletionTicket: looseObject({ ticket: isString, expires_in: isNumber }),
  users: looseObject({ users: mapOf(isUserRecord) }),
  matches: looseObject({ matches: listOf(isMatchRecord, 'id') }),
  results: looseObject({ tournament_id: isString, results: listOf(isRankingRow) }),
  picks: looseObject({ user_id: isString, picks: listOf(isPickRecord, 'match_id') }),
  tournaments: looseObject({ tournaments: listOf(isTournamentRecord, 'id') }),
  powerUps: looseObject({ user_id: isString, powerups: listOf(isPowerUpRecord, 'id') }),
  rankings: looseObject({ tournament_id: isString, rankings: listOf(isRankingRow) }),
  followees: looseObject({ followees: listOf(isString) }),
  followeesPost: looseObject({ followees: listOf(isAppliedFolloweeChange) }),
};

/** What a SUCCESS payload must meet: a loose object whose members say which are lists or maps of records. */
export type AnswerGuard = Guard<unknown> & { readonly shape: Readonly<Record<string, Guard<unknown>>> };

export type VersionPayload = Guarded<typeof payloadGuards.version>;
export type UserPayload = Guarded<typeof payloadGuards.user>;
export type UserPatchPayload = Guarded<typeof payloadGuards.userPatch>;
export type UsersPayload = Guarded<typeof payloadGuards.users>;
export type MatchesPayload = Guarded<typeof payloadGuards.matches>;
export type ResultsPayload = Guarded<typeof payloadGuards.results>;
export type PicksPayload = Guarded<typeof payloadGuards.picks>;
export type TournamentsPayload = Guarded<typeof payloadGuards.tournaments>;
export type PowerUpsPayload = Guarded<typeof payloadGuards.powerUps>;
export type RankingsPayload = Guarded<typeof payloadGuards.rankings>;
export type FolloweesPayload = Guarded<typeof payloadGuards.followees>;
export type FolloweesPostPayload = Guarded<typeof payloadGuards.followeesPost>;

// ---- per-record checks

// React Native's flag; this file is also read by the benches, where it is not declared.
declare const __DEV__: boolean | undefined;

/**
 * The answer as the slices may take it, or undefined when its own shape is
 * wrong (a member missing or of the wrong kind, or a list of which not one
 * member is a record at all). One bad record costs that record, not the whole
 * answer, even when it leaves a list empty; of two records with one id the
 * later stays. Kept records are the server's JSON as it came.
 */
export function fitAnswer(guard: AnswerGuard, payload: unknown, answerType: string): unknown {
  if (guard(payload) && !hasDuplicates(guard, payload)) return payload;
  const { kept, dropped, shapeless } = withoutBadRecords(guard, payload);
  if (shapeless || !guard(kept)) return undefined;
  // The action type and a count only: nothing of the request, so no token.
  if (dropped > 0 && (typeof __DEV__ === 'undefined' || __DEV__)) console.warn(`${answerType}: left out ${dropped} record(s) that do not fit`);
  return kept;
}

function collections(guard: AnswerGuard, payload: Record<string, unknown>) {
  return Object.entries(guard.shape).flatMap(([key, member]) => {
    if (!isCollectionGuard(member)) return [];
    const value = payload[key];
    const items = member.kind === 'list' ? (Array.isArray(value) ? value : undefined) : isPlainObject(value) ? Object.values(value) : undefined;
    return items ? [{ key, member, value, items }] : [];
  });
}

const idOf = (item: unknown, idKey: string) => (isPlainObject(item) ? String(item[idKey]) : undefined);

/** Which items of a list are the last fitting one of their id; all of them when the list names none. */
function lastOfEachId(items: readonly unknown[], fits: readonly boolean[], idKey: string | undefined): boolean[] {
  if (idKey === undefined) return items.map(() => true);
  const last = new Map<string | undefined, number>();
  items.forEach((item, i) => {
    if (fits[i]) last.set(idOf(item, idKey), i);
  });
  return items.map((item, i) => !fits[i] || last.get(idOf(item, idKey)) === i);
}

function hasDuplicates(guard: AnswerGuard, payload: unknown): boolean {
  if (!isPlainObject(payload)) return false;
  return collections(guard, payload).some(({ member, items }) => lastOfEachId(items, items.map(() => true), member.idKey).includes(false));
}

function withoutBadRecords(guard: AnswerGuard, payload: unknown): { kept: unknown; dropped: number; shapeless: boolean } {
  if (!isPlainObject(payload)) return { kept: payload, dropped: 0, shapeless: false };
  let out: Record<string, unknown> | undefined;
  let dropped = 0;
  let shapeless = false;
  for (const { key, member, value, items } of collections(guard, payload)) {
    const fits = items.map((item) => member.each(item));
    // A list of text or numbers where records belong is an answer of another shape.
    shapeless ||= items.length > 0 && !items.some(isPlainObject) && !fits.some(Boolean);
    const last = lastOfEachId(items, fits, member.idKey);
    const keep = fits.map((fit, i) => fit && last[i]);
    if (!keep.includes(false)) continue;
    dropped += fits.filter((fit) => !fit).length;
    out ??= { ...payload };
    out[key] = Array.isArray(value)
      ? value.filter((_, i) => keep[i])
      : Object.fromEntries(Object.entries(value as Record<string, unknown>).filter((_, i) => keep[i]));
  }
  return { kept: out ?? payload, dropped, shapeless };
}
