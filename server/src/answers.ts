import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/database';

/**
 * A serialised answer, and its compressed forms once someone has asked for them.
 * Kept answers are compressed once, so they take a thorough setting; an answer made
 * for one request takes a quick one.
 */
export class Answer {
  private br?: Buffer;
  private gzip?: Buffer;
  constructor(
    readonly raw: Buffer,
    private readonly once = false,
  ) {}

  brotli(): Buffer {
    this.br ??= brotliCompressSync(this.raw, {
      params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: this.once ? 4 : 6 },
    });
    return this.br;
  }

  gzipped(): Buffer {
    this.gzip ??= gzipSync(this.raw, { level: this.once ? 4 : 6 });
    return this.gzip;
  }
}

/**
 * Answers built from the database, kept until any connection writes to it: SQLite's
 * data_version moves when another connection commits, total_changes when this one does.
 */
export class AnswerCache {
  private version = '';
  private readonly entries = new Map<string, unknown>();
  private readonly ownChanges;

  constructor(private readonly db: Db) {
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
  }

  /** The value of `key` for the current data, built by `build` when the data has moved on. */
  get<T>(key: string, build: () => T): T {
    const version = `${this.db.pragma('data_version', { simple: true })}:${this.ownChanges.get()}`;
    if (version !== this.version) {
      this.version = version;
      this.entries.clear();
    }
    let value = this.entries.get(key) as T | undefined;
    if (value === undefined) {
      value = build();
      this.entries.set(key, value);
    }
    return value;
  }

  /** A JSON answer for the current data. */
  json(key: string, body: () => unknown): Answer {
    return this.get(key, () => new Answer(Buffer.from(JSON.stringify(body()))));
  }
}

/** Which compressed form the client takes ("br" before "gzip"), or none. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** Sends a kept answer, compressed once per data version rather than once per request. */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  const vary = reply.getHeader('vary');
  reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (encoding === undefined) return reply.send(answer.raw);
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? answer.brotli() : answer.gzipped());
}
