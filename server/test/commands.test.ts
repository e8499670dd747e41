import { sign } from './helpers';
import { runScript, scratchDatabase, startServer } from './processes';

jest.setTimeout(120_000);

async function statuses(base: string, token: string): Promise<Record<string, number>> {
  const res = await fetch(`${base}/prod/matches`, { headers: { authorization: `Bearer ${token}` } });
  const counts: Record<string, number> = {};
  for (const m of ((await res.json()) as { matches: { status: string }[] }).matches) counts[m.status] = (counts[m.status] ?? 0) + 1;
  return counts;
}

describe('the server commands', () => {
  it('print no request logs unless LOG_LEVEL=info asks for them', async () => {
    const scratch = scratchDatabase();
    const { LOG_LEVEL: _unset, ...quietEnv } = scratch.env;
    try {
      for (const [env, logged] of [
        [quietEnv, false],
        [{ ...quietEnv, LOG_LEVEL: 'info' }, true],
      ] as const) {
        const server = await startServer(env);
        let out = '';
        server.child.stdout?.on('data', (d) => (out += d));
        await (await fetch(`${server.base}/prod/version?secret=1`)).arrayBuffer();
        await new Promise((r) => setTimeout(r, 300));
        await server.stop();
        expect(out.includes('"url":"/prod/version"')).toBe(logged);
        expect(out).not.toContain('secret');
      }
    } finally {
      scratch.remove();
    }
  });

  it('refuse to seed under a running server, and advance the season it serves', async () => {
    const scratch = scratchDatabase();
    const server = await startServer(scratch.env);
    try {
      const token = await sign(null);
      const before = await statuses(server.base, token);

      const seed = await runScript('server/src/reseed.ts', [], scratch.env);
      expect(seed.code).toBe(1);
      expect(seed.stderr).toContain(`is using ${scratch.dbPath}`);
      expect(seed.stderr).toContain('Stop it first');

      const advance = await runScript('server/src/advance.ts', ['--steps', '2'], scratch.env);
      expect(advance.code).toBe(0);
      const after = await statuses(server.base, token);
      expect(after.result).toBeGreaterThan(before.result);
    } finally {
      await server.stop();
    }
    try {
      // Once the server has stopped, seeding goes ahead.
      const seed = await runScript('server/src/reseed.ts', [], scratch.env);
      expect([seed.code, seed.stderr]).toEqual([0, '']);
    } finally {
      scratch.remove();
    }
  });
});
