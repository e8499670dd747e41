import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signingKey, verifyBearer } from '../auth';
import type { Context } from '../context';
import { HttpError, perMinute } from '../http';

export const UPLOAD_LIMIT_BYTES = 3 * 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;
// Base64 grows by a third; a little room for line breaks.
const FIELD_LIMIT = Math.ceil((UPLOAD_LIMIT_BYTES * 4) / 3) + 64 * 1024;

/** "USERID_MILLIS": the caller's id, "_", and digits. Nothing else can name a file. */
export const IMAGE_KEY = /^([fga][A-Za-z0-9.-]{1,128})_(\d{1,16})$/;

const SIGNATURES: readonly [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The picture kinds the host serves; anything else (HTML, SVG, scripts) is refused. */
export function pictureType(bytes: Buffer): string | undefined {
  for (const [type, magic] of SIGNATURES) {
    if (bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b)) {
      if (type === 'image/webp' && bytes.subarray(8, 12).toString('latin1') !== 'WEBP') continue;
      return type;
    }
  }
  return undefined;
}

export function userImagesDir(ctx: Context): string {
  return path.join(ctx.settings.imagesDir, 'users');
}

export async function uploadRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(multipart, {
    limits: { fields: 1, files: 0, parts: 1, fieldNameSize: 160, fieldSize: FIELD_LIMIT, headerPairs: 20 },
  });
  const key = signingKey(ctx.settings.jwtSigningKey);
  const { db, settings } = ctx;
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const recentSigned = db.prepare(
    'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM uploads WHERE user_id = ? AND signed = 1 AND created_at > ?',
  );
  const recentFromSender = db.prepare(
    'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM uploads WHERE sender = ? AND signed = 0 AND created_at > ?',
  );
  const recordUpload = db.prepare(
    'INSERT INTO uploads (image_key, user_id, bytes, created_at, sender, signed) VALUES (?, ?, ?, ?, ?, ?)',
  );

  /** The one text field of the form; anything else, or a body that is not a well-formed form, is a 400. */
  async function readField(request: FastifyRequest): Promise<{ name: string; value: string }> {
    let field: { name: string; value: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'field' || typeof part.value !== 'string') throw new HttpError(400, 'the upload takes one text field');
        if (part.valueTruncated) throw new HttpError(413, 'the picture is too large');
        if (part.fieldnameTruncated) throw new HttpError(400, 'the image key is not valid');
        field = { name: part.fieldname, value: part.value };
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // Parser errors: no boundary, a truncated body, files or several parts.
      const code = (error as { code?: string }).code;
      if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
        throw new HttpError(400, 'the upload takes one text field');
      }
      throw new HttpError(400, 'the upload is not a well-formed multipart form');
    }
    if (!field) throw new HttpError(400, 'the upload holds no picture');
    return field;
  }

  /**
   * At most `uploadQuota` pictures in 24 hours: a signed upload counts against its player's
   * signed ones, a tokenless one against the address that sent it. So uploads from elsewhere
   * without a token never use up a player's own allowance.
   */
  function checkQuota(owner: string, signed: boolean, sender: string, reply: FastifyReply, now: number): void {
    if (settings.uploadQuota === 0) return;
    const since = new Date(now - DAY_MS).toISOString();
    const { n, first } = (signed ? recentSigned.get(owner, since) : recentFromSender.get(sender, since)) as {
      n: number;
      first: string | null;
    };
    if (n < settings.uploadQuota) return;
    const wait = first === null ? DAY_MS : Date.parse(first) + DAY_MS - now;
    reply.header('retry-after', String(Math.max(1, Math.ceil(wait / 1000))));
    throw new HttpError(429, signed ? 'this player has uploaded enough pictures for today' : 'this address has uploaded enough pictures for today');
  }

  app.post('/upload', perMinute(settings.uploadRateLimit), async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(415, 'the upload must be multipart/form-data');
    // The client sends no token today; when one comes, it must be good and name the key's owner.
    const header = request.headers.authorization;
    const caller = header !== undefined || settings.uploadRequiresToken ? await verifyBearer(header, key) : undefined;

    const field = await readField(request);
    const match = IMAGE_KEY.exec(field.name);
    if (!match) throw new HttpError(400, 'the image key must be the user id, "_" and digits');
    const owner = match[1];
    if (caller && caller.sub !== owner) throw new HttpError(403, 'a player can upload only their own picture');
    if (!userExists.get(owner)) throw new HttpError(404, 'no such player');

    const text = field.value.replace(/\s+/g, '');
    if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new HttpError(400, 'the picture must be Base64 text');
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > UPLOAD_LIMIT_BYTES) throw new HttpError(413, 'the picture is too large');
    if (!pictureType(bytes)) throw new HttpError(415, 'the picture must be a PNG, JPEG or WebP image');
    const now = Date.now();
    const signed = caller !== undefined;
    checkQuota(owner, signed, request.ip, reply, now);

    const dir = userImagesDir(ctx);
    fs.mkdirSync(dir, { recursive: true });
    try {
      // "wx": an existing picture is never replaced.
      fs.writeFileSync(path.join(dir, `${field.name}.png`), bytes, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new HttpError(409, 'a picture with this key exists');
      throw error;
    }
    recordUpload.run(field.name, owner, bytes.length, new Date(now).toISOString(), signed ? null : request.ip, signed ? 1 : 0);
    return reply.code(201).send({ statusCode: 201, image_key: field.name });
  });
}
