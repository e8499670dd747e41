// List building on the phone's JS thread, with season-sized data: how long one
// pass takes. Printed as "BENCH {json}" lines for bench/run.mjs.
import type { MatchRecord, RankingRow, TournamentRecord, UserRecord } from '../src/core/api/records';
import { findTournamentBoosts } from '../src/core/helpers/boosts';
import { prepareDisplayedItems } from '../src/core/helpers/prepareDisplayedItems';
import { startLine } from '../src/core/helpers/startTime';
import { linesMatching, searchableNames } from '../src/screens/rankings/nameSearch';
import { shownLines } from '../src/screens/rankings/shownLines';
import { getUnpickedMatches } from '../src/screens/matches/viewType';

const MATCHES = 1000;
const PLAYERS = 2000;

const tournaments: TournamentRecord[] = Array.from({ length: 8 }, (_, t) => ({
  id: `t${t}`,
  label: `Open ${t}`,
  is_current: t < 2,
}));
const matches: MatchRecord[] = Array.from({ length: MATCHES }, (_, i) => ({
  id: i + 1,
  status: i % 3 === 0 ? 'scheduled' : 'result',
  tournament_id: `t${i % 8}`,
  start_timestamp: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(10 + (i % 10))}:00:00`,
  min_ranking: i % 64,
  round_name: '1. round',
  round_multiplier: 1 + (i % 4),
  player1_id: 2 * i,
  player2_id: 2 * i + 1,
  player1_prob_points: 40,
  player2_prob_points: 60,
}));
const picks = matches.filter((_, i) => i % 2 === 0).map((m) => ({ match_id: m.id, picked_player_id: m.player1_id }));
const users: Record<string, UserRecord> = {};
const rows: RankingRow[] = Array.from({ length: PLAYERS }, (_, i) => {
  const id = `u${i}`;
  users[id] = { id, given_name: `Given${i}`, family_name: `Family${i}` };
  return { user_id: id, ranking: i + 1, ranking_change: (i % 7) - 3, points: PLAYERS - i, points_change: i % 50 };
});
const followees = rows.filter((_, i) => i % 20 === 0).map((r) => r.user_id as string);
const powerUps = {
  u1: Array.from({ length: 24 }, (_, i) => ({ id: i, type: 'boost', tournament_id: `t${i % 8}`, match_id: null, is_available: true })),
};
const pending = { '7': { id: 3, type: 'boost', tournament_id: 't3', match_id: 7, is_available: false } };

function measure(name: string, run: () => unknown) {
  for (let i = 0; i < 20; i++) run();
  let passes = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < 1000) {
    run();
    passes++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  const msPerPass = elapsed / passes;
  console.log(`BENCH ${JSON.stringify({ name, msPerPass: Number(msPerPass.toFixed(3)), passesPerSecond: Math.round(1000 / msPerPass) })}`);
}

measure(`upcoming list of ${MATCHES} matches`, () => prepareDisplayedItems(matches, tournaments, false));
measure(`unpicked recount, ${MATCHES} matches`, () => getUnpickedMatches(matches, picks));
measure(`ranking lines, ${PLAYERS} players`, () =>
  shownLines({ rows, filterIds: undefined, ownId: 'u5', users, type: 'ranking', tournamentId: 'overall_live' }),
);
measure(`ranking lines, ${PLAYERS} players, follow filter`, () =>
  shownLines({ rows, filterIds: followees, ownId: 'u5', users, type: 'result', tournamentId: 't1' }),
);
measure('tournament boosts merge', () => findTournamentBoosts('t3', powerUps, pending, 'u1'));

// Ranking search: the name index is built once per list, then each keystroke filters.
const lines = shownLines({ rows, filterIds: undefined, ownId: 'u5', users, type: 'ranking', tournamentId: 'overall_live' });
const names = searchableNames(lines);
measure(`ranking search index, ${PLAYERS} players`, () => searchableNames(lines));
measure(`ranking search keystroke, ${PLAYERS} players`, () => linesMatching(lines, names, 'family12'));
// The minute refresh: every card's start line, for a whole season at once.
const now = Date.now();
measure(`start lines of ${MATCHES} matches`, () => matches.map((m) => startLine(m, now)));
