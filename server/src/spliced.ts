import type { OutgoingHttpHeaders } from 'node:http';
import { constants, crc32, deflateRawSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, Answer, digest, entityTag, revalidated } from './answers';
import { crc32CombineOp, crc32Shift } from './crc';

// A kept answer with one record swapped per request: the caller's own.

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
// A last, empty deflate block: ends a stream of byte-aligned, flushed pieces.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);
const PIECE_LEVEL = 9;

interface Piece {
  raw: Buffer;
  /** Where the piece starts in the whole text. */
  start: number;
  crc: number;
  /** Deflated with the text before it as history: valid only after the original text. */
  chained: Buffer;
  /** Deflated on its own (made when first needed). */
  alone?: Buffer;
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
 * Its text is kept in pieces of a few records, each deflated once and flushed to a byte
 * boundary, so that a request puts kept bytes around its own record, stored as it is,
 * into one gzip stream. A piece is deflated with the text before it as history (as if
 * the whole were one stream): after the swapped record that history no longer holds
 * within the window, so there the piece deflated on its own goes instead.
 */
export class SplicedAnswer {
  readonly whole: Answer;
  private readonly pieces: Piece[];
  private readonly windowBits: number;
  /** Where each record lies: its piece, and its start and end inside that piece's text. */
  private readonly places = new Map<string, [number, number, number]>();
  /** The pieces deflated with their history, end to end, and where each starts in it. */
  private readonly chain: Buffer;
  private readonly chainAt: number[];
  /** CRC of the pieces before piece i, and of the pieces from i on (with their length and shift). */
  private readonly before: number[];
  private readonly after: { crc: number; length: number; shift: number }[];

  constructor(
    head: string,
    records: readonly [id: string, text: string][],
    tail: string,
    { perPiece = 32, windowBits = 15, previous }: { perPiece?: number; windowBits?: number; previous?: SplicedAnswer } = {},
  ) {
    this.windowBits = windowBits;
    const texts: string[] = [head];
    // A piece ends where its last record's id says so (about one in `perPiece`), not at a
    // count: a record added or removed changes its own piece only, and the others can be
    // taken over from the previous answer as they were deflated.
    let parts: string[] = [];
    let at = 0;
    records.forEach(([id, record], i) => {
      const last = i === records.length - 1;
      const length = Buffer.byteLength(record);
      this.places.set(id, [texts.length, at, at + length]);
      parts.push(last ? record : `${record},`);
      at += last ? length : length + 1;
      if (last || parts.length >= 1.5 * perPiece || (parts.length >= perPiece / 2 && crc32(id) % perPiece === 0)) {
        texts.push(parts.join(''));
        parts = [];
        at = 0;
      }
    });
    texts.push(tail);
    const raws = texts.map((t) => Buffer.from(t));
    const whole = Buffer.concat(raws);
    this.whole = new Answer(whole);
    const window = 1 << windowBits;
    const reusable = new Map(previous?.windowBits === windowBits ? previous.pieces.map((p) => [p.raw.toString('latin1'), p]) : []);
    let start = 0;
    this.pieces = raws.map((raw) => {
      const history = whole.subarray(Math.max(0, start - window), start);
      const old = reusable.get(raw.toString('latin1'));
      const same = old !== undefined && previous!.whole.raw.subarray(Math.max(0, old.start - window), old.start).equals(history);
      const piece: Piece = same
        ? { raw, start, crc: old.crc, chained: old.chained, alone: old.alone }
        : { raw, start, crc: crc32(raw), chained: this.deflated(raw, history) };
      start += raw.length;
      return piece;
    });
    this.chain = Buffer.concat(this.pieces.map((p) => p.chained));
    this.chainAt = [0];
    for (const p of this.pieces) this.chainAt.push(this.chainAt[this.chainAt.length - 1] + p.chained.length);
    this.before = [0];
    for (const p of this.pieces) this.before.push(crc32(p.raw, this.before[this.before.length - 1]));
    this.after = Array.from({ length: this.pieces.length + 1 }, () => ({ crc: 0, length: 0, shift: crc32Shift(0) }));
    for (let i = this.pieces.length - 1; i >= 0; i--) {
      const next = this.after[i + 1];
      const { raw, crc } = this.pieces[i];
      const length = raw.length + next.length;
      this.after[i] = { crc: crc32CombineOp(crc, next.crc, next.shift), length, shift: crc32Shift(length) };
    }
  }

  private deflated(raw: Buffer, history: Buffer): Buffer {
    return deflateRawSync(raw, {
      level: PIECE_LEVEL,
      memLevel: 9,
      windowBits: this.windowBits,
      finishFlush: constants.Z_SYNC_FLUSH,
      ...(history.length > 0 && { dictionary: history }),
    });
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
    return Buffer.concat(this.gzipParts(id, record));
  }

  /** The gzip stream in its parts, most of them views of the kept bytes. */
  gzipParts(id: string, record: Buffer): Buffer[] {
    const [i, start, end] = this.places.get(id)!;
    const mine = this.swap(i, start, end, record);
    const rest = this.after[i + 1];
    const crc = crc32CombineOp(crc32(mine, this.before[i]), rest.crc, rest.shift);
    const length = this.whole.raw.length - this.pieces[i].raw.length + mine.length;
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc, 0);
    trailer.writeUInt32LE(length % 2 ** 32, 4);
    const parts: Buffer[] = [GZIP_HEADER, this.chain.subarray(0, this.chainAt[i]), ...storedBlocks(mine)];
    // Text from the end of the swapped record on is where it was, counted back from
    // further on; a piece whose history reaches before that goes deflated on its own.
    const unchangedFrom = this.pieces[i].start + end;
    let j = i + 1;
    for (; j < this.pieces.length && this.pieces[j].start - (1 << this.windowBits) < unchangedFrom; j++) {
      const p = this.pieces[j];
      parts.push((p.alone ??= this.deflated(p.raw, Buffer.alloc(0))));
    }
    parts.push(this.chain.subarray(this.chainAt[j]), LAST_BLOCK, trailer);
    return parts;
  }

  private swap(i: number, start: number, end: number, record: Buffer): Buffer {
    const { raw } = this.pieces[i];
    return Buffer.concat([raw.subarray(0, start), record, raw.subarray(end)]);
  }
}

/**
 * Sends a body of a few buffers in one write, without joining them (a copy of the whole
 * answer per request) or a stream. The reply's headers go as they are: no onSend hook
 * sees this body.
 */
function sendParts(reply: FastifyReply, parts: Buffer[]): FastifyReply {
  reply.header('content-length', parts.reduce((n, p) => n + p.length, 0));
  reply.hijack();
  const res = reply.raw;
  res.writeHead(reply.statusCode, reply.getHeaders() as OutgoingHttpHeaders);
  res.cork();
  for (const part of parts) res.write(part);
  res.end();
  return reply;
}

/** Sends a spliced answer with the caller's own record in it: gzip when the client takes it, as that costs one piece. */
export function sendSpliced(request: FastifyRequest, reply: FastifyReply, answer: SplicedAnswer, id: string, record: Buffer): FastifyReply {
  const encoding = acceptedEncoding(request.headers['accept-encoding'], 'gzip');
  // The public text's tag and the caller's own record name the whole.
  if (revalidated(request, reply, entityTag(`${answer.whole.tag()}.${digest(record)}`, encoding))) return reply;
  if (encoding === 'gzip') {
    // Sent as they are: joining them would copy the whole answer once per request.
    return sendParts(reply.header('content-encoding', 'gzip'), answer.gzipParts(id, record));
  }
  const raw = answer.raw(id, record);
  if (encoding === undefined) return reply.send(raw);
  return reply.header('content-encoding', 'br').send(new Answer(raw, true).brotli());
}
