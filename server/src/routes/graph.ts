import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { avatarSvg } from '../images/pictures';

// Stand-in for Facebook's Graph API in development: "dev-NAME" access tokens only.
const DEV_TOKEN = /^dev-([a-z0-9_]{1,32})$/;
const FIELDS = ['id', 'first_name', 'last_name', 'email'] as const;

/** A stable 15-digit id for a development name. */
export function devGraphId(name: string): string {
  const n = createHash('sha256').update(`zelvora-dev:${name}`).digest().readBigUInt64BE(0);
  return String(100000000000000n + (n % 900000000000000n));
}

function graphError(message: string) {
  return { error: { message, type: 'OAuthException', code: 190 } };
}

export function graphRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: Record<string, unknown> }>('/graph/me', async (request, reply) => {
    const { access_token: token, fields } = request.query;
    const match = typeof token === 'string' ? DEV_TOKEN.exec(token) : null;
    if (!match) return reply.code(400).send(graphError('Invalid OAuth access token.'));
    const name = match[1];
    const profile: Record<(typeof FIELDS)[number], string> = {
      id: devGraphId(name),
      first_name: name.charAt(0).toUpperCase() + name.slice(1),
      last_name: 'Tester',
      email: `${name}@example.test`,
    };
    const wanted = typeof fields === 'string' ? fields.split(',').map((f) => f.trim()) : [...FIELDS];
    const answer: Record<string, string> = { id: profile.id };
    for (const f of FIELDS) if (wanted.includes(f)) answer[f] = profile[f];
    return answer;
  });

  app.get<{ Params: { id: string } }>('/graph/:id/picture', async (request, reply) => {
    const { id } = request.params;
    if (!/^\d{1,20}$/.test(id)) return reply.code(400).send(graphError('Unsupported get request.'));
    const png = ctx.pictures.get(`graph:${id}`, () => avatarSvg(`f${id}`));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
