import { brotliCompressSync, constants, crc32, deflateRawSync, gzipSync } from 'node:zlib';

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

  /** The value of `key` for the current data, built by `build` when a table it is made from has changed. */
  get<T>(key: string, build: () => T): T {
    const stamp = this.stampOf(sourcesOf(key));
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.stamp === stamp) return entry.value as T;
    const value = build();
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

function jsonReply(reply: FastifyReply): FastifyReply {
  const vary = reply.getHeader('vary');
  return reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}

/** Sends a kept answer, compressed once per data version rather than once per request. */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  jsonReply(reply);
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (encoding === undefined) return reply.send(answer.raw);
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? answer.brotli() : answer.gzipped());
}

// ---- a kept answer with one record swapped per request

// zlib's crc32_combine: the CRC of A followed by B from the CRCs of both and B's length.
function gf2Times(matrix: Uint32Array, vector: number): number {
  let sum = 0;
  for (let i = 0; vector !== 0; i++, vector >>>= 1) if (vector & 1) sum ^= matrix[i];
  return sum >>> 0;
}

function gf2Square(square: Uint32Array, matrix: Uint32Array): void {
  for (let n = 0; n < 32; n++) square[n] = gf2Times(matrix, matrix[n]);
}

export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  if (lengthB <= 0) return crcA >>> 0;
  const even = new Uint32Array(32);
  const odd = new Uint32Array(32);
  odd[0] = 0xedb88320;
  for (let n = 1, row = 1; n < 32; n++, row <<= 1) odd[n] = row;
  gf2Square(even, odd);
  gf2Square(odd, even);
  let crc = crcA >>> 0;
  let length = lengthB;
  do {
    gf2Square(even, odd);
    if (length & 1) crc = gf2Times(even, crc);
    length = Math.floor(length / 2);
    if (length === 0) break;
    gf2Square(odd, even);
    if (length & 1) crc = gf2Times(odd, crc);
    length = Math.floor(length / 2);
  } while (length !== 0);
  return (crc ^ crcB) >>> 0;
}

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
// A last, empty deflate block: ends a stream of byte-aligned, flushed pieces.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);
const PIECE_LEVEL = 6;

interface Piece {
  raw: Buffer;
  deflated: Buffer;
  crc: number;
}

function piece(raw: Buffer): Piece {
  return { raw, deflated: deflateRawSync(raw, { level: PIECE_LEVEL, finishFlush: constants.Z_SYNC_FLUSH }), crc: crc32(raw) };
}

// Deflate's stored blocks: the bytes as they are, up to 65,535 a block, after a byte-aligned
// header (not last, type 0) and the length with its complement. Costs no compression per request.
function storedBlocks(raw: Buffer): Buffer[] {
  const out: Buffer[] = [];
  for (let at = 0; at < raw.length; at += 0xffff) {
    const part = raw.subarray(at, Math.min(raw.length, at + 0xffff));
    const head = Buffer.alloc(5);
    head.writeUInt16LE(part.length, 1);
    head.writeUInt16LE(~part.length & 0xffff, 3);
    out.push(head, part);
  }
  return out;
}

/**
 * A long answer made of records, of which one (the caller's own) differs per request.
 * Its text is kept in pieces of a few records, each deflated on its own and flushed to
 * a byte boundary, so that a request deflates only the piece that holds its record and
 * puts the others' kept bytes around it into one gzip stream.
 */
export class SplicedAnswer {
  readonly whole: Answer;
  private readonly pieces: Piece[];
  /** Where each record lies: its piece, and its start and end inside that piece's text. */
  private readonly places = new Map<string, [number, number, number]>();
  /** CRC of the pieces before piece i, and of the pieces from i on (with their length). */
  private readonly before: number[];
  private readonly after: { crc: number; length: number }[];

  constructor(head: string, records: readonly [id: string, text: string][], tail: string, perPiece = 256) {
    const texts: string[] = [head];
    for (let start = 0; start < records.length; start += perPiece) {
      const parts: string[] = [];
      let at = 0;
      for (let i = start; i < Math.min(records.length, start + perPiece); i++) {
        const [id, record] = records[i];
        const length = Buffer.byteLength(record);
        this.places.set(id, [texts.length, at, at + length]);
        parts.push(i < records.length - 1 ? `${record},` : record);
        at += i < records.length - 1 ? length + 1 : length;
      }
      texts.push(parts.join(''));
    }
    texts.push(tail);
    this.pieces = texts.map((t) => piece(Buffer.from(t)));
    this.whole = new Answer(Buffer.concat(this.pieces.map((p) => p.raw)));
    this.before = [0];
    for (const p of this.pieces) this.before.push(crc32(p.raw, this.before[this.before.length - 1]));
    this.after = Array.from({ length: this.pieces.length + 1 }, () => ({ crc: 0, length: 0 }));
    for (let i = this.pieces.length - 1; i >= 0; i--) {
      const next = this.after[i + 1];
      const { raw, crc } = this.pieces[i];
      this.after[i] = { crc: crc32Combine(crc, next.crc, next.length), length: raw.length + next.length };
    }
  }

  has(id: string): boolean {
    return this.places.has(id);
  }

  /** The answer's text with record `id` replaced by `record`. */
  raw(id: string, record: Buffer): Buffer {
    const [i, start, end] = this.places.get(id)!;
    const swapped = this.swap(i, start, end, record);
    return Buffer.concat([...this.pieces.slice(0, i).map((p) => p.raw), swapped, ...this.pieces.slice(i + 1).map((p) => p.raw)]);
  }

  /** The same text as one gzip stream: the kept pieces as they are, the changed one stored, not deflated. */
  gzipped(id: string, record: Buffer): Buffer {
    const [i, start, end] = this.places.get(id)!;
    const mine = this.swap(i, start, end, record);
    const mineCrc = crc32(mine);
    const rest = this.after[i + 1];
    const crc = crc32Combine(crc32Combine(this.before[i], mineCrc, mine.length), rest.crc, rest.length);
    const length = this.whole.raw.length - this.pieces[i].raw.length + mine.length;
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc, 0);
    trailer.writeUInt32LE(length % 2 ** 32, 4);
    return Buffer.concat([
      GZIP_HEADER,
      ...this.pieces.slice(0, i).map((p) => p.deflated),
      ...storedBlocks(mine),
      ...this.pieces.slice(i + 1).map((p) => p.deflated),
      LAST_BLOCK,
      trailer,
    ]);
  }

  private swap(i: number, start: number, end: number, record: Buffer): Buffer {
    const { raw } = this.pieces[i];
    return Buffer.concat([raw.subarray(0, start), record, raw.subarray(end)]);
  }
}

/** Sends a spliced answer with the caller's own record in it: gzip when the client takes it, as that costs one piece. */
export function sendSpliced(request: FastifyRequest, reply: FastifyReply, answer: SplicedAnswer, id: string, record: Buffer): FastifyReply {
  jsonReply(reply);
  const encoding = acceptedEncoding(request.headers['accept-encoding'], 'gzip');
  if (encoding === 'gzip') return reply.header('content-encoding', 'gzip').send(answer.gzipped(id, record));
  const raw = answer.raw(id, record);
  if (encoding === undefined) return reply.send(raw);
  return reply.header('content-encoding', 'br').send(new Answer(raw, true).brotli());
}
