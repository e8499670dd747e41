import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync, gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { acceptedEncoding } from '../src/answers';
import { crc32Combine } from '../src/crc';
import { SplicedAnswer } from '../src/spliced';
import { buildServer } from '../src/app';
import { call, KEY, sign, TODAY } from './helpers';
import { scratchDatabase, type Scratch } from './processes';

function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('kept answers', () => {
  let scratch: Scratch;
  let app: FastifyInstance;
  let a: string;
  let b: string;

  beforeAll(async () => {
    scratch = scratchDatabase();
    app = await buildServer({ dbPath: scratch.dbPath, jwtSigningKey: KEY, seedNumber: 7, seedSize: 'normal', seedToday: TODAY });
    [a, b] = (app.zelvora.db.prepare('SELECT id FROM users ORDER BY id LIMIT 2').all() as { id: string }[]).map((r) => r.id);
  });
  afterAll(async () => {
    await app.close();
    scratch.remove();
  });

  const users = async (sub: string | null) => (await call(app, 'GET', '/prod/users', { sub })).body.users;

  it('gives each caller their own record with its preferences and everyone else the public one', async () => {
    const seenByA = await users(a);
    const seenByB = await users(b);
    const seenByNobody = await users(null);
    expect(seenByA[a]).toHaveProperty('is_push_start_big');
    expect(seenByA[b]).not.toHaveProperty('is_push_start_big');
    expect(seenByB[b]).toHaveProperty('is_push_start_big');
    expect(seenByB[a]).toEqual(seenByNobody[a]);
    expect(Object.keys(seenByA)).toEqual(Object.keys(seenByNobody));
    expect(Object.values(seenByNobody).some((u) => Object.prototype.hasOwnProperty.call(u, 'is_push_start_big'))).toBe(false);
  });

  it('moves on when this server or another process writes', async () => {
    await call(app, 'GET', '/prod/rankings?is_official=false', { sub: a });
    await call(app, 'PATCH', '/prod/users', { sub: a, body: { user_id: a, payload: { given_name: 'Renamed', is_push_start_big: 0 } } });
    const afterPatch = await users(a);
    expect([afterPatch[a].given_name, afterPatch[a].is_push_start_big]).toEqual(['Renamed', 0]);
    expect((await users(b))[a].given_name).toBe('Renamed');

    const other = new Database(scratch.dbPath);
    other.prepare("UPDATE users SET given_name = 'Elsewhere' WHERE id = ?").run(b);
    other.prepare("UPDATE standings SET points = 123456 WHERE scope = 'overall_live' AND user_id = ?").run(b);
    const live = other.prepare("SELECT id FROM matches WHERE status = 'live' ORDER BY id LIMIT 1").pluck().get();
    other.prepare("UPDATE matches SET status = 'result', winner_id = player1_id WHERE id = ?").run(live);
    other.close();
    const matches = (await call(app, 'GET', '/prod/matches', { sub: a })).body.matches;
    expect(matches.find((m: { id: number }) => m.id === live).status).toBe('result');
    expect((await users(a))[b].given_name).toBe('Elsewhere');
    const ranking = (await call(app, 'GET', '/prod/rankings?is_official=false', { sub: a })).body.rankings;
    expect(ranking.find((r: { user_id: string }) => r.user_id === b).points).toBe(123456);
  });

  it('sends the same JSON compressed for clients that take brotli or gzip', async () => {
    const token = await sign(a);
    for (const url of ['/prod/matches', '/prod/tournaments', '/prod/rankings?is_official=true', '/prod/users']) {
      const plain = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      for (const encoding of ['br', 'gzip']) {
        const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding } });
        expect([url, res.headers['content-encoding'], String(res.headers.vary)]).toEqual([url, encoding, expect.stringMatching(/accept-encoding/i)]);
        expect(JSON.parse(decoded(res))).toEqual(JSON.parse(plain.body));
      }
    }
  });

  it("keeps the players' list through changes that only their owner sees, and drops it when a shown value changes", async () => {
    let builds = 0;
    const kept = () => app.zelvora.answers.get('users:probe', () => ++builds);
    kept();
    const offset = app.zelvora.db.prepare('SELECT utc_offset FROM users WHERE id = ?').pluck().get(a);
    await call(app, 'PATCH', '/prod/users', { sub: a, body: { user_id: a, payload: { is_push_forgot_small: 1, utc_offset: offset, os: 'ios' } } });
    const other = new Database(scratch.dbPath);
    other.prepare("UPDATE users SET push_token = 'token-from-elsewhere' WHERE id = ?").run(b);
    kept();
    // The caller's own record is read per request, so its preference shows at once.
    expect([builds, (await users(a))[a].is_push_forgot_small]).toEqual([1, 1]);
    const cases: [string, unknown][] = [
      ['country_code', 'NOR'],
      ['utc_offset', 5.5],
    ];
    for (const [column, value] of cases) {
      other.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, b);
      const before = builds;
      kept();
      expect([column, builds]).toEqual([column, before + 1]);
    }
    other.close();
    expect((await users(a))[b].country_code).toBe('NOR');
  });

  it('names each kept answer with an ETag and answers a current copy with a bodiless 304', async () => {
    const tokenA = `Bearer ${await sign(a)}`;
    const tokenB = `Bearer ${await sign(b)}`;
    const current = app.zelvora.db.prepare('SELECT id FROM tournaments WHERE is_current = 1 LIMIT 1').pluck().get() as string;
    const get = (url: string, authorization: string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'GET', url, headers: { authorization, 'accept-encoding': 'gzip', ...headers } });
    const urls = ['/prod/matches', '/prod/tournaments', `/prod/results?tournament_id=${current}`, '/prod/rankings?is_official=false', '/prod/users'];
    for (const url of urls) {
      const first = await get(url, tokenA);
      const etag = String(first.headers.etag);
      expect([url, first.statusCode, first.headers['cache-control']]).toEqual([url, 200, 'private, no-cache']);
      const again = await get(url, tokenA, { 'if-none-match': `"other", ${etag}` });
      expect([url, again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([url, 304, 0, etag]);
      // Other bytes, another tag: plain text, or (for the players) another caller's own record.
      expect([url, (await get(url, tokenA, { 'if-none-match': etag, 'accept-encoding': 'identity' })).statusCode]).toEqual([url, 200]);
    }
    const users = await get('/prod/users', tokenA);
    expect((await get('/prod/users', tokenB, { 'if-none-match': String(users.headers.etag) })).statusCode).toBe(200);
    // A change is a new tag: the old copy is sent again in full.
    await call(app, 'PATCH', '/prod/users', { sub: b, body: { user_id: b, payload: { family_name: 'Changed' } } });
    const changed = await get('/prod/users', tokenA, { 'if-none-match': String(users.headers.etag) });
    expect([changed.statusCode, JSON.parse(gunzipSync(changed.rawPayload).toString()).users[b].family_name]).toEqual([200, 'Changed']);
    // Answers made per request are still not kept at all.
    expect((await get(`/prod/picks?user_id=${a}`, tokenA)).headers['cache-control']).toBe('no-store');
  });

  it('swaps any one record of a long answer, in plain text and in one gzip stream', () => {
    // Records much alike, so that kept pieces lean on the text before them; a small window, so
    // that some pieces after the swapped record can still lean on it and some cannot.
    const names = ['Ana', 'Bo', 'Chidi', 'Dana'];
    const records = Array.from({ length: 40 }, (_, i): [string, string] => [
      `u${i}`,
      `"u${i}":{"id":"u${i}","name":"${names[i % 4]} ${'é'.repeat(i % 7)}","country_code":"${i % 3 === 0 ? 'GRE' : 'ECU'}"}`,
    ]);
    const spliced = new SplicedAnswer('{"users":{', records, '}}', { perPiece: 3, windowBits: 9 });
    expect(JSON.parse(spliced.whole.raw.toString()).users.u39).toEqual({ id: 'u39', name: 'Dana ' + 'é'.repeat(4), country_code: 'GRE' });
    for (const [id] of records) {
      const mine = Buffer.from(`"${id}":{"id":"${id}","name":"Me, with a longer record than before","own":true}`);
      const want = `{"users":{${records.map(([other, text]) => (other === id ? mine.toString() : text)).join(',')}}}`;
      expect([id, spliced.raw(id, mine).toString()]).toEqual([id, want]);
      expect([id, gunzipSync(spliced.gzipped(id, mine)).toString()]).toEqual([id, want]);
    }
  });

  it('takes over the pieces of the last answer that still hold, and the joined stream still reads right', () => {
    // Each key comes back seven records on, a piece or two later: the later piece leans on
    // text before the changed name, which moves when the name grows.
    const keys = ['q8ZrT2mW', 'Lx4vN9cB', 'p3HsK7dY', 'Fw6jR1eU', 't5GaM0nQ', 'Zc2yV8hI', 'b7OkD4sX'];
    const record = (i: number, tag = ''): [string, string] => [`u${i}`, `"u${i}":{"key":"${keys[i % 7]}","name":"Player ${i % 5}${tag}"}`];
    const first = Array.from({ length: 60 }, (_, i) => record(i));
    const options = { perPiece: 3, windowBits: 9 };
    const previous = new SplicedAnswer('{"users":{', first, '}}', options);
    const cases: [string, [string, string][]][] = [
      ['a changed name', first.map(([, ], i) => record(i, i === 30 ? ' Jr' : ''))],
      ['a new player', [...first.slice(0, 20), record(100), ...first.slice(20)]],
      ['a player gone', first.filter(([id]) => id !== 'u40')],
      ['a player last', [...first, record(101)]],
    ];
    for (const [change, records] of cases) {
      const next = new SplicedAnswer('{"users":{', records, '}}', { ...options, previous });
      for (const [id] of records) {
        const mine = Buffer.from(`"${id}":{"own":true}`);
        const want = `{"users":{${records.map(([other, text]) => (other === id ? mine.toString() : text)).join(',')}}}`;
        expect([change, id, gunzipSync(next.gzipped(id, mine)).toString()]).toEqual([change, id, want]);
      }
    }
  });

  it('keeps a spliced answer near the size of the whole text compressed in one go', () => {
    let state = 7;
    const next = () => (state = (state * 1103515245 + 12345) >>> 0) >>> 16;
    const given = ['Emre', 'Javier', 'Marko', 'Giorgos', 'Maximilian', 'Ana', 'Chidi', 'Dana', 'Lena', 'Tomás', 'Yuki', 'Omar'];
    const families = ['Halevy', 'Ocampo', 'Kovalenko', 'Stylianou', 'Brandauer', 'Moreau', 'Okafor', 'Sato', 'Novak', 'Lindqvist'];
    const records = Array.from({ length: 3000 }, (_, i): [string, string] => {
      const id = `a${String(1000 + i * 7).padStart(6, '0')}.${Array.from({ length: 32 }, () => (next() & 15).toString(16)).join('')}`;
      const picture = next() % 5 < 2 ? null : `"https://zelvora.example/images/avatars/${id}.png"`;
      const name = `"given_name":"${given[next() % 12]}","family_name":"${families[next() % 10]}"`;
      return [id, `"${id}":{"id":"${id}",${name},"profile_image_url":${picture},"country_code":"CYP"}`];
    });
    const spliced = new SplicedAnswer('{"users":{', records, '}}');
    const inOneGo = gzipSync(spliced.whole.raw, { level: 9 }).length;
    // First, middle and last record: the stored piece and the pieces after it stay small.
    const sizes = [records[0], records[1500], records[2999]].map(([id]) => spliced.gzipped(id, Buffer.from(`"${id}":{"id":"${id}","own":true}`)).length);
    expect(Math.max(...sizes) / inOneGo).toBeLessThan(1.3);
  });

  it('combines CRCs as if computed over the joined bytes', () => {
    const pieces = ['', 'a', 'zelvora', 'x'.repeat(70_000), Buffer.alloc(3, 0xff).toString('latin1')].map((t) => Buffer.from(t, 'latin1'));
    for (const first of pieces) {
      for (const second of pieces) expect(crc32Combine(crc32(first), crc32(second), second.length)).toBe(crc32(Buffer.concat([first, second])));
    }
  });

  it('reads Accept-Encoding with its weights', () => {
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1.0, br;q=0', 'gzip'],
      ['br;q=0.5', 'br'],
      ['*', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['identity', undefined],
      ['deflate', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    expect(cases.map(([header]) => acceptedEncoding(header))).toEqual(cases.map(([, want]) => want));
  });
});

describe('the built web app', () => {
  let dir: string;
  let app: FastifyInstance;
  const bundle = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  const script = `console.log(${JSON.stringify('zelvora '.repeat(2000))});\n`;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dist-'));
    fs.mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
    fs.writeFileSync(path.join(dir, bundle), script);
    fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>Zelvora</title>${'<!-- padding -->'.repeat(100)}<script src="${bundle}" defer></script>`);
    app = await buildServer({ dbPath: ':memory:', distDir: dir, imagesDir: path.join(dir, 'images'), jwtSigningKey: KEY, seedToday: TODAY });
    await app.zelvora.webAppReady;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('marks named-by-content files immutable for a year and has the page checked on every load', async () => {
    const cases: [string, string][] = [
      [bundle, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/rankings', 'no-cache'],
    ];
    for (const [url, cache] of cases) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, cache]);
    }
  });

  it('sends an address with broken percent-encoding to the nearest one that decodes; the API still refuses it as JSON', async () => {
    const cases: [string, string][] = [
      ['/results/%E0%A4%A', '/results'],
      ['/players/%/x', '/players'],
      ['/%E0%A4%A?x=1', '/'],
    ];
    for (const [url, nearest] of cases) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode, res.headers.location]).toEqual([url, 303, nearest]);
    }
    const api = await app.inject({ method: 'GET', url: '/prod/users/%E0%A4%A' });
    expect([api.statusCode, JSON.parse(api.body).statusCode]).toEqual([400, 400]);
  });

  it('serves its files compressed, the same bytes once decoded', async () => {
    for (const encoding of ['br', 'gzip']) {
      const res = await app.inject({ method: 'GET', url: bundle, headers: { 'accept-encoding': `${encoding}` } });
      expect([res.headers['content-encoding'], Number(res.headers['content-length'])]).toEqual([encoding, res.rawPayload.length]);
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
      expect(decoded(res)).toBe(script);
      const page = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': encoding } });
      expect(decoded(page)).toContain(bundle);
    }
    const plain = await app.inject({ method: 'GET', url: bundle });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
  });
});
