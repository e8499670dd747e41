import type { FastifyInstance } from 'fastify';

import { playerOf } from '../auth';
import type { Context } from '../context';
import {
  ensureAllotment,
  powerUpOut,
  savePicks,
  savePowerUps,
  type PickIn,
  type PowerUpIn,
  type PowerUpRow,
} from '../game/rules';
import { HttpError } from '../http';
import { picksBody, powerUpsBody, userIdQuery } from '../schemas';

// Another player's picks and boosts on matches that have not started stay hidden,
// so that no one can copy them.
export function pickRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const ownPicks = db.prepare('SELECT match_id, picked_player_id FROM picks WHERE user_id = ? ORDER BY match_id');
  const startedPicks = db.prepare(
    `SELECT p.match_id, p.picked_player_id FROM picks p JOIN matches m ON m.id = p.match_id
     WHERE p.user_id = ? AND m.status <> 'scheduled' ORDER BY p.match_id`,
  );
  const ownPowerUps = db.prepare('SELECT * FROM powerups WHERE user_id = ? ORDER BY id');
  const visiblePowerUps = db.prepare(
    `SELECT pu.* FROM powerups pu LEFT JOIN matches m ON m.id = pu.match_id
     WHERE pu.user_id = ? AND NOT (pu.is_available = 0 AND m.status = 'scheduled') ORDER BY pu.id`,
  );

  function readable(userId: string): void {
    if (!userExists.get(userId)) throw new HttpError(404, 'no such player');
  }

  app.get<{ Querystring: { user_id: string } }>('/picks', { schema: { querystring: userIdQuery } }, async (request) => {
    const userId = request.query.user_id;
    readable(userId);
    const own = request.caller?.sub === userId;
    return { user_id: userId, picks: (own ? ownPicks : startedPicks).all(userId) };
  });

  app.post<{ Body: { picks: PickIn[] } }>('/picks', { schema: { body: picksBody } }, async (request) => {
    const player = playerOf(request, db);
    return { user_id: player, picks: savePicks(db, player, request.body.picks, ctx.season.now()) };
  });

  app.get<{ Querystring: { user_id: string } }>('/powerups', { schema: { querystring: userIdQuery } }, async (request) => {
    const userId = request.query.user_id;
    readable(userId);
    const own = request.caller?.sub === userId;
    if (own) ensureAllotment(db, userId);
    const rows = (own ? ownPowerUps : visiblePowerUps).all(userId) as PowerUpRow[];
    return { user_id: userId, powerups: rows.map(powerUpOut) };
  });

  app.post<{ Body: { powerups: PowerUpIn[] } }>('/powerups', { schema: { body: powerUpsBody } }, async (request) => {
    const player = playerOf(request, db);
    ensureAllotment(db, player);
    return { user_id: player, powerups: savePowerUps(db, player, request.body.powerups, ctx.season.now()) };
  });
}
