import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../answers';
import type { Context } from '../context';
import { readScope } from '../game/standings';
import { offsetMinutes, stampAt } from '../game/time';
import { HttpError } from '../http';
import { noQuery, rankingsQuery, tournamentQuery } from '../schemas';

export function seasonRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, answers } = ctx;
  const matches = db.prepare(
    `SELECT m.id, m.status, m.tournament_id, m.start_timestamp, m.min_ranking, m.round_name, m.round_multiplier,
       m.player1_id, m.player2_id, p1.first_name AS player1_first_name, p2.first_name AS player2_first_name,
       p1.last_name AS player1_last_name, p2.last_name AS player2_last_name,
       m.player1_prob_points, m.player2_prob_points, m.winner_id
     FROM matches m JOIN players p1 ON p1.id = m.player1_id JOIN players p2 ON p2.id = m.player2_id
     ORDER BY m.start_timestamp, m.min_ranking, m.id`,
  );
  const tournaments = db.prepare(
    `SELECT id, label, category, country_code, is_current, surface, main_startdate FROM tournaments
     ORDER BY is_current DESC, main_startdate DESC, id`,
  );
  const tournamentExists = db.prepare('SELECT 1 FROM tournaments WHERE id = ?');
  const utcOffset = db.prepare('SELECT utc_offset FROM users WHERE id = ?').pluck();

  /** The caller's offset from UTC in minutes, from their record; UTC for a caller without one. */
  function callerOffset(sub: string | null | undefined): number {
    if (sub == null) return 0;
    return answers.get(`offset:${sub}`, () => offsetMinutes(utcOffset.get(sub) as number | null | undefined));
  }

  app.get('/version', { schema: { querystring: noQuery } }, async () => ({
    version: { min_version_forced: settings.minVersionForced, min_version_recommended: settings.minVersionRecommended },
  }));

  // The season's reads change only when the data does: each is serialised (and
  // compressed) once per data version. Starts are written in the caller's own time,
  // so the matches are kept once per offset.
  app.get('/matches', { schema: { querystring: noQuery } }, async (request, reply) => {
    const offset = callerOffset(request.caller?.sub);
    return sendAnswer(
      request,
      reply,
      answers.json(`matches@${offset}`, () => ({
        matches: (matches.all() as { start_timestamp: string }[]).map((m) => ({ ...m, start_timestamp: stampAt(m.start_timestamp, offset) })),
      })),
    );
  });

  app.get('/tournaments', { schema: { querystring: noQuery } }, async (request, reply) =>
    sendAnswer(
      request,
      reply,
      answers.json('tournaments', () => ({
        tournaments: (tournaments.all() as { is_current: number }[]).map((t) => ({ ...t, is_current: t.is_current === 1 })),
      })),
    ),
  );

  function knownTournament(id: string): boolean {
    return answers.get(`exists:${id}`, () => tournamentExists.get(id) !== undefined);
  }

  app.get<{ Querystring: { tournament_id: string } }>('/results', { schema: { querystring: tournamentQuery } }, async (request, reply) => {
    const id = request.query.tournament_id;
    if (!knownTournament(id)) throw new HttpError(404, 'no such tournament');
    return sendAnswer(request, reply, answers.json(`results:${id}`, () => ({ tournament_id: id, results: readScope(db, `results:${id}`) })));
  });

  app.get<{ Querystring: { tournament_id?: string; is_official?: 'true' | 'false' } }>(
    '/rankings',
    { schema: { querystring: rankingsQuery } },
    async (request, reply) => {
      const { tournament_id: id, is_official: official } = request.query;
      if (official !== undefined) {
        const key = official === 'true' ? 'overall_official' : 'overall_live';
        return sendAnswer(request, reply, answers.json(key, () => ({ tournament_id: key, rankings: readScope(db, key) })));
      }
      if (id === undefined || !knownTournament(id)) throw new HttpError(404, 'no such tournament');
      return sendAnswer(request, reply, answers.json(`ranking:${id}`, () => ({ tournament_id: id, rankings: readScope(db, `ranking:${id}`) })));
    },
  );
}
