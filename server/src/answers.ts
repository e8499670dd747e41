import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { VERSIONED_TABLES, type Db, type VersionedTable } from './db/database';

/**
 * A serialised answer, and its compressed forms once someone has asked for them.
 * Kept answers are compressed once, so they take a thorough setting; an answer made
 * for one request takes a quick one.
 */
export class Answer {
  private br?: Buffer;
  private gzip?: Buffer;
  private name?: string;
  constructor(
    readonly raw: Buffer,
    private readonly once = false,
  ) {}

  /** Names the text: the same text has the same tag, also after a restart. */
  tag(): string {
    this.name ??= digest(this.raw);
    return this.name;
  }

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

// What each kept answer is made from, by the start of its key ("results:ID", "matches@-240").
// A key not listed here depends on every table.
const SOURCES: Record<string, readonly VersionedTable[]> = {
  matches: ['matches', 'players'],
  tournaments: ['tournaments'],
  exists: ['tournaments'],
  results: ['standings'],
  ranking: ['standings'],
  overall_official: ['standings'],
  overall_live: ['standings'],
  users: ['users'],
  offset: ['users'],
};

function sourcesOf(key: string): readonly VersionedTable[] {
  return SOURCES[/^[a-z_]+/.exec(key)?.[0] ?? ''] ?? VERSIONED_TABLES;
}

interface Entry {
  /** The versions of its tables when it was built. */
  stamp: string;
  value: unknown;
}

/**
 * Answers built from the database, each kept until a table it is made from changes.
 * SQLite's data_version (another connection committed) and this connection's
 * total_changes tell cheaply that something was written; only then are the table
 * versions, counted by triggers, read again.
 */
export class AnswerCache {
  private written = '';
  private versions = new Map<string, number>();
  private readonly entries = new Map<string, Entry>();
  private readonly dataVersion;
  private readonly ownChanges;
  private readonly tableVersions;

  constructor(db: Db) {
    // Prepared once: db.pragma() compiles its statement on every call.
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
    this.tableVersions = db.prepare('SELECT name, version FROM table_versions');
  }

  private stampOf(tables: readonly VersionedTable[]): string {
    const written = `${this.dataVersion.get()}:${this.ownChanges.get()}`;
    if (written !== this.written) {
      this.written = written;
      this.versions = new Map((this.tableVersions.all() as { name: string; version: number }[]).map((r) => [r.name, r.version]));
    }
    return tables.map((t) => this.versions.get(t) ?? 0).join(':');
  }

  /**
   * The value of `key` for the current data, built by `build` when a table it is made
   * from has changed; `build` gets the value it replaces, to take over what still holds.
   */
  get<T>(key: string, build: (stale?: T) => T): T {
    const stamp = this.stampOf(sourcesOf(key));
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.stamp === stamp) return entry.value as T;
    const value = build(entry?.value as T | undefined);
    this.entries.set(key, { stamp, value });
    return value;
  }

  /** A JSON answer for the current data. */
  json(key: string, body: () => unknown): Answer {
    return this.get(key, () => new Answer(Buffer.from(JSON.stringify(body()))));
  }
}

/** Which compressed form the client takes ("br" before "gzip"), or none. */
export function acceptedEncoding(header: string | string[] | undefined, prefer: 'br' | 'gzip' = 'br'): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  const other = prefer === 'br' ? 'gzip' : 'br';
  if (ok(prefer)) return prefer;
  if (ok(other)) return other;
  return undefined;
}

export function digest(data: Buffer): string {
  return createHash('sha256').update(data).digest('base64url').slice(0, 22);
}

function jsonReply(reply: FastifyReply): FastifyReply {
  const vary = reply.getHeader('vary');
  return reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}

type Encoding = ReturnType<typeof acceptedEncoding>;

/** A strong tag per text and encoding: each encoding's bytes are a representation of their own. */
export function entityTag(tag: string, encoding: Encoding): string {
  return `"${tag}${encoding === undefined ? '' : encoding === 'br' ? '-br' : '-gz'}"`;
}

/** If-None-Match names this tag (or any: the answer exists). Weak comparison, as for GET. */
function alreadyHeld(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  return header.split(',').some((item) => {
    const t = item.trim();
    return t === etag || t === `W/${etag}` || t === '*';
  });
}

/**
 * Headers of a kept answer: its tag, and leave to keep it only if checked again each
 * time (the client's copy is then confirmed with a bodiless 304). True when the
 * client's copy is current and the 304 is sent.
 */
export function revalidated(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  jsonReply(reply).header('etag', etag).header('cache-control', 'private, no-cache');
  if (!alreadyHeld(request, etag)) return false;
  reply.code(304).send();
  return true;
}

/** Sends a kept answer, compressed once per data version rather than once per request. */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (revalidated(request, reply, entityTag(answer.tag(), encoding))) return reply;
  if (encoding === undefined) return reply.send(answer.raw);
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? answer.brotli() : answer.gzipped());
}
