import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { HttpError } from '../http';
import { avatarSvg, pictureWidth, playerSvg, PRIVACY_PAGE, tournamentSvg } from '../images/pictures';
import { IMAGE_KEY, pictureType, userImagesDir } from './upload';

// The image host. Every name is matched against a pattern before anything is
// looked up, so no request can reach a file outside these folders.
const PLAYER_FILE = /^(\d{1,10})_(left|right)_1\.png$/;
const TOURNAMENT_FILE = /^([a-z0-9-]{1,80})\.png$/;
const AVATAR_FILE = /^([fga][A-Za-z0-9.-]{1,128})\.png$/;

function sendPicture(reply: FastifyReply, bytes: Buffer, type = 'image/png') {
  return reply
    .type(type)
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(bytes);
}

export function imageRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, pictures } = ctx;
  const player = db.prepare('SELECT 1 FROM players WHERE id = ?');
  const tournament = db.prepare('SELECT surface FROM tournaments WHERE id = ?');
  const avatarOwner = db.prepare('SELECT 1 FROM users WHERE id = ? AND profile_image_url = ?');
  const missing = () => new HttpError(404, 'no such picture');

  // `?w=` asks for the width the picture is drawn at (device pixels), so a phone gets a sharp one and no more.
  app.get<{ Params: { file: string }; Querystring: { w?: string } }>('/images/players/:file', async (request, reply) => {
    const m = PLAYER_FILE.exec(request.params.file);
    if (!m || !player.get(Number(m[1]))) throw missing();
    const side = m[2] as 'left' | 'right';
    const width = pictureWidth(request.query.w);
    return sendPicture(reply, pictures.get(`player:${m[1]}:${side}`, () => playerSvg(Number(m[1]), side), width));
  });

  app.get<{ Params: { file: string } }>('/images/tournaments/:file', async (request, reply) => {
    const m = TOURNAMENT_FILE.exec(request.params.file);
    const row = m ? (tournament.get(m[1]) as { surface: string } | undefined) : undefined;
    if (!m || !row) throw missing();
    return sendPicture(reply, pictures.get(`tournament:${m[1]}`, () => tournamentSvg(m[1], row.surface)));
  });

  app.get<{ Params: { file: string } }>('/images/avatars/:file', async (request, reply) => {
    const m = AVATAR_FILE.exec(request.params.file);
    // Only the seeded players who were given this picture have one.
    if (!m || !avatarOwner.get(m[1], `/images/avatars/${request.params.file}`)) throw missing();
    return sendPicture(reply, pictures.get(`avatar:${m[1]}`, () => avatarSvg(m[1])));
  });

  app.get<{ Params: { file: string } }>('/images/users/:file', async (request, reply) => {
    const file = request.params.file;
    if (!file.endsWith('.png') || !IMAGE_KEY.test(file.slice(0, -4))) throw missing();
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(path.join(userImagesDir(ctx), file));
    } catch {
      throw missing();
    }
    return sendPicture(reply, bytes, pictureType(bytes) ?? 'application/octet-stream');
  });

  app.get('/images/zvr_privacy_policy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(PRIVACY_PAGE),
  );
}
