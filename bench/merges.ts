// Store merges as the season grows: one pass at 1x, 10x and 100x the data, and
// how the time grows with it (linear work gives about 10x per step). Printed as
// "BENCH {json}" lines for bench/run.mjs.
import { createReducer } from '@reduxjs/toolkit';

import { apiSuccess } from '../src/core/store/actions';
import { apiReducer, applyFolloweeChanges, initialApiState, mergeByKey, type ApiState } from '../src/core/store/apiSlice';

const BASE = 200;
const SCALES = [1, 10, 100];

function msPerPass(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  let passes = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < 400 || passes < 5) {
    run();
    passes++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / passes;
}

// stepRatio: time against the previous scale, 10x fewer items.
function report(name: string, passFor: (n: number) => () => unknown) {
  let previous = 0;
  for (const scale of SCALES) {
    const ms = msPerPass(passFor(BASE * scale));
    const stepRatio = previous > 0 ? Number((ms / previous).toFixed(1)) : undefined;
    previous = ms;
    console.log(`BENCH ${JSON.stringify({ name: `${name} ${scale}x`, items: BASE * scale, msPerPass: Number(ms.toFixed(4)), stepRatio })}`);
  }
}

const picks = (n: number, offset: number) =>
  Array.from({ length: n }, (_, i) => ({ match_id: i + offset, picked_player_id: (i + offset) * 2 }));

// A save answer of half as many picks as are stored, half of them new.
report('mergeByKey (picks saved over picks stored)', (n) => {
  const stored = picks(n, 0);
  const saved = picks(n / 2, n * 0.75);
  return () => mergeByKey(stored, saved, (p) => p.match_id);
});

report('follow changes', (n) => {
  const followees = Array.from({ length: n }, (_, i) => `u${i}`);
  const changes = Array.from({ length: n / 2 }, (_, i) => ({ followee_user_id: `u${i * 3}`, star_on: i % 2 === 0 }));
  return () => applyFolloweeChanges(followees, changes);
});

// One reducer case as the store runs it, beside the same case behind immer drafts.
const drafted = createReducer(initialApiState, (builder) =>
  builder.addCase(apiSuccess.tournaments, (state, { payload }) => ({ ...state, tournaments: payload.tournaments })),
);
const loaded = (n: number): ApiState => ({
  ...initialApiState,
  picks: { u1: picks(n, 0) },
  matches: Array.from({ length: n }, (_, i) => ({ id: i }) as never),
});
const answer = apiSuccess.tournaments({ tournaments: [{ id: 't1', label: 'Open' }] });
report('reducer case, plain', (n) => {
  const state = loaded(n);
  return () => apiReducer(state, answer);
});
report('reducer case, immer draft (for comparison)', (n) => {
  const state = loaded(n);
  return () => drafted(state, answer);
});
