import { openDatabase } from '../src/db/database';
import { seedDatabase, type SeedOptions } from '../src/seed/seed';

function season(seed: number, size: SeedOptions['size'] = 'normal') {
  const db = openDatabase(':memory:');
  seedDatabase(db, { seed, size, now: Date.parse('2025-06-10T12:00:00Z') });
  const all = (sql: string) => db.prepare(sql).all() as Record<string, unknown>[];
  const out = {
    matches: all('SELECT * FROM matches ORDER BY id'),
    users: all('SELECT id, given_name, family_name, country_code FROM users ORDER BY id'),
    tournaments: all('SELECT * FROM tournaments ORDER BY id'),
    picks: all('SELECT COUNT(*) AS n FROM picks'),
    boosts: all(
      `SELECT u.id, COUNT(p.id) AS n FROM users u CROSS JOIN tournaments t
       LEFT JOIN powerups p ON p.user_id = u.id AND p.tournament_id = t.id
       WHERE t.is_current = 1 GROUP BY u.id, t.id`,
    ),
  };
  db.close();
  return out;
}

describe('the seeded season', () => {
  const a = season(3);

  it('is the same for the same seed number and differs for another', () => {
    expect(season(3)).toEqual(a);
    expect(season(4).matches).not.toEqual(a.matches);
  });

  it('looks like a season around today', () => {
    const statuses = new Set(a.matches.map((m) => m.status));
    expect([...statuses].sort()).toEqual(['live', 'result', 'scheduled']);
    expect(a.matches.length).toBeGreaterThanOrEqual(250);
    expect(a.matches.length).toBeLessThanOrEqual(350);
    expect(a.users).toHaveLength(200);
    expect(a.tournaments).toHaveLength(8);

    const current = a.tournaments.filter((t) => t.is_current === 1);
    expect(current.map((t) => t.surface).sort()).toEqual(['clay', 'hard']);

    const scheduledDays = new Set(a.matches.filter((m) => m.status === 'scheduled').map((m) => String(m.start_timestamp).slice(0, 10)));
    expect([...scheduledDays].sort()).toEqual(['2025-06-10', '2025-06-11']);
    for (const m of a.matches) {
      expect(m.start_timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(Number(m.player1_prob_points) + Number(m.player2_prob_points)).toBe(100);
      expect(m.winner_id === null).toBe(m.status !== 'result');
      if (m.status !== 'scheduled') expect(String(m.start_timestamp) <= '2025-06-10 13:00:00').toBe(true);
    }
    expect(a.boosts.every((b) => b.n === 3)).toBe(true);
    expect(a.picks[0].n).toBeGreaterThan(10000);
  });

  it('takes its size in players and matches', () => {
    const sized = season(3, { players: 120, matches: 600 });
    expect(sized.users).toHaveLength(120);
    expect(sized.matches.length).toBeGreaterThan(540);
    expect(sized.matches.length).toBeLessThan(660);
    expect(sized.boosts.every((b) => b.n === 3)).toBe(true);
  });
});
