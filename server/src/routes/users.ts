import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../answers';
import { sendSpliced, SplicedAnswer } from '../spliced';
import { playerOf } from '../auth';
import { cleanName, requirePicture } from '../clean';
import { publicAddress, type Context } from '../context';
import { readBreakdown } from '../game/standings';
import { HttpError } from '../http';
import { optionalUserIdQuery, PATCHABLE, patchUserBody } from '../schemas';

interface UserRow {
  id: string;
  given_name: string | null;
  family_name: string | null;
  profile_image_url: string | null;
  country_code: string | null;
  is_push_forgot_big: number;
  is_push_forgot_small: number;
  is_push_start_big: number;
  is_push_start_small: number;
  is_push_amazing_pick: number;
}

const COLUMNS =
  'id, given_name, family_name, profile_image_url, country_code, is_push_forgot_big, is_push_forgot_small, is_push_start_big, is_push_start_small, is_push_amazing_pick';

/** Others see the public part of a record; the push preferences go only to their owner. E-mail and push token go to no one. */
function userRecord(ctx: Context, row: UserRow, own: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    given_name: row.given_name,
    family_name: row.family_name,
    profile_image_url: publicAddress(ctx.settings, row.profile_image_url),
    country_code: row.country_code,
  };
  if (own) {
    record.is_push_forgot_big = row.is_push_forgot_big;
    record.is_push_forgot_small = row.is_push_forgot_small;
    record.is_push_start_big = row.is_push_start_big;
    record.is_push_start_small = row.is_push_start_small;
    record.is_push_amazing_pick = row.is_push_amazing_pick;
  }
  return record;
}

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const one = db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
  const all = db.prepare(`SELECT ${COLUMNS} FROM users ORDER BY id`);

  // Everyone's public records are serialised (and compressed) once per version of the
  // users table, taking over the pieces of the last list that did not change; the
  // caller's own record, which adds the push preferences, takes the place of its public
  // one per request.
  function publicList(): SplicedAnswer {
    return ctx.answers.get<SplicedAnswer>('users', (previous) => {
      const records = (all.all() as UserRow[]).map((row): [string, string] => [
        row.id,
        `${JSON.stringify(row.id)}:${JSON.stringify(userRecord(ctx, row, false))}`,
      ]);
      return new SplicedAnswer('{"users":{', records, '}}', { previous });
    });
  }

  app.get<{ Querystring: { user_id?: string } }>('/users', { schema: { querystring: optionalUserIdQuery } }, async (request, reply) => {
    const sub = request.caller?.sub ?? null;
    const requested = request.query.user_id;
    if (requested === undefined) {
      const list = publicList();
      const own = sub !== null && list.has(sub) ? (one.get(sub) as UserRow | undefined) : undefined;
      if (!own) return sendAnswer(request, reply, list.whole);
      const mine = Buffer.from(`${JSON.stringify(own.id)}:${JSON.stringify(userRecord(ctx, own, true))}`);
      return sendSpliced(request, reply, list, own.id, mine);
    }
    const row = one.get(requested) as UserRow | undefined;
    if (!row) throw new HttpError(404, 'no such player');
    return {
      requested_user_id: requested,
      users: { [requested]: { ...userRecord(ctx, row, requested === sub), breakdown: readBreakdown(db, requested) } },
    };
  });

  app.patch<{ Body: { user_id: string; payload: Record<string, unknown> } }>(
    '/users',
    { schema: { body: patchUserBody } },
    async (request) => {
      const player = playerOf(request, db);
      const { user_id: target, payload } = request.body;
      if (target !== player) throw new HttpError(403, 'a player can change only their own record');
      requirePicture(ctx, payload.profile_image_url as string | null | undefined);
      for (const k of ['given_name', 'family_name'] as const) {
        if (Object.prototype.hasOwnProperty.call(payload, k)) payload[k] = cleanName(payload[k] as string | null);
      }
      // Column names come from the fixed list, values go in as parameters.
      const keys = PATCHABLE.filter((k) => Object.prototype.hasOwnProperty.call(payload, k));
      db.prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({
        ...Object.fromEntries(keys.map((k) => [k, payload[k]])),
        id: player,
      });
      return { requested_user_id: player, payload: Object.fromEntries(keys.map((k) => [k, payload[k]])) };
    },
  );
}
