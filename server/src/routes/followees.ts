import type { FastifyInstance } from 'fastify';

import { playerOf } from '../auth';
import type { Context } from '../context';
import { saveFollowees, type FolloweeChangeIn } from '../game/rules';
import { HttpError } from '../http';
import { followeesBody, userIdQuery } from '../schemas';

export function followeeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const list = db.prepare('SELECT followee_user_id FROM follows WHERE user_id = ? ORDER BY followee_user_id');

  app.get<{ Querystring: { user_id: string } }>('/followees', { schema: { querystring: userIdQuery } }, async (request) => {
    const userId = request.query.user_id;
    if (!userExists.get(userId)) throw new HttpError(404, 'no such player');
    return { followees: (list.all(userId) as { followee_user_id: string }[]).map((r) => r.followee_user_id) };
  });

  app.post<{ Body: { followees: FolloweeChangeIn[] } }>('/followees', { schema: { body: followeesBody } }, async (request) => {
    const player = playerOf(request, db);
    return { followees: saveFollowees(db, player, request.body.followees) };
  });
}
