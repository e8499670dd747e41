import Database from 'better-sqlite3';

import { sign } from './helpers';
import { runScript, scratchDatabase, startServer, type Finished } from './processes';

jest.setTimeout(120_000);

interface OpenMatch {
  id: number;
  player1_id: number;
  player2_id: number;
}

describe('the server and the advance command writing to one database', () => {
  it('acknowledges picks beside an advance loop without a failure, and keeps every one it acknowledged', async () => {
    const scratch = scratchDatabase();
    const server = await startServer(scratch.env);
    try {
      const db = new Database(scratch.dbPath, { readonly: true });
      const users = (db.prepare('SELECT id FROM users ORDER BY id').all() as { id: string }[]).map((r) => r.id);
      // The latest slots, so that most of them are still open while the season moves on.
      const open = db
        .prepare("SELECT id, player1_id, player2_id FROM matches WHERE status = 'scheduled' ORDER BY start_timestamp DESC, id LIMIT 20")
        .all() as OpenMatch[];
      db.close();
      const tokens = await Promise.all(users.map((u) => sign(u)));

      const advances: Finished[] = [];
      let picking = true;
      const loop = (async () => {
        while (picking || advances.length < 3) advances.push(await runScript('server/src/advance.ts', [], scratch.env));
      })();

      const acknowledged = new Map<string, number>();
      const failures: Record<string, number> = {};
      const fail = (what: string) => (failures[what] = (failures[what] ?? 0) + 1);
      let posts = 0;
      for (let wave = 0; advances.length < 3; wave++) {
        const requests = Array.from({ length: 400 }, async (_, i) => {
          const u = i % users.length;
          // No two posts of a wave name the same player and match, so the last acknowledged one is known.
          const m = open[(i + wave * 7 + Math.floor(i / users.length)) % open.length];
          const picked = (i + wave) % 2 === 0 ? m.player1_id : m.player2_id;
          const res = await fetch(`${server.base}/prod/picks`, {
            method: 'POST',
            headers: { authorization: `Bearer ${tokens[u]}`, 'content-type': 'application/json' },
            body: JSON.stringify({ picks: [{ match_id: m.id, picked_player_id: picked }] }),
          });
          await res.arrayBuffer();
          if (res.status === 200) acknowledged.set(`${users[u]} ${m.id}`, picked);
          // A match that went live in between is a refusal, not a failure.
          else if (res.status !== 409) fail(`POST ${res.status}`);
        });
        const reads = Array.from({ length: 20 }, async () => {
          const res = await fetch(`${server.base}/prod/matches`, { headers: { authorization: `Bearer ${tokens[0]}` } });
          await res.arrayBuffer();
          if (res.status !== 200) fail(`GET ${res.status}`);
        });
        await Promise.all([...requests, ...reads]);
        posts += requests.length;
      }
      picking = false;
      await loop;

      expect(failures).toEqual({});
      expect(advances.map((a) => [a.code, a.stderr])).toEqual(advances.map(() => [0, '']));
      expect(posts).toBeGreaterThanOrEqual(400);
      expect(acknowledged.size).toBeGreaterThan(100);

      const check = new Database(scratch.dbPath, { readonly: true });
      const stored = check.prepare('SELECT picked_player_id FROM picks WHERE user_id = ? AND match_id = ?').pluck();
      const lost = [...acknowledged].filter(([key, picked]) => {
        const [user, match] = key.split(' ');
        return stored.get(user, Number(match)) !== picked;
      });
      check.close();
      expect(lost).toEqual([]);
    } finally {
      await server.stop();
      scratch.remove();
    }
  });
});
