import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { UPLOAD_LIMIT_BYTES } from '../src/routes/upload';
import { call, fixture, makeServer, multipart, PIXEL_PNG, sign } from './helpers';

let app: FastifyInstance;
let player: string;

beforeAll(async () => {
  app = await makeServer();
  player = fixture(app).someUser();
});
afterAll(() => app.close());

async function upload(fields: [string, string][], headers: Record<string, string> = {}) {
  const form = multipart(fields);
  const res = await app.inject({ method: 'POST', url: '/prod/upload', payload: form.payload, headers: { ...form.headers, ...headers } });
  return { status: res.statusCode, body: JSON.parse(res.body) };
}

describe('picture upload', () => {
  it('stores the decoded picture under its key and serves it from the image host', async () => {
    const key = `${player}_1577836800000`;
    const res = await upload([[key, PIXEL_PNG.toString('base64')]]);
    expect(res.status).toBe(201);
    expect(res.body.statusCode).toBe(201);

    const picture = await app.inject({ method: 'GET', url: `/images/users/${key}.png` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(PIXEL_PNG)).toBe(true);

    // The same key again would replace the picture: refused.
    expect((await upload([[key, PIXEL_PNG.toString('base64')]])).status).toBe(409);
  });

  it('refuses keys that are not "user id _ digits" and owners without an account', async () => {
    const png = PIXEL_PNG.toString('base64');
    for (const key of ['../../etc/passwd_1', `${player}_12ab`, `${player}`, `${player}_1/../x`, 'x123_1', `${player}_1.png`]) {
      const res = await upload([[key, png]]);
      expect([key, res.status, res.body.statusCode]).toEqual([key, 400, 400]);
    }
    expect((await upload([['f999999999999999_1', png]])).status).toBe(404);
  });

  it('refuses anything but one text field holding a real picture', async () => {
    const key = `${player}_1600000000000`;
    const cases: [string, [string, string][], number][] = [
      ['no field', [], 400],
      ['two fields', [[key, PIXEL_PNG.toString('base64')], [`${key}1`, PIXEL_PNG.toString('base64')]], 400],
      ['not Base64', [[key, '<svg onload=alert(1)>']], 400],
      ['HTML in Base64', [[key, Buffer.from('<html><script>alert(1)</script></html>').toString('base64')]], 415],
      ['too large', [[key, Buffer.alloc(UPLOAD_LIMIT_BYTES + 1024, 0x89).toString('base64')]], 413],
    ];
    for (const [name, fields, status] of cases) {
      const res = await upload(fields);
      expect([name, res.status]).toEqual([name, status]);
    }
    const notMultipart = await call(app, 'POST', '/prod/upload', { body: { [key]: 'x' } });
    expect(notMultipart.status).toBe(415);
  });

  it('checks a token when one is sent: it must be good and name the owner', async () => {
    const png = PIXEL_PNG.toString('base64');
    const forged = await upload([[`${player}_1700000000000`, png]], { authorization: `Bearer ${await sign(player, 'wrong-key')}` });
    expect(forged.status).toBe(401);
    const other = await upload([[`${player}_1700000000001`, png]], { authorization: `Bearer ${await sign('f123456789012345')}` });
    expect(other.status).toBe(403);
    const own = await upload([[`${player}_1700000000002`, png]], { authorization: `Bearer ${await sign(player)}` });
    expect(own.status).toBe(201);
  });
});

describe('image host and Graph stand-in', () => {
  it('serves generated pictures of seeded players and tournaments, and 404 for the rest', async () => {
    const m = fixture(app).scheduledMatch();
    const get = (url: string) => app.inject({ method: 'GET', url });
    for (const url of [`/images/players/${m.player1_id}_left_1.png`, `/images/players/${m.player2_id}_right_1.png`, `/images/tournaments/${m.tournament_id}.png`]) {
      const res = await get(url);
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/png']);
      expect(res.rawPayload.subarray(0, 8).equals(PIXEL_PNG.subarray(0, 8))).toBe(true);
    }
    for (const url of [
      '/images/players/1_left_1.png',
      `/images/players/${m.player1_id}_up_1.png`,
      '/images/tournaments/nowhere-2020.png',
      `/images/users/${player}_1.png`,
      '/images/users/..%2F..%2Fpackage.json',
      '/images/avatars/f000000000000000.png',
      '/images/other.png',
    ]) {
      expect([url, (await get(url)).statusCode]).toEqual([url, 404]);
    }
    // A width asked for draws the picture that wide, in whole hundreds up to 1,200 px; anything else is its own size.
    const widthOf = (png: Buffer) => png.readUInt32BE(16);
    const sized = (w: string) => get(`/images/players/${m.player1_id}_left_1.png?w=${w}`);
    for (const [asked, width] of [['640', 700], ['700', 700], ['1', 100], ['99999', 1200], ['0', 200], ['-5', 200], ['2e3', 200], ['abc', 200]] as const) {
      const res = await sized(asked);
      expect([asked, res.statusCode, widthOf(res.rawPayload)]).toEqual([asked, 200, width]);
    }
    const privacy = await get('/images/zvr_privacy_policy.html');
    expect(privacy.statusCode).toBe(200);
    expect(privacy.body).toContain('Privacy policy');
  });

  it('plays Graph "/me" for development tokens only', async () => {
    const me = await call(app, 'GET', '/graph/me?fields=id,email,first_name,last_name&access_token=dev-demo');
    expect(me.status).toBe(200);
    expect(me.body).toEqual({ id: expect.stringMatching(/^\d{15}$/), first_name: 'Demo', last_name: 'Tester', email: 'demo@example.test' });
    const again = await call(app, 'GET', '/graph/me?fields=id&access_token=dev-demo');
    expect(again.body).toEqual({ id: me.body.id });
    expect((await call(app, 'GET', '/graph/me?fields=id&access_token=dev-other')).body.id).not.toBe(me.body.id);
    for (const token of ['', 'dev-', 'dev-UPPER', 'EAAB123', `dev-${'a'.repeat(33)}`]) {
      const res = await call(app, 'GET', `/graph/me?access_token=${token}`);
      expect([token, res.status, res.body.error?.type, res.body.error?.code]).toEqual([token, 400, 'OAuthException', 190]);
    }
  });
});

describe('closing the server', () => {
  it('lets an upload under way finish with its own answer before the database closes', async () => {
    const closing = await makeServer();
    const owner = fixture(closing).someUser();
    await closing.ready();
    const form = multipart([[`${owner}_1650000000000`, Buffer.alloc(UPLOAD_LIMIT_BYTES + 1024, 0x89).toString('base64')]]);
    // The body arrives in two halves: the server is told to close in between.
    const body = new PassThrough();
    const answer = closing.inject({ method: 'POST', url: '/prod/upload', payload: body, headers: form.headers });
    const half = Math.floor(form.payload.length / 2);
    body.write(form.payload.slice(0, half));
    await new Promise((r) => setImmediate(r));
    const closed = closing.close();
    // Time for the close to go through, had it not waited for the upload.
    await new Promise((r) => setTimeout(r, 100));
    body.end(form.payload.slice(half));
    const res = await answer;
    await closed;
    expect([res.statusCode, JSON.parse(res.body).statusCode]).toEqual([413, 413]);
  });
});
