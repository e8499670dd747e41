import { fitAnswer, payloadGuards, readFlag } from './records';

type AnswerName = keyof typeof payloadGuards;

const match = {
  id: 1,
  status: 'scheduled',
  tournament_id: 't1',
  start_timestamp: '2026-12-23 10:00:00',
  round_multiplier: 1,
  player1_id: 10,
  player2_id: 20,
  player1_prob_points: 40,
  player2_prob_points: 60,
};
const user = { id: 'f1', given_name: 'Ada', family_name: 'Ng' };
const boost = { id: 1, type: 'boost', tournament_id: 't1', is_available: true };
const row = { user_id: 'f1', ranking: 1, points: 10 };
const tournament = { id: 't1', label: 'Open' };

// Each answer with its record collection (a list, or the users map) and the other members it needs.
const answers: Partial<Record<AnswerName, { member: string; map?: true; rest?: object }>> = {
  matches: { member: 'matches' },
  users: { member: 'users', map: true },
  powerUps: { member: 'powerups', rest: { user_id: 'f1' } },
  rankings: { member: 'rankings', rest: { tournament_id: 'overall_live' } },
  tournaments: { member: 'tournaments' },
  followees: { member: 'followees' },
  followeesPost: { member: 'followees' },
  picks: { member: 'picks', rest: { user_id: 'f1' } },
};

function answerWith(name: AnswerName, good: unknown, candidate: unknown) {
  const { member, map, rest } = answers[name]!;
  return { ...rest, [member]: map ? { a: good, b: candidate } : [good, candidate], note: 'kept' };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('records', () => {
  it.each<[string, AnswerName, unknown, unknown, boolean]>([
    ['a match with unknown keys, text ids and null extras', 'matches', match, { ...match, id: 'm2', player1_id: 'p', min_ranking: null, winner_id: null, court: 3 }, true],
    ['a match of a status the client does not know', 'matches', match, { ...match, id: 2, status: 'cancelled' }, true],
    ['a match whose id is true', 'matches', match, { ...match, id: true }, false],
    ['a match whose multiplier is text', 'matches', match, { ...match, round_multiplier: '2' }, false],
    ['a match without its points', 'matches', match, { ...match, player2_prob_points: undefined }, false],
    ['a match that is a list', 'matches', match, [match], false],
    ['a match that is null', 'matches', match, null, false],
    ['a user with a null picture and flags as 1 or true', 'users', user, { id: 'g2', profile_image_url: null, is_push_start_big: 1, is_push_forgot_big: true }, true],
    ['a user whose flags are text', 'users', user, { id: 'g2', is_push_start_big: '1', is_push_forgot_big: 'False' }, true],
    ['a user whose flag is a word that is no flag', 'users', user, { id: 'g2', is_push_start_big: 'yes' }, false],
    ['a user whose flag is 2', 'users', user, { id: 'g2', is_push_start_big: 2 }, false],
    ['a user whose name is a number', 'users', user, { id: 'g2', given_name: 5 }, false],
    ['a user with a broken breakdown entry', 'users', user, { id: 'g2', breakdown: [{ tournament_id: 't1' }, { ranking_points: 3 }] }, false],
    ['a user with a breakdown official as "0" and null points', 'users', user, { id: 'g2', breakdown: [{ tournament_id: 't1', is_official: '0', ranking_points: null }] }, true],
    ['a user with a breakdown official as "yes"', 'users', user, { id: 'g2', breakdown: [{ tournament_id: 't1', is_official: 'yes' }] }, false],
    ['a power-up placed with 0', 'powerUps', boost, { ...boost, id: 'b2', is_available: 0, match_id: 1 }, true],
    ['a power-up whose flag is text', 'powerUps', boost, { ...boost, id: 'b2', is_available: 'false' }, true],
    ['a power-up without its flag', 'powerUps', boost, { ...boost, id: 'b2', is_available: undefined }, false],
    ['a power-up whose flag is null', 'powerUps', boost, { ...boost, id: 'b2', is_available: null }, false],
    ['a power-up with a null match', 'powerUps', boost, { ...boost, id: 2, match_id: null }, true],
    ['a ranking row without a player, official as true', 'rankings', row, { ranking: 2, is_official: true }, true],
    ['a ranking row without a position', 'rankings', row, { user_id: 'g2', points: 1 }, false],
    ['a tournament current as "TRUE"', 'tournaments', tournament, { id: 't2', label: 'Cup', is_current: 'TRUE', surface: null }, true],
    ['a tournament current as "no"', 'tournaments', tournament, { id: 't2', label: 'Cup', is_current: 'no' }, false],
    ['a tournament without a label', 'tournaments', tournament, { id: 't2' }, false],
    ['a followee that is a number', 'followees', 'f1', 42, false],
    ['an applied change of star_on "1"', 'followeesPost', { followee_user_id: 'f1', star_on: true }, { followee_user_id: 'g2', star_on: '1' }, true],
    ['an applied change of star_on "yes"', 'followeesPost', { followee_user_id: 'f1', star_on: true }, { followee_user_id: 'g2', star_on: 'yes' }, false],
    ['a ranking row official as "1"', 'rankings', row, { user_id: 'g2', ranking: 2, is_official: '1' }, true],
    ['an applied change without its player', 'followeesPost', { followee_user_id: 'f1', star_on: true }, { star_on: false }, false],
    ['a pick of a text player', 'picks', { match_id: 1, picked_player_id: 10 }, { match_id: 'm2', picked_player_id: 'p' }, true],
    ['a pick without its player', 'picks', { match_id: 1, picked_player_id: 10 }, { match_id: 2 }, false],
  ])('%s, in %s', (_label, name, good, candidate, kept) => {
    const body = answerWith(name, good, candidate);
    const fitted = fitAnswer(payloadGuards[name], body, 'T') as Record<string, unknown>;
    if (kept) {
      // A fitting answer is the server's JSON itself.
      expect(fitted).toBe(body);
    } else {
      const { member, map } = answers[name]!;
      expect(fitted).toEqual({ ...body, [member]: map ? { a: good } : [good] });
      expect((fitted[member] as Record<string, unknown>)[map ? 'a' : 0]).toBe(good);
    }
  });
});

describe('whole answers', () => {
  it.each<[string, AnswerName, unknown]>([
    ['not an object', 'matches', [match]],
    ['null', 'matches', null],
    ['its list missing', 'matches', { note: 1 }],
    ['its list an object', 'matches', { matches: { 0: match } }],
    ['its users a list', 'users', { users: [user] }],
    ['a member beside the list of the wrong kind', 'picks', { user_id: 7, picks: [] }],
    ['a list of text where records belong', 'matches', { matches: ['m1', 'm2'] }],
    ['a list of numbers where records belong', 'powerUps', { user_id: 'f1', powerups: [1, 2] }],
    ['a version without the recommended one', 'version', { version: { min_version_forced: '1.0.0' } }],
    ['a user answer without the asked-for user', 'user', { requested_user_id: 'f1', users: { g2: { id: 'g2' } } }],
    ['a user answer whose asked-for user is broken', 'user', { requested_user_id: 'f1', users: { f1: { id: 1 }, g2: { id: 'g2' } } }],
    ['a patch answer whose payload is a list', 'userPatch', { requested_user_id: 'f1', payload: ['country_code'] }],
  ])('fail with %s', (_label, name, body) => {
    expect(fitAnswer(payloadGuards[name], body, 'T')).toBeUndefined();
  });

  it.each<[string, AnswerName, unknown]>([
    ['an empty list', 'matches', { matches: [] }],
    ['a version with more keys', 'version', { version: { min_version_forced: '1.0.0', min_version_recommended: '1.1.0', note: 1 }, x: 2 }],
    ['a user answer with its breakdown', 'user', { requested_user_id: 'f1', users: { f1: { ...user, breakdown: [] } } }],
    ['a patch answer of any fields', 'userPatch', { requested_user_id: 'f1', payload: { push_token: null, is_push_start_big: 0 } }],
  ])('pass as they came with %s', (_label, name, body) => {
    expect(fitAnswer(payloadGuards[name], body, 'T')).toBe(body);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('keep a user answer when only another user is broken, and count it', () => {
    const body = { requested_user_id: 'f1', users: { f1: user, g2: { id: 2 } } };
    expect(fitAnswer(payloadGuards.user, body, '@@api/USER_GET_SUCCESS')).toEqual({ requested_user_id: 'f1', users: { f1: user } });
    expect(console.warn).toHaveBeenCalledWith('@@api/USER_GET_SUCCESS: left out 1 record(s) that do not fit');
  });
});

describe('flags', () => {
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['yes', undefined],
    ['', undefined],
    [' true', undefined],
    [2, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, on) => {
    expect(readFlag(value)).toBe(on);
  });
});

describe('lists of records', () => {
  it.each<[string, AnswerName, string, unknown[]]>([
    ['matches', 'matches', 'matches', [{ id: 'x' }, { ...match, round_multiplier: '2' }]],
    ['power-ups whose flags are no flags', 'powerUps', 'powerups', [{ ...boost, is_available: 'no' }, { ...boost, id: 2, is_available: 'yes' }]],
    ['tournaments', 'tournaments', 'tournaments', [{ ...tournament, is_current: 'maybe' }]],
  ])('of which no record fits are empty, with the warning: %s', (_label, name, member, records) => {
    const body = { ...answers[name]!.rest, [member]: records };
    expect(fitAnswer(payloadGuards[name], body, 'T')).toEqual({ ...body, [member]: [] });
    expect(console.warn).toHaveBeenCalledWith(`T: left out ${records.length} record(s) that do not fit`);
  });

  it.each<[string, AnswerName, string, unknown[], unknown[]]>([
    ['matches by id, the later kept in its place', 'matches', 'matches', [{ ...match, status: 'live' }, { ...match, id: 2 }, match], [{ ...match, id: 2 }, match]],
    ['matches whose ids differ only as text and number', 'matches', 'matches', [match, { ...match, id: '1', status: 'live' }], [{ ...match, id: '1', status: 'live' }]],
    ['power-ups by id', 'powerUps', 'powerups', [boost, { ...boost, is_available: false, match_id: 1 }], [{ ...boost, is_available: false, match_id: 1 }]],
    ['tournaments by id', 'tournaments', 'tournaments', [tournament, { ...tournament, label: 'Cup' }], [{ ...tournament, label: 'Cup' }]],
    ['picks by match', 'picks', 'picks', [{ match_id: 1, picked_player_id: 10 }, { match_id: 1, picked_player_id: 20 }], [{ match_id: 1, picked_player_id: 20 }]],
  ])('keep one record of an id twice in one answer: %s', (_label, name, member, records, kept) => {
    const body = { ...answers[name]!.rest, [member]: records };
    expect(fitAnswer(payloadGuards[name], body, 'T')).toEqual({ ...body, [member]: kept });
  });

  it('keep ranking rows of one player apart: a ranking names no record by id', () => {
    const body = { tournament_id: 't1', rankings: [row, { ...row, ranking: 2 }] };
    expect(fitAnswer(payloadGuards.rankings, body, 'T')).toBe(body);
  });
});
