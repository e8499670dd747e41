import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

import { COUNTRY_CODES } from './seed/countries';

// The API as a contract: one OpenAPI 3.1 document made from the routes' own request
// schemas, with the answers described here beside them, served at /prod/openapi.json.
// The answer schemas are closed: a server answer with a member the document does not
// name fails the contract test, as does a client guard that refuses a documented example.
// They describe the answers only; the routes still send them with JSON.stringify.

const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'] } as const;
const id = { type: 'integer', minimum: 1 } as const;
const userId = { type: 'string', pattern: '^[fga][A-Za-z0-9.-]{1,128}$' } as const;
const pushFlag = { enum: [0, 1] } as const;

function closed(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

const PUSH = ['is_push_forgot_big', 'is_push_forgot_small', 'is_push_start_big', 'is_push_start_small', 'is_push_amazing_pick'];

const breakdownEntry = closed({
  tournament_id: text,
  is_official: { type: 'boolean' },
  ranking_category: nullableText,
  ranking_points: { type: 'number' },
});

const publicUser = {
  id: userId,
  given_name: nullableText,
  family_name: nullableText,
  profile_image_url: { type: ['string', 'null'], description: 'null or empty: the placeholder avatar' },
  country_code: { anyOf: [{ enum: COUNTRY_CODES }, { type: 'null' }] },
};

const userRecord = {
  ...closed({ ...publicUser, ...Object.fromEntries(PUSH.map((k) => [k, pushFlag])), breakdown: { type: 'array', items: breakdownEntry } }, Object.keys(publicUser)),
  description: "One player. The push preferences come only in the caller's own record; breakdown only in GET /users?user_id=.",
};

const matchRecord = closed({
  id,
  status: { enum: ['scheduled', 'live', 'result'] },
  tournament_id: text,
  start_timestamp: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$', description: "wall-clock time, read as the device's local time" },
  min_ranking: { type: 'integer' },
  round_name: text,
  round_multiplier: { type: 'number' },
  player1_id: id,
  player2_id: id,
  player1_first_name: text,
  player2_first_name: text,
  player1_last_name: text,
  player2_last_name: text,
  player1_prob_points: { type: 'number', minimum: 0, maximum: 100 },
  player2_prob_points: { type: 'number', minimum: 0, maximum: 100 },
  winner_id: { anyOf: [id, { type: 'null' }], description: 'the winner, once the status is "result"' },
});

const pickRecord = closed({ match_id: id, picked_player_id: id });

const powerUpRecord = closed({
  id,
  type: { type: 'string', description: 'the client uses "boost"' },
  tournament_id: text,
  match_id: { anyOf: [id, { type: 'null' }] },
  is_available: { type: 'boolean', description: 'false: placed on match_id' },
});

const tournamentRecord = closed({
  id: text,
  label: text,
  category: text,
  country_code: text,
  is_current: { type: 'boolean' },
  surface: { enum: ['hard', 'clay'] },
  main_startdate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
});

const rankingRow = closed(
  {
    user_id: userId,
    ranking: { type: 'integer', minimum: 1 },
    ranking_change: { type: 'integer', description: 'positions gained since the previous ranking' },
    points: { type: 'number' },
    points_change: { type: 'number' },
    ranking_category: { type: 'string', description: 'shown instead of the points change when present' },
    is_official: pushFlag,
  },
  ['user_id', 'ranking', 'ranking_change', 'points', 'points_change', 'is_official'],
);

const versionRecord = closed({ min_version_forced: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' }, min_version_recommended: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' } });

const appliedFollowee = closed({ followee_user_id: userId, star_on: { type: 'boolean' } });

export const errorAnswer = {
  ...closed({ statusCode: { type: 'integer', minimum: 400, maximum: 599 }, error: text, message: text }),
  description: 'Every refusal and failure: no stack, no internals.',
  examples: [{ statusCode: 401, error: 'Unauthorized', message: 'a valid bearer token is needed' }],
};

// ---- examples: answers the client must read, and answers it must refuse

const MATCH = {
  id: 101,
  status: 'scheduled',
  tournament_id: 'harbour-city-open-2027',
  start_timestamp: '2027-01-02 15:00:00',
  min_ranking: 3,
  round_name: 'round of 16',
  round_multiplier: 2,
  player1_id: 2001,
  player2_id: 2002,
  player1_first_name: 'Mateo',
  player2_first_name: 'Jonas',
  player1_last_name: 'Arriaga',
  player2_last_name: 'Kessler',
  player1_prob_points: 35,
  player2_prob_points: 65,
  winner_id: null,
};
const USER = { id: 'f123456789012345', given_name: 'Demo', family_name: 'Tester', profile_image_url: null, country_code: 'ITA' };
const ROW = { user_id: 'f123456789012345', ranking: 1, ranking_change: 2, points: 120, points_change: 30, is_official: 0 };
const POWER_UP = { id: 7, type: 'boost', tournament_id: 'harbour-city-open-2027', match_id: null, is_available: true };

interface Reading {
  /** The client guard (src/core/api/records.ts payloadGuards) that reads these answers. */
  guard?: string;
  examples: unknown[];
  /** Answers the client must refuse (and the document too). */
  counterExamples?: unknown[];
}

interface Answer extends Reading {
  schema: Record<string, unknown>;
  /** Another guard reading the same operation's answers (GET /users with and without user_id). */
  alsoRead?: Reading;
  status?: number;
  also?: number;
  /** A kept answer: sent with an ETag, and 304 without a body when If-None-Match names it. */
  kept?: true;
}

const ANSWERS: Record<string, Answer> = {
  'GET /prod/version': {
    guard: 'version',
    schema: closed({ version: versionRecord }),
    examples: [{ version: { min_version_forced: '1.0.0', min_version_recommended: '1.2.0' } }],
    counterExamples: [{ version: { min_version_forced: 1 } }, { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' }],
  },
  'GET /prod/users': {
    kept: true,
    guard: 'users',
    schema: {
      oneOf: [
        closed({ users: { type: 'object', additionalProperties: userRecord } }),
        closed({ requested_user_id: userId, users: { type: 'object', additionalProperties: userRecord, minProperties: 1 } }),
      ],
      description: 'Without user_id: every player by id. With user_id: that player, with breakdown (the answer of getUser).',
    },
    examples: [{ users: { [USER.id]: { ...USER, is_push_forgot_big: 1, is_push_forgot_small: 0, is_push_start_big: 1, is_push_start_small: 1, is_push_amazing_pick: 0 } } }],
    counterExamples: [{ users: [USER] }, { users: { [USER.id]: { ...USER, id: 42 } } }],
    alsoRead: {
      guard: 'user',
      examples: [
        {
          requested_user_id: USER.id,
          users: { [USER.id]: { ...USER, breakdown: [{ tournament_id: 'harbour-city-open-2027', is_official: false, ranking_category: 'QF', ranking_points: 90 }] } },
        },
      ],
      counterExamples: [{ requested_user_id: USER.id, users: { [USER.id]: { ...USER, breakdown: [{ ranking_points: 90 }] } } }],
    },
  },
  'PATCH /prod/users': {
    guard: 'userPatch',
    schema: closed({ requested_user_id: userId, payload: { type: 'object', description: 'the changed fields with their values as stored' } }),
    examples: [{ requested_user_id: USER.id, payload: { country_code: 'ITA' } }],
    counterExamples: [{ payload: { country_code: 'ITA' } }],
  },
  'POST /prod/users': {
    schema: closed({ user_id: userId, created: { type: 'boolean' } }),
    examples: [{ user_id: USER.id, created: true }],
    status: 201,
    also: 200,
  },
  'GET /prod/matches': {
    kept: true,
    guard: 'matches',
    schema: closed({ matches: { type: 'array', items: matchRecord } }),
    examples: [{ matches: [MATCH, { ...MATCH, id: 102, status: 'result', winner_id: 2002 }] }],
    counterExamples: [{ matches: MATCH }, { matches: [{ ...MATCH, player1_prob_points: '35' }] }],
  },
  'GET /prod/tournaments': {
    kept: true,
    guard: 'tournaments',
    schema: closed({ tournaments: { type: 'array', items: tournamentRecord } }),
    examples: [
      {
        tournaments: [
          { id: 'harbour-city-open-2027', label: 'Harbour City Open', category: '500', country_code: 'AUS', is_current: true, surface: 'hard', main_startdate: '2026-12-31' },
        ],
      },
    ],
    counterExamples: [{ tournaments: [{ id: 'harbour-city-open-2027' }] }],
  },
  'GET /prod/results': {
    kept: true,
    guard: 'results',
    schema: closed({ tournament_id: text, results: { type: 'array', items: rankingRow } }),
    examples: [{ tournament_id: 'harbour-city-open-2027', results: [ROW] }],
    counterExamples: [{ results: [ROW] }, { tournament_id: 'harbour-city-open-2027', results: [{ ...ROW, ranking: '1' }] }],
  },
  'GET /prod/rankings': {
    kept: true,
    guard: 'rankings',
    schema: {
      ...closed({ tournament_id: text, rankings: { type: 'array', items: rankingRow } }),
      description: 'tournament_id is "overall_official" or "overall_live" for is_official=true or false, else the tournament asked for',
    },
    examples: [{ tournament_id: 'overall_live', rankings: [ROW, { ...ROW, user_id: 'g123456789012345678901', ranking: 2, ranking_category: 'QF' }] }],
    counterExamples: [{ tournament_id: 'overall_live', rankings: {} }],
  },
  'GET /prod/picks': {
    guard: 'picks',
    schema: { ...closed({ user_id: userId, picks: { type: 'array', items: pickRecord } }), description: "another player's picks on matches that have not started are left out" },
    examples: [{ user_id: USER.id, picks: [{ match_id: 101, picked_player_id: 2002 }] }],
    counterExamples: [{ user_id: USER.id, picks: [{ match_id: 101 }] }],
  },
  'POST /prod/picks': {
    guard: 'picks',
    schema: { ...closed({ user_id: userId, picks: { type: 'array', items: pickRecord } }), description: 'the picks just saved' },
    examples: [{ user_id: USER.id, picks: [] }],
    counterExamples: [{ picks: [] }],
  },
  'GET /prod/powerups': {
    guard: 'powerUps',
    schema: { ...closed({ user_id: userId, powerups: { type: 'array', items: powerUpRecord } }), description: "another player's boosts placed on matches that have not started are left out" },
    examples: [{ user_id: USER.id, powerups: [POWER_UP, { ...POWER_UP, id: 8, match_id: 101, is_available: false }] }],
    counterExamples: [{ user_id: USER.id, powerups: [{ ...POWER_UP, is_available: 'yes' }] }],
  },
  'POST /prod/powerups': {
    guard: 'powerUps',
    schema: { ...closed({ user_id: userId, powerups: { type: 'array', items: powerUpRecord } }), description: 'the power-ups just saved' },
    examples: [{ user_id: USER.id, powerups: [{ ...POWER_UP, match_id: 101, is_available: false }] }],
    counterExamples: [{ user_id: USER.id }],
  },
  'GET /prod/followees': {
    guard: 'followees',
    schema: closed({ followees: { type: 'array', items: userId } }),
    examples: [{ followees: ['g123456789012345678901'] }],
    counterExamples: [{ followees: [{ followee_user_id: 'g123456789012345678901' }] }],
  },
  'POST /prod/followees': {
    guard: 'followeesPost',
    schema: { ...closed({ followees: { type: 'array', items: appliedFollowee } }), description: 'the changes applied' },
    examples: [{ followees: [{ followee_user_id: 'g123456789012345678901', star_on: true }] }],
    counterExamples: [{ followees: ['g123456789012345678901'] }],
  },
  'POST /prod/account/deletion': {
    guard: 'deletionTicket',
    schema: {
      ...closed({ ticket: { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' }, expires_in: { type: 'integer', minimum: 1 } }),
      description: "the ticket for the account-deletion page's address (?ticket=), good once, for expires_in seconds",
    },
    examples: [{ ticket: 'q5bTt3cYyQ2n8e0r9sWfP1kLm4vXzA7hJ6uG_dCbE-o', expires_in: 900 }],
    counterExamples: [{ ticket: 42, expires_in: 900 }, { expires_in: 900 }],
    status: 201,
  },
  'POST /prod/upload': {
    schema: closed({ statusCode: { enum: [201] }, image_key: { type: 'string', pattern: '^[fga][A-Za-z0-9.-]{1,128}_\\d{1,16}$' } }),
    examples: [{ statusCode: 201, image_key: 'f123456789012345_1767225600000' }],
    status: 201,
  },
};

// The two requests the app sends without a token.
const OPEN = new Set(['POST /prod/users', 'POST /prod/upload']);

const UPLOAD_BODY = {
  type: 'object',
  description: 'One text field, named by the image key (the user id, "_", digits), holding the picture (PNG, JPEG or WebP, at most 3 MB) in Base64',
  minProperties: 1,
  maxProperties: 1,
  additionalProperties: { type: 'string' },
};

export interface DocumentedAnswer {
  operation: string;
  guard?: string;
  schema: Record<string, unknown>;
  examples: unknown[];
  counterExamples: unknown[];
}

/** Every documented success answer with the guard that reads it, for the contract tests. */
export function documentedAnswers(): DocumentedAnswer[] {
  return Object.entries(ANSWERS).flatMap(([operation, a]) =>
    [a, ...(a.alsoRead ? [a.alsoRead] : [])].map((r) => ({
      operation,
      guard: r.guard,
      schema: a.schema,
      examples: r.examples,
      counterExamples: r.counterExamples ?? [],
    })),
  );
}

const KEPT_HEADERS = {
  ETag: { type: 'string', description: 'names the answer as sent (its text and encoding); strong' },
  'Cache-Control': { const: 'private, no-cache', description: 'a client may keep the answer if it checks it again each time (If-None-Match)' },
};

const NOT_MODIFIED = {
  type: 'null',
  description: "Not Modified: If-None-Match names the answer's current ETag; no body, the client's copy stands",
  headers: KEPT_HEADERS,
};

function responses(answer: Answer): Record<string, unknown> {
  const examples = [...answer.examples, ...(answer.alsoRead?.examples ?? [])];
  const counter = [...(answer.counterExamples ?? []), ...(answer.alsoRead?.counterExamples ?? [])];
  const ok = {
    ...answer.schema,
    examples,
    ...(counter.length > 0 ? { 'x-counter-examples': counter } : {}),
    ...(answer.kept ? { headers: KEPT_HEADERS } : {}),
  };
  const out: Record<string, unknown> = { [answer.status ?? 200]: ok };
  if (answer.kept) out[304] = NOT_MODIFIED;
  if (answer.also !== undefined) out[answer.also] = ok;
  out['4XX'] = errorAnswer;
  out['5XX'] = errorAnswer;
  return out;
}

/** Registers the document; call before the routes. */
export async function registerContract(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Zelvora game server',
        version: '1.0.0',
        description:
          'The operations the Zelvora app sends. Calls through the app carry Authorization: Bearer <JWS>, HS256 with the shared key, ' +
          "the player in its sub (null may read, not change). JSON in and out; bodies and queries are closed: no unknown members, no type coercion.",
      },
      servers: [{ url: '/' }],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
        // Written as JSON Schema 2020-12, which OpenAPI 3.1 takes as it is.
        schemas: { Error: errorAnswer as object as Record<string, never> },
      },
    },
    // HEAD twins of the reads, the web app, pictures and the Graph stand-in stay out of the contract.
    exposeHeadRoutes: false,
    transform: ({ schema, url, route }) => {
      const method = (Array.isArray(route.method) ? route.method[0] : route.method) as string;
      const answer = ANSWERS[`${method} ${url}`];
      if (!answer) return { schema: { ...schema, hide: true }, url };
      const key = `${method} ${url}`;
      const documented: Record<string, unknown> = {
        ...schema,
        response: responses(answer),
        security: OPEN.has(key) ? [] : [{ bearer: [] }],
      };
      if (key === 'POST /prod/upload') Object.assign(documented, { body: UPLOAD_BODY, consumes: ['multipart/form-data'] });
      return { schema: documented as typeof schema, url };
    },
  });
  app.get('/prod/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
