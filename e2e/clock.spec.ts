import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import { expect, openMatchList, signedToken, signInFresh, storeUserId, test } from './fixtures';

// Time on the clock: starts in each player's own time, a season that moves by
// itself, and points that a player can check against the server's.

interface ServerMatch {
  id: number;
  status: string;
  tournament_id: string;
  start_timestamp: string;
  round_multiplier: number;
  winner_id: number | null;
  player1_id: number;
  player2_id: number;
  player1_last_name: string;
  player2_last_name: string;
  player1_prob_points: number;
  player2_prob_points: number;
}

const ROOT = path.join(__dirname, '..');

async function get(base: string, serverPath: string, userId: string | null, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(base + serverPath, {
    method: init.method ?? 'GET',
    headers: {
      authorization: `Bearer ${signedToken(userId)}`,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = await response.json();
  if (!response.ok) throw new Error(`${serverPath}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

const matchesOf = async (base: string, userId: string | null): Promise<ServerMatch[]> => (await get(base, '/prod/matches', userId)).matches;

/** Minutes into the day of a UTC stamp in a zone, as a device there reads its clock. */
function localMinutes(utcStamp: string, timeZone: string): number {
  const instant = new Date(`${utcStamp.replace(' ', 'T')}Z`);
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return part('hour') * 60 + part('minute');
}

/** Minutes into the day of a shown "21:55" or "1:55". */
function shownMinutes(text: string): number {
  const [hour, minute] = text.split(' · ')[0].trim().split(':').map(Number);
  return hour * 60 + minute;
}

/** Minutes of a "locks in 2 h 10 min" countdown. */
function lockMinutes(text: string): number {
  const m = /locks in (?:(\d+) h)? ?(?:(\d+) min)?/.exec(text);
  if (!m) throw new Error(`no countdown in "${text}"`);
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

test.describe('three time zones', () => {
  test('show the same moment for the same match', async ({ browser, baseURL }) => {
    const zones = ['America/Caracas', 'UTC', 'Asia/Kathmandu'];
    const utc = await matchesOf(baseURL!, null);
    const seen: { zone: string; text: string }[] = [];
    let matchId: number | undefined;
    for (const zone of zones) {
      const context = await browser.newContext({ timezoneId: zone, locale: 'en-GB', baseURL });
      const page = await context.newPage();
      await signInFresh(page, `tz${zones.indexOf(zone)}`);
      await openMatchList(page);
      const first = page.locator('[data-testid^="match-card-"]').first();
      await expect(first).toBeVisible();
      matchId ??= Number((await first.getAttribute('data-testid'))!.replace('match-card-', ''));
      const card = page.getByTestId(`match-card-${matchId}`);
      const text = (await card.getByText(/ · locks in /).textContent())!;
      seen.push({ zone, text });
      await context.close();
    }
    const stamp = utc.find((m) => m.id === matchId)!.start_timestamp;
    // Each device reads the start in its own time...
    expect(seen.map((s) => shownMinutes(s.text))).toEqual(zones.map((zone) => localMinutes(stamp, zone)));
    // ...and counts down to the same moment.
    const minutes = seen.map((s) => lockMinutes(s.text));
    expect(Math.max(...minutes) - Math.min(...minutes)).toBeLessThanOrEqual(1);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A server of this file's own, on its own port and database, with the season on a fast clock. */
async function startClockServer(matchMinutes: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-clock-'));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    DB_PATH: path.join(dir, 'season.sqlite'),
    IMAGES_DIR: path.join(dir, 'images'),
    LOG_LEVEL: 'warn',
    ACCOUNT_RATE_LIMIT: '1000',
    SEASON_CLOCK: 'on',
    MATCH_MINUTES: matchMinutes,
  };
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    const up = await fetch(`${base}/images/zvr_privacy_policy.html`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    /** `npm run server:advance` beside the running server. */
    advance: () => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'advance.ts')], { cwd: ROOT, env });
      if (run.status !== 0) throw new Error(`server:advance failed: ${run.stderr}`);
    },
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function contextOn(browser: Browser, base: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL: base, locale: 'en-GB', timezoneId: 'UTC' });
}

test.describe('a season on a fast clock', () => {
  test.describe.configure({ mode: 'serial' });
  // A match lasts 90 seconds: the live slot ends a minute after the season is laid.
  let server: Awaited<ReturnType<typeof startClockServer>>;
  test.beforeAll(async () => {
    server = await startClockServer('1.5');
  });
  test.afterAll(() => server?.stop());

  test('a live match is decided: Finished and Results follow without leaving the screen', async ({ browser }) => {
    test.setTimeout(180_000);
    const context = await contextOn(browser, server.base);
    await context.clock.install();
    const home = await context.newPage();
    const userId = await signInFresh(home, 'clock');
    await openMatchList(home);
    await home.getByRole('tab', { name: 'Finished' }).click();
    // Of the first tournament by id: its rows come first in each day of the list.
    const lives = (await matchesOf(server.base, userId)).filter((m) => m.status === 'live');
    const live = lives.sort((a, b) => a.tournament_id.localeCompare(b.tournament_id))[0];
    await expect(home.getByTestId(`finished-row-${live.id}`)).toHaveCount(0);

    // A window of its own: a second tab of the same window would be hidden, and hidden tabs wait.
    const other = await contextOn(browser, server.base);
    await other.clock.install();
    const results = await other.newPage();
    await storeUserId(results, userId);
    await results.goto('/results');
    const rows = results.locator('[data-testid^="ranking-row-"]');
    await expect(rows.first()).toBeVisible();
    const standings = () => rows.evaluateAll((els) => els.slice(0, 10).map((el) => el.textContent).join('|'));
    const before = await standings();

    // The server decides it on its own clock.
    await expect
      .poll(async () => (await matchesOf(server.base, userId)).find((m) => m.id === live.id)!.status, { timeout: 120_000, intervals: [1000] })
      .toBe('result');
    // The screens' next background read, a minute on.
    await context.clock.fastForward(61_000);
    await other.clock.fastForward(61_000);
    await expect(home.getByTestId(`finished-row-${live.id}`)).toBeVisible({ timeout: 20_000 });
    await expect.poll(standings, { timeout: 20_000 }).not.toBe(before);
    await context.close();
    await other.close();
  });

  test("the points sheet's sum is what the server scored", async ({ browser }) => {
    test.setTimeout(120_000);
    const { base } = server;
    const players = ['f900000000000001', 'f900000000000002'];
    for (const id of players) {
      const created = await fetch(`${base}/prod/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: { user_id: id, given_name: 'Clock', family_name: id.slice(-1), utc_offset: 0 } }),
      });
      expect(created.status).toBe(201);
    }
    // Three matches of the next slot of one tournament (the first by id, listed first); one player
    // takes the left player of each, the other the right; both boost the first.
    const all = await matchesOf(base, players[0]);
    const scheduled = all.filter((m) => m.status === 'scheduled').sort((a, b) => a.start_timestamp.localeCompare(b.start_timestamp));
    const slot = scheduled.filter((m) => m.start_timestamp === scheduled[0].start_timestamp);
    const tournament = [...new Set(slot.map((m) => m.tournament_id))].sort()[0];
    const chosen = slot.filter((m) => m.tournament_id === tournament).slice(0, 4);
    expect(chosen.length).toBe(4);
    const picked = chosen.slice(0, 3);
    for (const [i, id] of players.entries()) {
      const picks = picked.map((m) => ({ match_id: m.id, picked_player_id: i === 0 ? m.player1_id : m.player2_id }));
      await get(base, '/prod/picks', id, { method: 'POST', body: { picks } });
      const boost = (await get(base, `/prod/powerups?user_id=${id}`, id)).powerups.find((p: { tournament_id: string }) => p.tournament_id === tournament);
      await get(base, '/prod/powerups', id, { method: 'POST', body: { powerups: [{ ...boost, match_id: picked[0].id, is_available: false }] } });
    }
    // Live at once, then decided: `server:advance` beside the clock.
    server.advance();
    server.advance();

    const decided = await matchesOf(base, players[0]);
    const cases = new Set<string>();
    for (const id of players) {
      const context = await contextOn(browser, base);
      const page = await context.newPage();
      await storeUserId(page, id);
      await page.goto('/');
      await openMatchList(page);
      await page.getByRole('tab', { name: 'Finished' }).click();
      let sum = 0;
      for (const match of chosen) {
        const row = page.getByTestId(`finished-row-${match.id}`);
        // By keyboard for the first, by pointer for the rest.
        if (match === chosen[0]) {
          await row.focus();
          await page.keyboard.press('Enter');
        } else await row.click();
        const sheet = page.getByTestId('points-sheet');
        await expect(sheet).toBeVisible();
        const text = (await sheet.innerText()).replace(/\s+/g, ' ');
        const m = decided.find((x) => x.id === match.id)!;
        const winner = m.winner_id === m.player1_id ? m.player1_last_name : m.player2_last_name;
        expect(text).toContain(`${winner} won.`);
        const points = /= (\d+) points\./.exec(text);
        if (!picked.includes(match)) {
          expect(text).toContain('No pick.');
          cases.add('no pick');
        } else if (points) {
          sum += Number(points[1]);
          cases.add(match === picked[0] ? 'right boosted' : 'right');
          expect(text).toContain(match === picked[0] ? '+ 3 boost)' : `× ${m.round_multiplier} round =`);
        } else {
          expect(text).toContain('wrong, 0 points.');
          cases.add('wrong');
        }
        // Closes like the other sheets; it ignores keys while it is still fading in.
        await expect(page.getByRole('dialog', { name: 'Points' })).toBeVisible();
        await expect(async () => {
          await page.keyboard.press('Escape');
          await expect(sheet).toHaveCount(0, { timeout: 500 });
        }).toPass();
      }
      const { results } = await get(base, `/prod/results?tournament_id=${tournament}`, id);
      const own = results.find((r: { user_id: string }) => r.user_id === id);
      expect(sum).toBe(own?.points ?? 0);
      await context.close();
    }
    expect([...cases].sort()).toEqual(['no pick', 'right', 'right boosted', 'wrong']);
  });
});
