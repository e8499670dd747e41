import type { FastifyInstance } from 'fastify';

import { cleanName, requirePicture } from '../clean';
import type { Context } from '../context';
import { writeTransaction } from '../db/database';
import { ensureAllotment } from '../game/rules';
import { perMinute } from '../http';
import { accountBody } from '../schemas';

interface AccountDetails {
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

/**
 * Sign-in's "create or find". The client sends it without a token, so it can only
 * create: an existing account is found and left exactly as it was.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO users (id, given_name, family_name, email, profile_image_url, version, os, utc_offset, push_token, created_at)
     VALUES (@user_id, @given_name, @family_name, @email, @profile_image_url, @version, @os, @utc_offset, @push_token, @created_at)`,
  );

  const options = { schema: { body: accountBody }, ...perMinute(ctx.settings.accountRateLimit) };
  app.post<{ Body: { user: AccountDetails } }>('/users', options, async (request, reply) => {
    const given = request.body.user;
    requirePicture(ctx, given.profile_image_url);
    const details = { ...given, given_name: cleanName(given.given_name) ?? null, family_name: cleanName(given.family_name) ?? null };
    const created = writeTransaction(db, () => {
      if (exists.get(details.user_id)) return false;
      insert.run({
        email: null,
        profile_image_url: null,
        version: null,
        os: null,
        utc_offset: null,
        push_token: null,
        ...details,
        created_at: new Date().toISOString(),
      });
      ensureAllotment(db, details.user_id);
      return true;
    });
    return reply.code(created ? 201 : 200).send({ user_id: details.user_id, created });
  });
}
