import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { readScope } from '../game/standings';
import { HttpError } from '../http';
import { noQuery, rankingsQuery, tournamentQuery } from '../schemas';

export function seasonRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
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
  const dataVersion = db.prepare('SELECT total_changes() AS own').pluck();

  // The match list is the largest answer and changes only when matches are decided
  // or started: keep its JSON until this connection or another one writes.
  let cached: { version: string; json: Buffer } | undefined;
  function matchesJson(): Buffer {
    const version = `${db.pragma('data_version', { simple: true })}:${dataVersion.get()}`;
    if (cached?.version !== version) cached = { version, json: Buffer.from(JSON.stringify({ matches: matches.all() })) };
    return cached.json;
  }

  app.get('/version', { schema: { querystring: noQuery } }, async () => ({
    version: { min_version_forced: settings.minVersionForced, min_version_recommended: settings.minVersionRecommended },
  }));

  app.get('/matches', { schema: { querystring: noQuery } }, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(matchesJson()),
  );

  app.get('/tournaments', { schema: { querystring: noQuery } }, async () => ({
    tournaments: (tournaments.all() as { is_current: number }[]).map((t) => ({ ...t, is_current: t.is_current === 1 })),
  }));

  app.get<{ Querystring: { tournament_id: string } }>('/results', { schema: { querystring: tournamentQuery } }, async (request) => {
    const id = request.query.tournament_id;
    if (!tournamentExists.get(id)) throw new HttpError(404, 'no such tournament');
    return { tournament_id: id, results: readScope(db, `results:${id}`) };
  });

  app.get<{ Querystring: { tournament_id?: string; is_official?: 'true' | 'false' } }>(
    '/rankings',
    { schema: { querystring: rankingsQuery } },
    async (request) => {
      const { tournament_id: id, is_official: official } = request.query;
      if (official !== undefined) {
        const key = official === 'true' ? 'overall_official' : 'overall_live';
        return { tournament_id: key, rankings: readScope(db, key) };
      }
      if (!tournamentExists.get(id)) throw new HttpError(404, 'no such tournament');
      return { tournament_id: id, rankings: readScope(db, `ranking:${id}`) };
    },
  );
}
