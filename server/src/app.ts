import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { acceptedEncoding, AnswerCache } from './answers';
import { signingKey, verifyBearer } from './auth';
import { loadSettings, type ServerSettings } from './config';
import type { Context } from './context';
import { getMeta, openDatabase } from './db/database';
import { SeasonClock } from './game/seasonClock';
import { frozenClock, stampMs, systemClock, type Clock } from './game/time';
import { readSeasonTime } from './game/timetable';
import { securityHeaders } from './headers';
import { hostChecker } from './hosts';
import { errorBody, HttpError, installErrorHandling } from './http';
import { PictureCache } from './images/pictures';
import { registerContract } from './openapi';
import { accountRoutes } from './routes/account';
import { DeletionTickets, deletionPageRoutes, deletionTicketRoute } from './routes/deletion';
import { followeeRoutes } from './routes/followees';
import { graphRoutes } from './routes/graph';
import { imageRoutes } from './routes/images';
import { pickRoutes } from './routes/picks';
import { seasonRoutes } from './routes/season';
import { uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/users';
import { PrecompressedFiles } from './webapp';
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
  /**
   * A day ("YYYY-MM-DD") to lay the seeded season around, at 12:00 UTC, on a clock
   * frozen there: the tests' fixed season.
   */
  seedToday?: string;
  /** Where the season's time comes from (tests pass their own); see `seasonClock`. */
  clock?: Clock;
  /** Log requests (without query strings or headers). Off unless asked for. */
  logger?: boolean;
}

export const JSON_BODY_LIMIT = 256 * 1024;
const CLOSE_WAIT_MS = 10_000;

// The hosts that sign-in hands out pictures from, for the page's image sources.
const PROVIDER_PICTURES = ['https://graph.facebook.com', 'https://platform-lookaside.fbsbx.com', 'https://*.googleusercontent.com', 'https://*.fbcdn.net'];

/** Other hosts the served web build was made to call and show pictures from (its configured addresses). */
export interface AppOrigins {
  connect: string[];
  img: string[];
}

// Written beside the build by scripts/export-web.mjs.
const APP_ORIGINS_FILE = '.app-origins.json';

/** The build's own list, each entry reduced to a plain http(s) origin; anything else is left out. */
export function readAppOrigins(distDir: string): AppOrigins {
  let listed: Partial<Record<keyof AppOrigins, unknown>> = {};
  try {
    listed = JSON.parse(fs.readFileSync(path.join(distDir, APP_ORIGINS_FILE), 'utf8')) as typeof listed;
  } catch {
    // No list: the build talks to the server that serves it.
  }
  const origins = (value: unknown): string[] =>
    (Array.isArray(value) ? value : []).flatMap((v) => {
      try {
        const url = new URL(String(v));
        return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== 'null' ? [url.origin] : [];
      } catch {
        return [];
      }
    });
  return { connect: origins(listed.connect), img: origins(listed.img) };
}

/**
 * The web app's content security policy: its own scripts only, inline styles
 * (react-native-web injects them at run time), pictures from the image host and the
 * sign-in providers, API calls to this server and to the addresses the build was made for.
 */
export function contentPolicy(settings: ServerSettings, app: AppOrigins = { connect: [], img: [] }): Record<string, string[] | null> {
  const server = new URL(settings.publicUrl).origin;
  const pictureHosts = settings.pictureHosts.map((h) => `https://${h}`);
  const unique = (list: string[]) => [...new Set(list)];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: unique(["'self'", 'data:', 'blob:', server, ...app.img, ...PROVIDER_PICTURES, ...pictureHosts]),
    fontSrc: ["'self'", 'data:'],
    connectSrc: unique(["'self'", server, ...app.connect]),
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
    // Plain http on loopback is the normal case here; https deployments can add it at their proxy.
    upgradeInsecureRequests: null,
  };
}

// The web build names its bundle "index-<md5>.js" and its pictures "name.<md5>@2x.png".
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?=[.@])/;

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// Paths only: queries may hold access tokens (the Graph stand-in) and headers the bearer token.
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The longest start of a path that decodes: "/results/%E0%A4%A" gives "/results". An app
 * address with broken percent-encoding then opens the nearest screen, not an error.
 */
export function nearestDecodablePath(url: string): string {
  const parts = pathOf(url).split('/');
  while (parts.length > 1) {
    const candidate = parts.join('/') || '/';
    try {
      decodeURIComponent(candidate);
      return candidate;
    } catch {
      parts.pop();
    }
  }
  return '/';
}

const isAppPath = (p: string) => !/^\/(prod|images|graph)(\/|$)/.test(p);

function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((i) => (i.family === 'IPv6' ? `[${i.address.split('%')[0]}]` : i.address));
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, seedToday, logger = false, clock: givenClock, ...overrides } = options;
  const settings: ServerSettings = { ...loadSettings(), ...overrides };
  const db = openDatabase(settings.dbPath);
  const fixedDay = seedToday === undefined ? undefined : frozenClock(stampMs(`${seedToday} 12:00:00`));
  if (seed && !isSeeded(db)) {
    const now = (givenClock ?? fixedDay ?? systemClock).now();
    seedDatabase(db, { seed: settings.seedNumber, size: settings.seedSize, now, matchMinutes: settings.matchMinutes });
  }
  // Off, the season's clock stands where the season was laid: nothing starts or locks by itself.
  const clock = givenClock ?? fixedDay ?? (settings.seasonClock ? systemClock : frozenClock(readSeasonTime(db).laidAt));
  const seasonSeed = (JSON.parse(getMeta(db, 'seed') ?? '{}') as { seed?: number }).seed ?? settings.seedNumber;
  const season = new SeasonClock(db, clock, settings.matchMinutes * 60_000, seasonSeed);
  // Bound to every interface (phones on the LAN), the server also answers to its own addresses.
  const wildcard = settings.host === '0.0.0.0' || settings.host === '::';
  const ownNames = wildcard ? interfaceAddresses() : [settings.host];
  const knownHost = hostChecker([...settings.allowedHosts, new URL(settings.publicUrl).host, ...ownNames]);
  const ctx: Context = { db, settings, pictures: new PictureCache(), knownHost, answers: new AnswerCache(db), season, webAppReady: Promise.resolve() };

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
    frameworkErrors: (error, request, reply) => {
      // A page address that cannot be decoded goes to the nearest one that can; the API keeps its 400.
      const p = pathOf(request.url);
      if (error.code === 'FST_ERR_BAD_URL' && isAppPath(p) && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.redirect(nearestDecodablePath(p), 303);
      }
      const status = error.statusCode ?? 400;
      return (reply as FastifyReply).code(status).send(errorBody(status, error.message));
    },
  });
  app.decorate('zelvora', ctx);
  // Requests under way finish before the database closes: closing under a handler
  // would turn its answer into a 500. A request that never ends waits at most a while.
  const underWay = new Set<FastifyRequest>();
  let settled: (() => void) | undefined;
  const done = (request: FastifyRequest) => {
    if (underWay.delete(request) && underWay.size === 0) settled?.();
  };
  app.addHook('onRequest', async (request) => {
    underWay.add(request);
  });
  app.addHook('onResponse', async (request) => done(request));
  app.addHook('onRequestAbort', async (request) => done(request));
  app.addHook('onClose', async () => {
    season.stop();
    if (underWay.size > 0) {
      await new Promise<void>((resolve) => {
        settled = resolve;
        setTimeout(resolve, CLOSE_WAIT_MS).unref();
      });
    }
    db.close();
  });
  installErrorHandling(app);
  await registerContract(app);

  // Before anything else: a name that is not ours (DNS rebinding, a stray proxy) gets
  // nothing. Every answer carries the same security headers, worked out once.
  const security = securityHeaders({
    contentSecurityPolicy: { directives: contentPolicy(settings, readAppOrigins(settings.distDir)) },
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(security);
    if (!knownHost(request.headers.host)) return reply.code(421).send(errorBody(421, 'this server does not answer to that host name'));
  });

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
  const deletionTickets = new DeletionTickets();
  await app.register(
    async (api) => {
      // Nothing is kept by clients, but the kept answers that say how to check them again.
      api.addHook('onSend', async (_request, reply, payload) => {
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        return payload;
      });
      // The calls through the app's store: every one carries the bearer token. Their
      // large answers are kept and compressed per data version (see answers.ts).
      await api.register(async (store) => {
        store.addHook('onRequest', async (request) => {
          request.caller = await verifyBearer(request.headers.authorization, key);
        });
        userRoutes(store, ctx);
        seasonRoutes(store, ctx);
        pickRoutes(store, ctx);
        followeeRoutes(store, ctx);
        deletionTicketRoute(store, ctx, deletionTickets);
      });
      // The two requests that the app sends on its own, without a token: the only
      // ones open to anybody, so the only ones limited per client address.
      await api.register(async (direct) => {
        await direct.register(rateLimit, {
          global: false,
          errorResponseBuilder: (_request, context) =>
            new HttpError(429, `too many requests from this address: try again in ${Math.ceil(context.ttl / 1000)} s`),
        });
        accountRoutes(direct, ctx);
        await uploadRoutes(direct, ctx);
      });
    },
    { prefix: '/prod' },
  );

  // The web app, pictures and the Graph stand-in: text leaves compressed for clients
  // that take it (the API is left out: its hot routes pay for every hook).
  await app.register(async (web) => {
    await web.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
    graphRoutes(web, ctx);
    deletionPageRoutes(web, ctx, deletionTickets);
    // Pictures are shown by pages of other origins too (Metro's dev server, a configured app host).
    await web.register(async (images) => {
      images.addHook('onRequest', async (_request, reply) => {
        reply.header('cross-origin-resource-policy', 'cross-origin');
      });
      imageRoutes(images, ctx);
    });

    const index = path.join(settings.distDir, 'index.html');
    const hasWebApp = fs.existsSync(index);
    if (hasWebApp) {
      const precompressed = new PrecompressedFiles(settings.distDir);
      ctx.webAppReady = precompressed.ready;
      // Swaps a file of the build for its compressed form made at start-up.
      web.addHook('onSend', async (request, reply, payload) => {
        if (request.method !== 'GET' || reply.statusCode !== 200 || request.headers.range !== undefined) return payload;
        if (reply.getHeader('content-encoding') !== undefined) return payload;
        const ready = precompressed.lookup(pathOf(request.url));
        const encoding = ready && acceptedEncoding(request.headers['accept-encoding']);
        if (!ready || !encoding) return payload;
        (payload as { destroy?: () => void } | null)?.destroy?.();
        const body = encoding === 'br' ? ready.br : ready.gzip;
        reply.header('content-encoding', encoding).header('content-length', body.length);
        return body;
      });
      await web.register(fastifyStatic, {
        root: settings.distDir,
        prefix: '/',
        wildcard: true,
        index: ['index.html'],
        cacheControl: false,
        // Files named by their content never change: a year, immutable. The page and the
        // unhashed files are checked again on every load, so a new build is seen at once.
        setHeaders: (reply, filePath) => {
          reply
            .header('cache-control', CONTENT_HASHED.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache')
            .header('vary', 'Accept-Encoding');
        },
      });
    }
    web.setNotFoundHandler(async (request, reply) => {
      const p = pathOf(request.url);
      const isApp = isAppPath(p) && (request.method === 'GET' || request.method === 'HEAD');
      // Routes of the single-page app all load its one page.
      if (isApp && hasWebApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      if (isApp && p === '/') {
        return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Zelvora</title><p>The web app is not built. Run <code>npm start</code>.</p>');
      }
      return reply.code(404).send(errorBody(404, `no route for ${request.method} ${p}`));
    });
  });

  return app;
}
