import { BOOSTS_PER_TOURNAMENT, setMeta, writeTransaction, type Db } from '../db/database';
import { decideMatches, drawWinner, ensureAllotment, insertMatches, type MatchRow, type NewMatch } from '../game/rules';
import { addDays, LIVE_SLOT, roundsOf, roundTimestamps, seedOrder, slotStamp, timetableAround, type Timetable } from '../game/schedule';
import { MINUTE_MS } from '../game/time';
import { writeSeasonTime } from '../game/timetable';
import { recomputeStandings } from '../game/standings';
import { COUNTRY_CODES } from './countries';
import { CLAY_EVENTS, HARD_EVENTS, NAME_GROUPS, type TournamentName } from './names';
import { Random } from './random';

/** How many players (users of the game) and about how many matches a season holds. */
export interface SeasonSize {
  players: number;
  matches: number;
}

export interface SeedOptions {
  seed: number;
  size: 'normal' | 'large' | SeasonSize;
  /** The moment the season is laid around (ms since 1970): one slot is being played then. */
  now: number;
  /** How long a match lasts, in minutes (90 unless told). */
  matchMinutes?: number;
}

const SIZES = {
  normal: { users: 200, pastEvents: 6, pastDraw: 32 },
  large: { users: 2000, pastEvents: 14, pastDraw: 64 },
} as const;

// The two current tournaments hold about this many matches when the season is made.
const CURRENT_MATCHES = 80;
// Past picks a season holds at most (users × past matches). A larger season lets each
// player take part in only some of the past tournaments, as real players do.
const PICK_BUDGET = 2000 * 900;

interface Plan {
  users: number;
  pastEvents: number;
  pastDraw: number;
}

function planOf(size: SeedOptions['size']): Plan {
  if (typeof size === 'string') return SIZES[size];
  const pastDraw = size.matches >= 500 ? 64 : 32;
  return { users: size.players, pastEvents: Math.max(0, Math.round((size.matches - CURRENT_MATCHES) / (pastDraw - 1))), pastDraw };
}

const PLAYER_POOL = 128;

/**
 * Draws until the pair is new, but gives up after 30 repeats and accepts the 31st try as it comes,
 * so the loop ends even when the pairs run out. With anyone false, the 0.4 draw is skipped
 * altogether and the name comes from the men's list.
 */
function makeName(rnd: Random, used: Set<string>, anyone: boolean) {
  for (let tries = 0; ; tries++) {
    const group = rnd.pick(NAME_GROUPS);
    const first = rnd.pick(anyone && rnd.chance(0.4) ? group.women : group.men);
    const last = rnd.pick(group.last);
    // A large season runs out of fresh pairs; namesakes are then allowed.
    if (used.has(`${first} ${last}`) && tries < 30) continue;
    used.add(`${first} ${last}`);
    return { first, last, country: rnd.pick(group.countries) };
  }
}

function seedPlayers(db: Db, rnd: Random): void {
  const used = new Set<string>();
  // The ranks 1 to 128 in random order, each used once, so a player's id says nothing about their
  // rank.
  const ranks = rnd.shuffle(Array.from({ length: PLAYER_POOL }, (_, i) => i + 1));
  const insert = db.prepare('INSERT INTO players (id, first_name, last_name, country_code, tour_rank) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < PLAYER_POOL; i++) {
    // The pros play one tour; the game's players are anyone.
    const { first, last, country } = makeName(rnd, used, false);
    insert.run(2001 + i, first, last, country, ranks[i]);
  }
}

/**
 * Ids come in three shapes: half are f with 15 digits, 35% are g with 21 digits, and the remaining
 * 15% have three parts joined by dots.
 */
function userId(rnd: Random): string {
  const kind = rnd.next();
  if (kind < 0.5) return `f${rnd.digits(15)}`;
  if (kind < 0.85) return `g${rnd.digits(21)}`;
  return `a00${rnd.int(1000, 9999)}.${rnd.hex(32)}.${rnd.int(1000, 9999)}`;
}

function seedUsers(db: Db, rnd: Random, count: number, today: string): string[] {
  const used = new Set<string>();
  const ids = new Set<string>();
  const insert = db.prepare(
    `INSERT INTO users (id, given_name, family_name, email, profile_image_url, country_code,
       is_push_forgot_big, is_push_forgot_small, is_push_start_big, is_push_start_small, is_push_amazing_pick,
       version, os, utc_offset, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1.0.0', ?, ?, ?)`,
  );
  while (ids.size < count) {
    const id = userId(rnd);
    if (ids.has(id)) continue;
    ids.add(id);
    const { first, last, country } = makeName(rnd, used, true);
    const nationality = rnd.chance(0.06) ? null : rnd.chance(0.15) ? rnd.pick(COUNTRY_CODES) : country;
    const email = `${first}.${last}`.toLowerCase().normalize('NFD').replace(/[^a-z.]/g, '') + '@example.test';
    const picture = rnd.chance(0.4) ? `/images/avatars/${id}.png` : null;
    const flag = () => (rnd.chance(0.75) ? 1 : 0);
    insert.run(
      id,
      first,
      last,
      email,
      picture,
      nationality,
      flag(),
      flag(),
      flag(),
      flag(),
      flag(),
      rnd.chance(0.55) ? 'ios' : 'android',
      // No device has told the server its zone yet: their times are UTC.
      null,
      addDays(today, -rnd.int(20, 120)),
    );
  }
  return [...ids];
}

function seedFollows(db: Db, rnd: Random, users: readonly string[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO follows (user_id, followee_user_id) VALUES (?, ?)');
  for (const u of users) {
    const n = rnd.int(0, 8);
    for (let i = 0; i < n; i++) {
      const f = rnd.pick(users);
      // Up to eight tries, not eight follows: picking oneself is skipped, and OR IGNORE passes
      // over a row that breaks a constraint.
      if (f !== u) insert.run(u, f);
    }
  }
}

interface EventPlan {
  name: TournamentName;
  surface: 'hard' | 'clay';
  start: string;
  draw: number;
  current: boolean;
}

/**
 * Two current events come first, then the past ones, a week apart and alternating in surface. For
 * k = 1 that is clay entry 1, starting 8 days before today; for k = 2, hard entry 1, 15 days
 * before; for k = 3, clay entry 2, 22 days before.
 */
function planEvents(today: string, pastEvents: number, pastDraw: number): EventPlan[] {
  const plans: EventPlan[] = [
    { name: HARD_EVENTS[0], surface: 'hard', start: addDays(today, -2), draw: 64, current: true },
    { name: CLAY_EVENTS[0], surface: 'clay', start: today, draw: 64, current: true },
  ];
  for (let k = 1; k <= pastEvents; k++) {
    const surface = k % 2 === 0 ? 'hard' : 'clay';
    const list = surface === 'hard' ? HARD_EVENTS : CLAY_EVENTS;
    const index = Math.ceil(k / 2);
    plans.push({ name: list[index % list.length], surface, start: addDays(today, -7 * k - 1), draw: pastDraw, current: false });
  }
  return plans;
}

function seedTournaments(db: Db, rnd: Random, plans: readonly EventPlan[], table: Timetable, seed: number): void {
  const insert = db.prepare(
    `INSERT INTO tournaments (id, label, category, country_code, surface, main_startdate, draw_size, is_current, is_official)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  const players = db.prepare('SELECT id, tour_rank FROM players ORDER BY tour_rank').all() as { id: number; tour_rank: number }[];
  for (const plan of plans) {
    const year = plan.start.slice(0, 4);
    const id = `${plan.name.slug}-${year}`;
    const suffix = db.prepare('SELECT COUNT(*) AS n FROM tournaments WHERE id LIKE ?').get(`${id}%`) as { n: number };
    const tid = suffix.n === 0 ? id : `${id}-${suffix.n + 1}`;
    insert.run(tid, plan.name.label, plan.name.category, plan.name.country_code, plan.surface, plan.start, plan.draw, plan.current ? 1 : 0);
    // Bigger events draw the better players; everyone else comes in by chance.
    const strong = players.slice(0, plan.name.category === '250' ? 16 : 40);
    const rest = rnd.shuffle(players.slice(strong.length));
    const field = [...rnd.shuffle(strong).slice(0, Math.min(plan.draw / 2, strong.length)), ...rest]
      .slice(0, plan.draw)
      .sort((a, b) => a.tour_rank - b.tour_rank);
    const order = seedOrder(plan.draw);
    const r = roundsOf(plan.draw)[0];
    const count = plan.draw / 2;
    const times = roundTimestamps(table, plan.start, r, count);
    const first: NewMatch[] = [];
    for (let i = 0; i < count; i++) {
      first.push({
        tournament_id: tid,
        start_timestamp: times[i],
        round_index: 0,
        bracket_pos: i,
        player1_id: field[order[2 * i] - 1].id,
        player2_id: field[order[2 * i + 1] - 1].id,
      });
    }
    insertMatches(db, first, seed);
  }
}

interface Fan {
  id: string;
  /**
   * Chance of picking any one match, from 0.25 up to 0.95.
   */
  activity: number;
  /**
   * Multiplied by a match's round_multiplier to give the chance of a boost, so higher multipliers
   * draw more boosts.
   */
  boostiness: number;
}

/** The players' picks and boosts on matches that are about to start. */
function placePicks(db: Db, rnd: Random, fans: readonly Fan[], matches: readonly MatchRow[], boost: boolean): void {
  const insertPick = db.prepare('INSERT OR IGNORE INTO picks (user_id, match_id, picked_player_id) VALUES (?, ?, ?)');
  const freeBoost = db.prepare(
    "SELECT id FROM powerups WHERE user_id = ? AND tournament_id = ? AND type = 'boost' AND is_available = 1 LIMIT 1",
  );
  const place = db.prepare('UPDATE powerups SET is_available = 0, match_id = ? WHERE id = ?');
  for (const m of matches) {
    const favouriteFirst = m.player2_prob_points / 100;
    for (const fan of fans) {
      if (!rnd.chance(fan.activity)) continue;
      // Leans towards the favourite, but less than the odds do: player2_prob_points of 70 gives
      // 0.7, and player 1 is picked with a chance of 0.5 + 0.2 * 0.8 = 0.66.
      const pickFirst = rnd.chance(0.5 + (favouriteFirst - 0.5) * 0.8);
      insertPick.run(fan.id, m.id, pickFirst ? m.player1_id : m.player2_id);
      if (boost && rnd.chance(fan.boostiness * m.round_multiplier)) {
        // A fan with no boost left in this tournament keeps the plain pick.
        const free = freeBoost.get(fan.id, m.tournament_id) as { id: number } | undefined;
        if (free) place.run(m.id, free.id);
      }
    }
  }
}

function handOutBoosts(db: Db, fans: readonly Fan[], tournamentId: string): void {
  const insert = db.prepare(
    "INSERT INTO powerups (user_id, type, tournament_id, match_id, is_available, slot) VALUES (?, 'boost', ?, NULL, 1, ?)",
  );
  for (const fan of fans) for (let slot = 0; slot < BOOSTS_PER_TOURNAMENT; slot++) insert.run(fan.id, tournamentId, slot);
}

/**
 * Plays the season from its first match to today: every slot is picked by the
 * players, then decided and scored by the same rules that the server applies later.
 */
function playSeason(db: Db, rnd: Random, fans: readonly Fan[], table: Timetable, seed: number): void {
  const cutoff = slotStamp(table, table.today, LIVE_SLOT);
  const pastMatches = (db.prepare('SELECT COUNT(*) AS n FROM tournaments t JOIN matches m ON m.tournament_id = t.id WHERE t.is_current = 0').get() as { n: number }).n;
  const share = Math.min(1, PICK_BUDGET / Math.max(1, fans.length * pastMatches));
  const isCurrent = db.prepare('SELECT is_current FROM tournaments WHERE id = ?').pluck();
  // Who plays each tournament: everyone in the current ones, a share of the players in past ones.
  const field = new Map<string, readonly Fan[]>();
  const fansOf = (tournamentId: string): readonly Fan[] => {
    let list = field.get(tournamentId);
    if (list === undefined) {
      list = share >= 1 || isCurrent.get(tournamentId) === 1 ? fans : fans.filter(() => rnd.chance(share));
      field.set(tournamentId, list);
    }
    return list;
  };
  const withBoosts = new Set<string>();
  const nextSlot = db.prepare("SELECT MIN(start_timestamp) AS ts FROM matches WHERE status = 'scheduled' AND start_timestamp < ?");
  const atSlot = db.prepare("SELECT * FROM matches WHERE status = 'scheduled' AND start_timestamp = ? ORDER BY id");
  const touched = new Set<string>();
  let day: string | null = null;
  for (;;) {
    const { ts } = nextSlot.get(cutoff) as { ts: string | null };
    if (ts === null) break;
    const slot = atSlot.all(ts) as MatchRow[];
    for (const m of slot) {
      if (!withBoosts.has(m.tournament_id)) {
        handOutBoosts(db, fansOf(m.tournament_id), m.tournament_id);
        withBoosts.add(m.tournament_id);
      }
    }
    // Standings move once a day, so that their changes tell what the day brought.
    if (day !== null && ts.slice(0, 10) !== day) {
      recomputeStandings(db, touched);
      touched.clear();
    }
    day = ts.slice(0, 10);
    if (share >= 1) placePicks(db, rnd, fans, slot, true);
    else {
      for (const tournamentId of new Set(slot.map((m) => m.tournament_id))) {
        placePicks(db, rnd, fansOf(tournamentId), slot.filter((m) => m.tournament_id === tournamentId), true);
      }
    }
    const decided = decideMatches(
      db,
      slot.map((m) => ({ matchId: m.id, winnerId: drawWinner(m, seed) })),
      seed,
      { recompute: false },
    );
    for (const id of decided) touched.add(id);
  }
  recomputeStandings(db, touched);
  // What is being played now, and what the players have already picked ahead.
  const live = atSlot.all(cutoff) as MatchRow[];
  placePicks(db, rnd, fans, live, true);
  db.prepare("UPDATE matches SET status = 'live' WHERE status = 'scheduled' AND start_timestamp = ?").run(cutoff);
  const ahead = db.prepare("SELECT * FROM matches WHERE status = 'scheduled' ORDER BY start_timestamp, id").all() as MatchRow[];
  placePicks(
    db,
    rnd,
    fans.map((f) => ({ ...f, activity: f.activity * 0.5, boostiness: f.boostiness / 2 })),
    ahead,
    true,
  );
}

/** Fills an empty database with a season laid around `now`; the same seed and moment give the same season. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const rnd = new Random(options.seed);
  const size = planOf(options.size);
  const table = timetableAround(options.now, (options.matchMinutes ?? 90) * MINUTE_MS);
  const { today } = table;
  writeTransaction(db, () => {
    // Later rounds are drawn on the same timetable, so it is kept before any is played.
    writeSeasonTime(db, { ...table, laidAt: options.now });
    seedPlayers(db, rnd);
    const users = seedUsers(db, rnd, size.users, today);
    seedFollows(db, rnd, users);
    seedTournaments(db, rnd, planEvents(today, size.pastEvents, size.pastDraw), table, options.seed);
    const fans = users.map((id) => ({ id, activity: 0.25 + rnd.next() * 0.7, boostiness: 0.01 + rnd.next() * 0.04 }));
    playSeason(db, rnd, fans, table, options.seed);
    for (const id of users) ensureAllotment(db, id);
    setMeta(db, 'seed', JSON.stringify({ ...options, today }));
  });
}

/**
 * Judged by the tournaments table alone, not by the 'seed' entry in the meta data.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM tournaments').get() as { n: number }).n > 0;
}
