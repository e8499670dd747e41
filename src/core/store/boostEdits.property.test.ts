import * as fc from 'fast-check';

import type { PowerUpRecord } from '../api';
import { boostChange } from '../helpers';
import { makeStore, storeTemporaryPowerUp, deleteTemporaryStore, type AppStore } from '.';
import { apiSuccess, storeLoggedInUserIdAction } from './actions';
import {
  selectFreeBoostCount,
  selectIsMatchBoosted,
  selectPowerUpEdits,
  selectRemainingBoosts,
  selectTournamentBoosts,
} from './selectors';

// Random taps on the boost icons of two tournaments' matches, with saves, cancels
// and answers arriving later: what the cards show, what the sheet counts and what
// Save would leave on the server must always match a plain model of the taps.

const USER = 'u1';
// Ids out of order on purpose: edits must apply in tap order, not id order.
const TOURNAMENTS = { t1: [30, 4, 17, 9], t2: [2, 41, 12] } as const;
type TournamentId = keyof typeof TOURNAMENTS;
const MATCHES = (Object.keys(TOURNAMENTS) as TournamentId[]).flatMap((tournament_id) =>
  TOURNAMENTS[tournament_id].map((id) => ({ id, tournament_id })),
);

type Row = {
  id: number;
  type: 'boost';
  tournament_id: string;
  match_id: number | null;
  is_available: boolean;
};

/** The reference server's rules for POST /powerups, all or nothing. */
function serverSave(rows: readonly Row[], items: readonly PowerUpRecord[]): { rows: Row[]; answer: Row[] } {
  const next = rows.map((row) => ({ ...row }));
  const answer: Row[] = [];
  for (const item of items) {
    const row = next.find((r) => r.id === item.id);
    if (!row || row.tournament_id !== item.tournament_id) throw new Error(`refused: ${JSON.stringify(item)}`);
    if (item.is_available) {
      row.match_id = null;
      row.is_available = true;
    } else {
      const target = item.match_id as number;
      const inTournament = MATCHES.some((m) => m.id === target && m.tournament_id === row.tournament_id);
      const taken = next.some((r) => r.id !== row.id && !r.is_available && r.match_id === target);
      if (!inTournament || taken) throw new Error(`refused: ${JSON.stringify(item)}`);
      row.match_id = target;
      row.is_available = false;
    }
    answer.push({ ...row });
  }
  return { rows: next, answer };
}

const boostedOn = (rows: readonly Row[], tournament: string) =>
  new Set(rows.filter((r) => r.tournament_id === tournament && !r.is_available).map((r) => r.match_id));

interface World {
  store: AppStore;
  server: Row[];
  allotment: Record<TournamentId, number>;
  /** The model: the matches the player's taps leave boosted. */
  model: Record<TournamentId, Set<number>>;
  inFlight: { sent: PowerUpRecord[]; answer: Row[] }[];
}

type Command = fc.AsyncCommand<World, World>;

class Tap implements Command {
  constructor(readonly index: number) {}
  check = () => true;
  async run(_m: World, w: World) {
    const match = MATCHES[this.index % MATCHES.length];
    const tournament = match.tournament_id as TournamentId;
    const state = w.store.getState();
    const change = boostChange(match, selectTournamentBoosts(state, tournament), selectIsMatchBoosted(state, match));
    if (change) await w.store.dispatch(storeTemporaryPowerUp(change));
    const set = w.model[tournament];
    if (set.has(match.id)) set.delete(match.id);
    else if (set.size < w.allotment[tournament]) set.add(match.id);
    expectAgreement(w);
  }
  toString = () => `tap(${MATCHES[this.index % MATCHES.length].id})`;
}

class Save implements Command {
  check = () => true;
  async run(_m: World, w: World) {
    const sent = selectPowerUpEdits(w.store.getState());
    const { rows, answer } = serverSave(w.server, sent);
    w.server = rows;
    w.inFlight.push({ sent, answer });
    await w.store.dispatch({ type: '@@api/POWERUPS_POST_REQUEST', meta: { sent } });
    expectAgreement(w);
  }
  toString = () => 'save';
}

class Answer implements Command {
  check = (m: World) => m.inFlight.length > 0;
  async run(_m: World, w: World) {
    const post = w.inFlight.shift();
    if (!post) return;
    await w.store.dispatch({ ...apiSuccess.powerUpsPost({ user_id: USER, powerups: post.answer }), meta: { sent: post.sent } });
    expectAgreement(w);
  }
  toString = () => 'answer';
}

// Cancel while a save is on its way shows the old saved state until the answer
// lands; the model keeps cancels to settled moments.
class Cancel implements Command {
  check = (m: World) => m.inFlight.length === 0;
  async run(_m: World, w: World) {
    await w.store.dispatch(deleteTemporaryStore());
    for (const tournament of Object.keys(TOURNAMENTS) as TournamentId[]) {
      w.model[tournament] = boostedOn(w.server, tournament) as Set<number>;
    }
    expectAgreement(w);
  }
  toString = () => 'cancel';
}

function expectAgreement(w: World) {
  const state = w.store.getState();
  const left = serverSave(w.server, selectPowerUpEdits(state)).rows;
  const sheet = new Map(selectRemainingBoosts(state).map(({ tournament, count }) => [tournament.id, count]));
  for (const tournament of Object.keys(TOURNAMENTS) as TournamentId[]) {
    const shown = MATCHES.filter((m) => m.tournament_id === tournament && selectIsMatchBoosted(state, m)).map((m) => m.id);
    const expected = [...w.model[tournament]];
    expect(new Set(shown)).toEqual(new Set(expected));
    expect(boostedOn(left, tournament)).toEqual(new Set(expected));
    const free = w.allotment[tournament] - expected.length;
    expect(free).toBeGreaterThanOrEqual(0);
    expect(selectFreeBoostCount(state, tournament)).toBe(free);
    expect(sheet.get(tournament)).toBe(free);
  }
}

interface Start {
  t1: number;
  t2: number;
  placedT1: number[];
  placedT2: number[];
}

const placement: fc.Arbitrary<Start> = fc.record({
  t1: fc.integer({ min: 1, max: 3 }),
  t2: fc.integer({ min: 1, max: 2 }),
  placedT1: fc.subarray([...TOURNAMENTS.t1], { maxLength: 3 }),
  placedT2: fc.subarray([...TOURNAMENTS.t2], { maxLength: 2 }),
});

async function startWorld({ t1, t2, placedT1, placedT2 }: Start): Promise<World> {
  let id = 100;
  const rows: Row[] = [];
  const add = (tournament_id: string, count: number, placed: readonly number[]) => {
    for (let i = 0; i < count; i++) {
      const match = placed[i];
      rows.push({ id: id++, type: 'boost', tournament_id, match_id: match ?? null, is_available: match === undefined });
    }
  };
  add('t1', t1, placedT1);
  add('t2', t2, placedT2);
  const store = makeStore();
  await store.dispatch(storeLoggedInUserIdAction({ userId: USER }));
  await store.dispatch(
    apiSuccess.tournaments({ tournaments: [{ id: 't1', label: 'One', is_current: true }, { id: 't2', label: 'Two', is_current: 1 }] }),
  );
  await store.dispatch(apiSuccess.powerUps({ user_id: USER, powerups: rows }));
  return {
    store,
    server: rows,
    allotment: { t1, t2 },
    model: { t1: boostedOn(rows, 't1') as Set<number>, t2: boostedOn(rows, 't2') as Set<number> },
    inFlight: [],
  };
}

describe('boost edits against a model of the taps', () => {
  it('cards, sheet and Save agree and never spend more than the allotment', async () => {
    const commands = fc.commands(
      [
        fc.nat({ max: MATCHES.length - 1 }).map((i) => new Tap(i)),
        // Taps and saves lean on one match per tournament, so that edits are changed
        // back and forth while earlier saves of them are still on their way.
        fc.constantFrom(0, 4).map((i) => new Tap(i)),
        fc.constant(new Save()),
        fc.constant(new Save()),
        fc.constant(new Answer()),
        fc.constant(new Cancel()),
      ],
      { maxCommands: 40 },
    );
    await fc.assert(
      fc.asyncProperty(placement, commands, async (start, cmds) => {
        const world = await startWorld(start);
        await fc.asyncModelRun(() => ({ model: world, real: world }), cmds);
        // A last save with every answer delivered leaves nothing unsaved, and the
        // server holding exactly what the cards show.
        await new Save().run(world, world);
        while (world.inFlight.length > 0) await new Answer().run(world, world);
        expect(selectPowerUpEdits(world.store.getState())).toEqual([]);
        for (const tournament of Object.keys(TOURNAMENTS) as TournamentId[]) {
          expect(boostedOn(world.server, tournament)).toEqual(world.model[tournament]);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
