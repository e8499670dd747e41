import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { signingKey, verifyBearer } from './auth';
import { loadSettings, type ServerSettings } from './config';
import type { Context } from './context';
import { openDatabase } from './db/database';
import { localDate } from './game/schedule';
import { errorBody, installErrorHandling } from './http';
import { PictureCache } from './images/pictures';
import { accountRoutes } from './routes/account';
import { followeeRoutes } from './routes/followees';
import { graphRoutes } from './routes/graph';
import { imageRoutes } from './routes/images';
import { pickRoutes } from './routes/picks';
import { seasonRoutes } from './routes/season';
import { uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/users';
import { isSeeded, seedDatabase } from './seed/seed';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database and settings behind this server, for tools and tests. */
    zelvora: Context;
  }
}

export interface BuildOptions extends Partial<ServerSettings> {
  /** Seed an empty database (default true). */
  seed?: boolean;
  /** The date the seeded season is built around; today by default. */
  seedToday?: string;
  /** Log requests (without query strings or headers). Off unless asked for. */
  logger?: boolean;
}

export const JSON_BODY_LIMIT = 256 * 1024;

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// Paths only: queries may hold access tokens (the Graph stand-in) and headers the bearer token.
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, seedToday, logger = false, ...overrides } = options;
  const settings: ServerSettings = { ...loadSettings(), ...overrides };
  const db = openDatabase(settings.dbPath);
  if (seed && !isSeeded(db)) {
    seedDatabase(db, { seed: settings.seedNumber, size: settings.seedSize, today: seedToday ?? localDate(new Date()) });
  }
  const ctx: Context = { db, settings, pictures: new PictureCache() };

  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    logger: logger
      ? {
          level: settings.logLevel,
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: pathOf(req.url) }),
          },
        }
      : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
  });
  app.decorate('zelvora', ctx);
  app.addHook('onClose', async () => db.close());
  installErrorHandling(app);

  // Lets Metro's dev server (another port on this machine) call the API.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  const key = signingKey(settings.jwtSigningKey);
  await app.register(
    async (api) => {
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      });
      // The calls through the app's store: every one carries the bearer token.
      await api.register(async (store) => {
        store.addHook('onRequest', async (request) => {
          request.caller = await verifyBearer(request.headers.authorization, key);
        });
        userRoutes(store, ctx);
        seasonRoutes(store, ctx);
        pickRoutes(store, ctx);
        followeeRoutes(store, ctx);
      });
      // The two requests that the app sends on its own, without a token.
      await api.register(async (direct) => {
        accountRoutes(direct, ctx);
        await uploadRoutes(direct, ctx);
      });
    },
    { prefix: '/prod' },
  );

  graphRoutes(app, ctx);
  imageRoutes(app, ctx);

  const index = path.join(settings.distDir, 'index.html');
  const hasWebApp = fs.existsSync(index);
  if (hasWebApp) {
    await app.register(fastifyStatic, { root: settings.distDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const p = pathOf(request.url);
    const isApp = !/^\/(prod|images|graph)(\/|$)/.test(p) && (request.method === 'GET' || request.method === 'HEAD');
    // Routes of the single-page app all load its one page.
    if (isApp && hasWebApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isApp && p === '/') {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Zelvora</title><p>The web app is not built. Run <code>npm start</code>.</p>');
    }
    return reply.code(404).send(errorBody(404, `no route for ${request.method} ${p}`));
  });

  return app;
}
