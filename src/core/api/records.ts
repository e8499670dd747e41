import * as z from 'zod/mini';
import type { ZodMiniType } from 'zod/mini';

// Schemas of the server's records. They check what the client relies on and let
// everything else through: the store keeps the server's JSON as it came.

/** Match and player ids stay the JSON values the server sends. */
export const idSchema = z.union([z.string(), z.number()]);
export type Id = z.infer<typeof idSchema>;

const flag = z.optional(z.union([z.number(), z.boolean()]));

export const breakdownEntrySchema = z.looseObject({
  tournament_id: z.string(),
  is_official: z.optional(z.unknown()),
  ranking_category: z.nullish(z.string()),
  ranking_points: z.nullish(z.number()),
});
export type BreakdownEntry = z.infer<typeof breakdownEntrySchema>;

export const userRecordSchema = z.looseObject({
  id: z.string(),
  given_name: z.nullish(z.string()),
  family_name: z.nullish(z.string()),
  profile_image_url: z.nullish(z.string()),
  country_code: z.nullish(z.string()),
  breakdown: z.nullish(z.array(breakdownEntrySchema)),
  is_push_forgot_big: flag,
  is_push_forgot_small: flag,
  is_push_start_big: flag,
  is_push_start_small: flag,
  is_push_amazing_pick: flag,
});
export type UserRecord = z.infer<typeof userRecordSchema>;

export const matchStatusSchema = z.string();
export type MatchStatus = 'scheduled' | 'live' | 'result' | (string & {});

export const matchRecordSchema = z.looseObject({
  id: idSchema,
  status: matchStatusSchema,
  tournament_id: z.string(),
  start_timestamp: z.string(),
  min_ranking: z.nullish(z.number()),
  round_name: z.nullish(z.string()),
  round_multiplier: z.number(),
  player1_id: idSchema,
  player2_id: idSchema,
  player1_first_name: z.nullish(z.string()),
  player2_first_name: z.nullish(z.string()),
  player1_last_name: z.nullish(z.string()),
  player2_last_name: z.nullish(z.string()),
  player1_prob_points: z.number(),
  player2_prob_points: z.number(),
  winner_id: z.nullish(idSchema),
});
export type MatchRecord = z.infer<typeof matchRecordSchema>;

export const pickRecordSchema = z.looseObject({
  match_id: idSchema,
  picked_player_id: idSchema,
});
export type PickRecord = z.infer<typeof pickRecordSchema>;

export const powerUpRecordSchema = z.looseObject({
  id: idSchema,
  type: z.string(),
  tournament_id: z.string(),
  match_id: z.nullish(idSchema),
  // Truthy or falsy: some servers send 1 and 0.
  is_available: z.union([z.boolean(), z.number()]),
});
export type PowerUpRecord = z.infer<typeof powerUpRecordSchema>;

export const tournamentRecordSchema = z.looseObject({
  id: z.string(),
  label: z.string(),
  category: z.nullish(z.string()),
  country_code: z.nullish(z.string()),
  is_current: z.optional(z.unknown()),
  surface: z.nullish(z.string()),
  main_startdate: z.nullish(z.string()),
});
export type TournamentRecord = z.infer<typeof tournamentRecordSchema>;

export const rankingRowSchema = z.looseObject({
  user_id: z.nullish(z.string()),
  ranking: z.number(),
  ranking_change: z.nullish(z.number()),
  points: z.nullish(z.number()),
  points_change: z.nullish(z.number()),
  ranking_category: z.nullish(z.string()),
  is_official: z.nullish(z.union([z.number(), z.boolean()])),
});
export type RankingRow = z.infer<typeof rankingRowSchema>;

export const versionRecordSchema = z.looseObject({
  min_version_forced: z.string(),
  min_version_recommended: z.string(),
});
export type VersionRecord = z.infer<typeof versionRecordSchema>;

/** What the client sends to follow (`star_on` true) or stop following a player. */
export interface FolloweeChange {
  followee_user_id: string;
  star_on: boolean;
}
// Applied changes as the server reports them: only an exact true or false counts.
export const followeeChangeSchema = z.looseObject({
  followee_user_id: z.string(),
  star_on: z.optional(z.unknown()),
});
export type AppliedFolloweeChange = z.infer<typeof followeeChangeSchema>;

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
export const payloadSchemas = {
  version: z.looseObject({ version: versionRecordSchema }),
  user: z
    .looseObject({ requested_user_id: z.string(), users: z.record(z.string(), userRecordSchema) })
    // The screens expect the asked-for record; an answer without it is treated as failed.
    .check(z.refine((p) => Object.prototype.hasOwnProperty.call(p.users, p.requested_user_id))),
  userPatch: z.looseObject({ requested_user_id: z.string(), payload: z.record(z.string(), z.unknown()) }),
  users: z.looseObject({ users: z.record(z.string(), userRecordSchema) }),
  matches: z.looseObject({ matches: z.array(matchRecordSchema) }),
  results: z.looseObject({ tournament_id: z.string(), results: z.array(rankingRowSchema) }),
  picks: z.looseObject({ user_id: z.string(), picks: z.array(pickRecordSchema) }),
  tournaments: z.looseObject({ tournaments: z.array(tournamentRecordSchema) }),
  powerUps: z.looseObject({ user_id: z.string(), powerups: z.array(powerUpRecordSchema) }),
  rankings: z.looseObject({ tournament_id: z.string(), rankings: z.array(rankingRowSchema) }),
  followees: z.looseObject({ followees: z.array(z.string()) }),
  followeesPost: z.looseObject({ followees: z.array(followeeChangeSchema) }),
};

export type VersionPayload = z.infer<typeof payloadSchemas.version>;
export type UserPayload = z.infer<typeof payloadSchemas.user>;
export type UserPatchPayload = z.infer<typeof payloadSchemas.userPatch>;
export type UsersPayload = z.infer<typeof payloadSchemas.users>;
export type MatchesPayload = z.infer<typeof payloadSchemas.matches>;
export type ResultsPayload = z.infer<typeof payloadSchemas.results>;
export type PicksPayload = z.infer<typeof payloadSchemas.picks>;
export type TournamentsPayload = z.infer<typeof payloadSchemas.tournaments>;
export type PowerUpsPayload = z.infer<typeof payloadSchemas.powerUps>;
export type RankingsPayload = z.infer<typeof payloadSchemas.rankings>;
export type FolloweesPayload = z.infer<typeof payloadSchemas.followees>;
export type FolloweesPostPayload = z.infer<typeof payloadSchemas.followeesPost>;

// ---- per-record checks

// React Native's flag; this file is also read by the benches, where it is not declared.
declare const __DEV__: boolean | undefined;

type SchemaDef = { type?: string; shape?: Record<string, { _zod: { def: SchemaDef } }>; element?: ZodCheckable; valueType?: ZodCheckable };
type ZodCheckable = { safeParse(value: unknown): { success: boolean }; _zod: { def: SchemaDef } };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer as the slices may take it, or undefined when its own shape is
 * wrong (a list member missing or not a list, or not one of its records
 * fitting). One bad record costs that
 * record, not the whole answer; kept records are the server's JSON as it came.
 */
export function fitAnswer(schema: ZodMiniType, payload: unknown, answerType: string): unknown {
  if (schema.safeParse(payload).success) return payload;
  const { kept, dropped, emptied } = withoutBadRecords(schema, payload);
  // A list of which no record fits is an answer of another shape, not a bad record.
  if (dropped === 0 || emptied || !schema.safeParse(kept).success) return undefined;
  // The action type and a count only: nothing of the request, so no token.
  if (typeof __DEV__ === 'undefined' || __DEV__) console.warn(`${answerType}: left out ${dropped} record(s) that do not fit`);
  return kept;
}

function withoutBadRecords(schema: ZodMiniType, payload: unknown): { kept: unknown; dropped: number; emptied: boolean } {
  const shape = (schema as unknown as ZodCheckable)._zod.def.shape;
  if (!shape || !isPlainObject(payload)) return { kept: payload, dropped: 0, emptied: false };
  let out: Record<string, unknown> | undefined;
  let dropped = 0;
  let emptied = false;
  for (const [key, member] of Object.entries(shape)) {
    const def = member._zod.def;
    const value = payload[key];
    let kept: unknown = value;
    if (def.type === 'array' && def.element && Array.isArray(value)) {
      const element = def.element;
      const good = value.filter((item) => element.safeParse(item).success);
      if (good.length !== value.length) kept = good;
      dropped += value.length - good.length;
      emptied ||= value.length > 0 && good.length === 0;
    } else if (def.type === 'record' && def.valueType && isPlainObject(value)) {
      const valueType = def.valueType;
      const entries = Object.entries(value);
      const good = entries.filter(([, item]) => valueType.safeParse(item).success);
      if (good.length !== entries.length) kept = Object.fromEntries(good);
      dropped += entries.length - good.length;
      emptied ||= entries.length > 0 && good.length === 0;
    }
    if (kept !== value) {
      out ??= { ...payload };
      out[key] = kept;
    }
  }
  return { kept: out ?? payload, dropped, emptied };
}
