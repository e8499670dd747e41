import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { cleanName, NAME_LIMIT, pictureAllowed } from '../src/clean';
import { userImagesDir } from '../src/routes/upload';
import { call, fixture, makeServer, multipart, PIXEL_PNG, sign } from './helpers';

const PNG = PIXEL_PNG.toString('base64');

// One seeded server for the uploads, names and pictures; floods and hosts build their own.
let app: FastifyInstance;
let player: string;
beforeAll(async () => {
  app = await makeServer();
  player = fixture(app).someUser();
});
afterAll(() => app.close());

describe('malformed uploads', () => {
  it('answers 400 with a message for every body that is not one text field, and stores nothing', async () => {
    const key = `${player}_1800000000000`;
    const good = multipart([[key, PNG]]).payload;
    const b = '----zelvora-test-boundary';
    const form = `multipart/form-data; boundary=${b}`;
    const file = (name: string) =>
      `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${PNG}\r\n`;
    const cases: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', good],
      ['truncated', form, good.slice(0, good.length - 40)],
      ['no closing boundary', form, good.replace(`--${b}--\r\n`, '')],
      ['other boundary', `multipart/form-data; boundary=elsewhere`, good],
      ['a file instead of a field', form, `${file(key)}--${b}--\r\n`],
      ['several files', form, `${file(key)}${file(`${key}1`)}--${b}--\r\n`],
      ['a field and a file', form, good.replace(`--${b}--\r\n`, `${file(`${key}1`)}--${b}--\r\n`)],
      ['part without a name', form, `--${b}\r\nContent-Disposition: form-data\r\n\r\n${PNG}\r\n--${b}--\r\n`],
      ['garbage', form, 'not a form at all'],
      ['empty', form, ''],
    ];
    for (const [name, type, payload] of cases) {
      const res = await app.inject({ method: 'POST', url: '/prod/upload', payload, headers: { 'content-type': type } });
      const body = JSON.parse(res.body);
      expect([name, res.statusCode, body.statusCode, typeof body.message]).toEqual([name, 400, 400, 'string']);
    }
    expect(fs.existsSync(userImagesDir(app.zelvora)) ? fs.readdirSync(userImagesDir(app.zelvora)) : []).toEqual([]);
    expect(app.zelvora.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(0);
  });
});

describe('floods', () => {
  it('slows account requests and uploads per address with 429 and Retry-After, and caps uploads per player', async () => {
    const limited = await makeServer({ accountRateLimit: 3, uploadRateLimit: 4, uploadQuota: 2 });
    try {
      const owner = fixture(limited).someUser();
      const account = (i: number) => call(limited, 'POST', '/prod/users', { body: { user: { user_id: `fburst${i}` } } });
      const accounts = [];
      for (let i = 0; i < 5; i++) accounts.push(await account(i));
      expect(accounts.map((r) => r.status)).toEqual([201, 201, 201, 429, 429]);
      expect(Number(accounts[3].headers['retry-after'])).toBeGreaterThan(0);
      expect(accounts[3].body).toEqual({ statusCode: 429, error: 'Too Many Requests', message: expect.stringMatching(/try again/) });
      // Another address has its own allowance.
      const elsewhere = await limited.inject({ method: 'POST', url: '/prod/users', remoteAddress: '127.0.0.9', payload: { user: { user_id: 'fother' } } });
      expect(elsewhere.statusCode).toBe(201);

      const upload = async (key: string) => {
        const form = multipart([[key, PNG]]);
        return limited.inject({ method: 'POST', url: '/prod/upload', payload: form.payload, headers: form.headers });
      };
      const uploads = [];
      for (let i = 0; i < 5; i++) uploads.push(await upload(`${owner}_${1900000000000 + i}`));
      // Two pictures a day for the player, then the quota; four a minute for the address, then the limit.
      expect(uploads.map((r) => r.statusCode)).toEqual([201, 201, 429, 429, 429]);
      expect(JSON.parse(uploads[2].body).message).toMatch(/today/);
      expect(Number(uploads[2].headers['retry-after'])).toBeGreaterThan(3600);
      expect(JSON.parse(uploads[4].body).message).toMatch(/this address/);
    } finally {
      await limited.close();
    }
  });
});

describe('upload quota', () => {
  it('counts tokenless uploads per sending address and signed ones per player, so others cannot lock a player out', async () => {
    const limited = await makeServer({ uploadQuota: 2 });
    try {
      const owner = fixture(limited).someUser();
      let stamp = 1950000000000;
      const upload = async (from: string, token?: string) => {
        const form = multipart([[`${owner}_${stamp++}`, PNG]]);
        const headers = token ? { ...form.headers, authorization: `Bearer ${token}` } : form.headers;
        const res = await limited.inject({ method: 'POST', url: '/prod/upload', payload: form.payload, headers, remoteAddress: from });
        return [res.statusCode, JSON.parse(res.body).message as string | undefined] as const;
      };
      const token = await sign(owner);
      // Someone else names the player three times without a token: their own address runs out.
      const strangers = [await upload('10.0.0.7'), await upload('10.0.0.7'), await upload('10.0.0.7')];
      expect(strangers.map(([status]) => status)).toEqual([201, 201, 429]);
      expect(strangers[2][1]).toMatch(/this address .* today/);
      // The player's own address and the player's signed uploads still have theirs.
      expect((await upload('127.0.0.1'))[0]).toBe(201);
      const signed = [await upload('10.0.0.7', token), await upload('127.0.0.1', token), await upload('127.0.0.1', token)];
      expect(signed.map(([status]) => status)).toEqual([201, 201, 429]);
      expect(signed[2][1]).toMatch(/this player .* today/);
    } finally {
      await limited.close();
    }
    // A server of its own is seeded first.
  }, 30_000);
});

describe('headers and host names', () => {
  let named: FastifyInstance;
  beforeAll(async () => {
    named = await makeServer({ allowedHosts: ['zelvora.example'] });
  });
  afterAll(() => named.close());

  it('sends security headers on the app, the API and pictures', async () => {
    for (const url of ['/', '/prod/version', '/images/zvr_privacy_policy.html']) {
      const res = await named.inject({ method: 'GET', url });
      const csp = String(res.headers['content-security-policy']);
      expect([url, csp]).toEqual([url, expect.stringContaining("script-src 'self'")]);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).not.toContain('upgrade-insecure-requests');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['cross-origin-resource-policy']).toBe(url.startsWith('/images/') ? 'cross-origin' : 'same-origin');
    }
  });

  it('lets a web build made for other addresses call them and show their pictures, and nothing else', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-origins-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zelvora</title>');
    fs.writeFileSync(
      path.join(dist, '.app-origins.json'),
      JSON.stringify({
        connect: ['https://game.example.test', 'https://graph.example.test/v1', "https://x.test; script-src 'unsafe-eval'", 'javascript:alert(1)'],
        img: ['https://pictures.example.test'],
      }),
    );
    const served = await makeServer({ distDir: dist, seed: false });
    try {
      const csp = String((await served.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      const directive = (name: string) => csp.split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `));
      expect(directive('connect-src')).toBe("connect-src 'self' http://127.0.0.1:9999 https://game.example.test https://graph.example.test");
      expect(directive('img-src')).toContain(' https://pictures.example.test ');
      expect(directive('script-src')).toBe("script-src 'self'");
      expect(csp).not.toContain('unsafe-eval');
      expect(csp).not.toContain('javascript');
    } finally {
      await served.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('answers only to loopback names, the public host and the allowed ones', async () => {
    const cases: [string, number][] = [
      ['127.0.0.1:8080', 200],
      ['localhost', 200],
      ['[::1]:3000', 200],
      ['127.0.0.1:9999', 200],
      ['ZELVORA.example', 200],
      ['evil.example', 421],
      ['127.0.0.1.evil.example', 421],
      ['localhost.evil.example:8080', 421],
    ];
    for (const [host, status] of cases) {
      const res = await named.inject({ method: 'GET', url: '/images/zvr_privacy_policy.html', headers: { host } });
      expect([host, res.statusCode]).toEqual([host, status]);
    }
    const everywhere = await makeServer({ host: '0.0.0.0' });
    try {
      // Bound to every interface, the server answers to its own addresses (a phone on the LAN), still not to others.
      const own = Object.values(os.networkInterfaces()).flatMap((l) => l ?? []).find((i) => i.family === 'IPv4' && !i.internal);
      const hosts: [string, number][] = [['evil.example', 421], ...(own ? ([[`${own.address}:8080`, 200]] as [string, number][]) : [])];
      for (const [host, status] of hosts) {
        const res = await everywhere.inject({ method: 'GET', url: '/images/zvr_privacy_policy.html', headers: { host } });
        expect([host, res.statusCode]).toEqual([host, status]);
      }
    } finally {
      await everywhere.close();
    }
    const refused = await named.inject({ method: 'GET', url: '/', headers: { host: 'evil.example' } });
    expect(JSON.parse(refused.body)).toEqual({ statusCode: 421, error: 'Misdirected Request', message: expect.any(String) });
  });
});

describe('names and pictures', () => {
  it('stores names without control or direction characters, trimmed to the limit', async () => {
    const created = await call(app, 'POST', '/prod/users', {
      body: { user: { user_id: 'fcleanname', given_name: '  Ann\u0000a\u202E ', family_name: '\u202Enoel\u202C\u2066x\u2069' } },
    });
    expect(created.status).toBe(201);
    const patched = await call(app, 'PATCH', '/prod/users', {
      sub: player,
      body: { user_id: player, payload: { given_name: `Zoé\u0007\u200F ${'x'.repeat(90)}`, family_name: '\u0000\u202E' } },
    });
    expect(patched.body.payload.given_name).toBe(`Zoé ${'x'.repeat(NAME_LIMIT - 4)}`);
    const users = (await call(app, 'GET', '/prod/users', { sub: player })).body.users;
    expect([users.fcleanname.given_name, users.fcleanname.family_name]).toEqual(['Ann a', 'noel x']);
    expect([users[player].given_name, users[player].family_name]).toEqual([`Zoé ${'x'.repeat(NAME_LIMIT - 4)}`, '']);

    await call(app, 'POST', '/prod/users', { body: { user: { user_id: 'finvisible', given_name: 'Ad\u200Bmin', family_name: 'Te\u2060am' } } });
    const shown = (await call(app, 'GET', '/prod/users', { sub: player })).body.users.finvisible;
    expect([shown.given_name, shown.family_name]).toEqual(['Admin', 'Team']);
  });

  it('keeps names whole but drops what draws nothing: letters of any script, emoji joined by zero-width joiners, no half surrogate at the cut', () => {
    const cases: [string, string][] = [
      ['Ærøskøbing', 'Ærøskøbing'],
      ['محمد', 'محمد'],
      ['👩‍👩‍👧 fan', '👩‍👩‍👧 fan'],
      ['a\tb\nc', 'a b c'],
      // Nothing that draws nothing: zero-width spaces and joiners, soft hyphens, BOMs, fillers, stray tags.
      ['Ad\u200Bmin', 'Admin'],
      ['\uFEFFA\u00ADd\u2060m\u200Ci\u200Dn\u3164', 'Admin'],
      ['\u200D\u{E0041}Admin\u200D', 'Admin'],
      ['👍🏽\u200D', '👍🏽'],
      ['🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} fan', '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} fan'],
      [`${'a'.repeat(NAME_LIMIT - 1)}😀😀`, `${'a'.repeat(NAME_LIMIT - 1)}😀`],
    ];
    expect(cases.map(([raw]) => cleanName(raw))).toEqual(cases.map(([, clean]) => clean));
  });

  it('accepts pictures on the image host or a sign-in provider and refuses others with 400', async () => {
    const policy = { ownHost: (h: string) => /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(h), extraHosts: ['bucket.example'] };
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:9999/images/users/f1_1.png', true],
      ['http://localhost:8080/graph/12345/picture?type=large', true],
      ['https://graph.facebook.com/12345/picture?type=large', true],
      ['https://lh3.googleusercontent.com/a/abc=s200', true],
      ['https://bucket.example/users/f1_1.png', true],
      ['http://127.0.0.1:9999/prod/users', false],
      ['http://lh3.googleusercontent.com/a/abc', false],
      ['https://evil.example/x.png', false],
      ['https://googleusercontent.com.evil.example/x.png', false],
      ['https://graph.facebook.com@evil.example/x.png', false],
      ['https://user:pw@graph.facebook.com/1/picture', false],
    ];
    expect(cases.map(([url]) => pictureAllowed(url, policy))).toEqual(cases.map(([, ok]) => ok));

    const patch = (profile_image_url: string | null) =>
      call(app, 'PATCH', '/prod/users', { sub: player, body: { user_id: player, payload: { profile_image_url } } });
    expect((await patch('https://evil.example/x.png')).status).toBe(400);
    expect((await patch('http://127.0.0.1:9999/images/users/x_1.png')).status).toBe(200);
    expect((await patch(null)).status).toBe(200);
    const signUp = await call(app, 'POST', '/prod/users', {
      body: { user: { user_id: 'fforeignpic', profile_image_url: 'https://tracker.example/p.gif' } },
    });
    expect(signUp.status).toBe(400);
  });
});
