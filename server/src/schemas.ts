/*
 * Holds the JSON schemas that requests are checked against, built from a few shared field types
 * and a helper that makes closed objects. Query schemas describe the URL parameters, body schemas
 * the JSON sent. The patch route also uses the list of patchable names to build its SQL, so that
 * list and the patch schema have to agree.
 */
import { COUNTRY_CODES } from './seed/countries';
import { USER_ID_PATTERN } from './http';

// Request schemas. Every object is closed and nothing is coerced (see the app's ajv options).

export const userId = { type: 'string', pattern: USER_ID_PATTERN } as const;
export const tournamentId = { type: 'string', pattern: '^[a-z0-9-]{1,80}$' } as const;
/**
 * The maximum is the largest signed 32-bit integer.
 */
export const entityId = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

const name = { type: ['string', 'null'], maxLength: 100 } as const;
/**
 * Null passes because a pattern applies only to strings. The empty string passes too, as the whole
 * group is optional; otherwise at least one character must follow the scheme, and no whitespace
 * may.
 */
const pictureUrl = { type: ['string', 'null'], maxLength: 2048, pattern: '^(https?://\\S+)?$' } as const;
const pushFlag = { enum: [0, 1] } as const;

/**
 * The type of required admits only names found in properties, so a misspelt one fails to compile.
 */
export function closed<P extends Record<string, unknown>>(properties: P, required: (keyof P & string)[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const noQuery = closed({});
export const userIdQuery = closed({ user_id: userId }, ['user_id']);
export const optionalUserIdQuery = closed({ user_id: userId });
export const tournamentQuery = closed({ tournament_id: tournamentId }, ['tournament_id']);
/**
 * Exactly one of the two parameters must be given: both together fail, and so does neither.
 * is_official is compared as text, since query values arrive as strings and are not coerced.
 */
export const rankingsQuery = {
  ...closed({ tournament_id: tournamentId, is_official: { enum: ['true', 'false'] } }),
  oneOf: [{ required: ['tournament_id'] }, { required: ['is_official'] }],
} as const;

const deviceFields = {
  version: { type: 'string', pattern: '^[0-9A-Za-z.+-]{1,32}$' },
  os: { type: 'string', pattern: '^[a-z]{1,16}$' },
  utc_offset: { type: 'number', minimum: -14, maximum: 14 },
  push_token: { type: ['string', 'null'], minLength: 1, maxLength: 512 },
} as const;

/**
 * These names are written into the UPDATE text as column names, so each must be a real column of
 * users. A field that the schema below accepts but this list lacks would be dropped without an
 * error.
 */
export const PATCHABLE = [
  'given_name',
  'family_name',
  'profile_image_url',
  'country_code',
  'is_push_forgot_big',
  'is_push_forgot_small',
  'is_push_start_big',
  'is_push_start_small',
  'is_push_amazing_pick',
  'version',
  'os',
  'utc_offset',
  'push_token',
] as const;

export const patchUserBody = closed(
  {
    user_id: userId,
    payload: {
      ...closed({
        given_name: name,
        family_name: name,
        profile_image_url: pictureUrl,
        country_code: { enum: COUNTRY_CODES },
        is_push_forgot_big: pushFlag,
        is_push_forgot_small: pushFlag,
        is_push_start_big: pushFlag,
        is_push_start_small: pushFlag,
        is_push_amazing_pick: pushFlag,
        ...deviceFields,
      }),
      minProperties: 1,
    },
  },
  ['user_id', 'payload'],
);

export const accountBody = closed(
  {
    user: closed(
      {
        user_id: userId,
        given_name: name,
        family_name: name,
        email: { type: ['string', 'null'], maxLength: 254 },
        profile_image_url: pictureUrl,
        ...deviceFields,
      },
      ['user_id'],
    ),
  },
  ['user'],
);

export const picksBody = closed(
  {
    picks: {
      type: 'array',
      maxItems: 2000,
      items: closed({ match_id: entityId, picked_player_id: entityId }, ['match_id', 'picked_player_id']),
    },
  },
  ['picks'],
);

/**
 * match_id may be null or left out; the other four fields are required.
 */
export const powerUpsBody = closed(
  {
    powerups: {
      type: 'array',
      maxItems: 200,
      items: closed(
        {
          id: entityId,
          type: { type: 'string', minLength: 1, maxLength: 32 },
          tournament_id: tournamentId,
          match_id: { anyOf: [entityId, { type: 'null' }] },
          is_available: { type: 'boolean' },
        },
        ['id', 'type', 'tournament_id', 'is_available'],
      ),
    },
  },
  ['powerups'],
);

export const followeesBody = closed(
  {
    followees: {
      type: 'array',
      maxItems: 500,
      items: closed({ followee_user_id: userId, star_on: { type: 'boolean' } }, ['followee_user_id', 'star_on']),
    },
  },
  ['followees'],
);
