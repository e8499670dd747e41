import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';
import { SignJWT } from 'jose';

import { buildServer, type BuildOptions } from '../src/app';

export const KEY = 'test-signing-key-0123456789';
export const TODAY = '2025-06-10';

/** A seeded server on an in-memory database; rate limits off unless `overrides` set them. */
export async function makeServer(overrides: BuildOptions = {}): Promise<FastifyInstance> {
  const imagesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
  const app = await buildServer({
    dbPath: ':memory:',
    imagesDir,
    distDir: path.join(imagesDir, 'no-web-build'),
    jwtSigningKey: KEY,
    seedNumber: 7,
    seedSize: 'normal',
    seedToday: TODAY,
    publicUrl: 'http://127.0.0.1:9999',
    accountRateLimit: 0,
    uploadRateLimit: 0,
    ...overrides,
  });
  app.addHook('onClose', async () => fs.rmSync(imagesDir, { recursive: true, force: true }));
  return app;
}

export function sign(sub: string | null, key = KEY): Promise<string> {
  return new SignJWT({ sub } as Record<string, unknown>)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(key));
}

export type Json = any;

/** One request as a player: the bearer token of `sub` unless other headers are given. */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  { sub, body, headers }: { sub?: string | null; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: Json; headers: Record<string, unknown> }> {
  const auth = sub === undefined ? {} : { authorization: `Bearer ${await sign(sub)}` };
  const response = await app.inject({
    method,
    url,
    headers: { ...auth, ...headers },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
  let parsed: Json = response.body;
  try {
    parsed = JSON.parse(response.body);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.statusCode, body: parsed, headers: response.headers };
}

export interface Fixture {
  db: FastifyInstance['zelvora']['db'];
  someUser: () => string;
  scheduledMatch: (tournamentId?: string) => Json;
  matchWithStatus: (status: string) => Json;
}

export function fixture(app: FastifyInstance): Fixture {
  const { db } = app.zelvora;
  return {
    db,
    someUser: () => (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: string }).id,
    scheduledMatch: (tournamentId?: string) =>
      db
        .prepare(
          `SELECT * FROM matches WHERE status = 'scheduled' ${tournamentId ? 'AND tournament_id = ?' : ''} ORDER BY id LIMIT 1`,
        )
        .get(...(tournamentId ? [tournamentId] : [])),
    matchWithStatus: (status: string) => db.prepare('SELECT * FROM matches WHERE status = ? ORDER BY id LIMIT 1').get(status),
  };
}

/** A multipart form with plain text fields, as a browser's FormData sends it. */
export function multipart(fields: [string, string][]): { payload: string; headers: Record<string, string> } {
  const boundary = '----zelvora-test-boundary';
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest real PNG: one transparent pixel. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
