// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { stubFetch } from '../../../test/fetchStub';
import {
  EDITABLE_BG_COLOR,
  EDITABLE_TEXT_COLOR,
  FIXED_BG_COLOR,
  FIXED_TEXT_COLOR,
  PRIMARY_TEXT_COLOR,
} from '../../core/config';
import type { MatchRecord } from '../../core/api';
import { aBoost, aMatch, aTournament, stateWith, USER_ID, type Fixture } from './__fixtures__/matches';
import { UpcomingMatchList } from './UpcomingMatchList';

const player = (name: string, picked: boolean) =>
  screen.getByRole('button', { name: `Pick ${name}${picked ? ', picked' : ''}` });
const boostArea = (multiplier: number, boosted: boolean) =>
  screen.getByRole('button', { name: new RegExp(`, multiplier ${multiplier}${boosted ? ', boosted' : ''}(, \\d+ left)?$`) });

/** Lets the pipeline's storage read pass so that dispatched edits reach the store. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(fixture: Fixture, isEditable = true) {
  const matches = fixture.matches ?? [aMatch(1)];
  return renderWithStore(<UpcomingMatchList matches={matches} isEditable={isEditable} />, {
    preloadedState: stateWith({ ...fixture, matches }),
  });
}

async function tap(element: ReturnType<typeof player>) {
  fireEvent.press(element);
  await settle();
}

describe('picking', () => {
  it('a pick on player 2 replaces the saved pick on player 1, and Cancel restores it', async () => {
    const { store } = show({ picks: [{ match_id: 1, picked_player_id: 11 }] });
    expect(player('Alpha1', true)).toHaveStyle({ backgroundColor: EDITABLE_BG_COLOR });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    await tap(player('Beta1', false));
    expect(player('Beta1', true)).toHaveStyle({ backgroundColor: EDITABLE_BG_COLOR });
    expect(within(player('Beta1', true)).getByText('Beta1')).toHaveStyle({ color: EDITABLE_TEXT_COLOR });
    expect(player('Alpha1', false)).not.toHaveStyle({ backgroundColor: EDITABLE_BG_COLOR });
    expect(within(player('Alpha1', false)).getByText('Alpha1')).toHaveStyle({ color: PRIMARY_TEXT_COLOR });
    expect(store.getState().matchesPage.temporaryPicks).toEqual({ '1': { match_id: 1, picked_player_id: 12 } });

    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(player('Alpha1', true)).toBeOnTheScreen();
    expect(player('Beta1', false)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
  });

  it('an unsaved pick shows over the saved one and tapping the picked player stores it again', async () => {
    const { store } = show({
      picks: [{ match_id: 1, picked_player_id: 11 }],
      matchesPage: { temporaryPicks: { '1': { match_id: 1, picked_player_id: 12 } } },
    });
    expect(player('Beta1', true)).toBeOnTheScreen();
    await tap(player('Beta1', true));
    expect(player('Beta1', true)).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPicks['1']).toEqual({ match_id: 1, picked_player_id: 12 });
  });

  it('shows "unknown" for a missing last name and shortens long ones to 7', () => {
    show({ matches: [aMatch(1, { player1_last_name: null, player2_last_name: 'Schwartzman' })] });
    expect(within(player('unknown', false)).getByText('unknown')).toBeOnTheScreen();
    expect(within(player('Schwartzman', false)).getByText('Schwart..')).toBeOnTheScreen();
    expect(screen.getByText('• 40')).toBeOnTheScreen();
  });

  it('read-only under Live: taps change nothing and the pick shows in the fixed colours', async () => {
    const { store } = show(
      { picks: [{ match_id: 1, picked_player_id: 11 }], powerUps: [aBoost(7)] },
      false,
    );
    expect(player('Alpha1', true)).toHaveStyle({ backgroundColor: FIXED_BG_COLOR });
    expect(within(player('Alpha1', true)).getByText('Alpha1')).toHaveStyle({ color: FIXED_TEXT_COLOR });
    await tap(player('Beta1', false));
    await tap(boostArea(2, false));
    expect(player('Alpha1', true)).toBeOnTheScreen();
    expect(boostArea(2, false)).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({});
  });
});

describe('boosting', () => {
  const two = [aMatch(1), aMatch(2)];

  it('with every boost spent elsewhere, an unboosted card ignores the tap; the boosted one frees its boost', async () => {
    const { store } = show({ matches: two, powerUps: [aBoost(7, { match_id: 1, is_available: false })] });
    expect(screen.getByText('✕ 5')).toBeOnTheScreen();
    await tap(boostArea(2, false));
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({});
    expect(boostArea(2, false)).toBeOnTheScreen();

    await tap(boostArea(5, true));
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({
      '1': { id: 7, type: 'boost', tournament_id: 't1', match_id: 1, is_available: true },
    });
    // The freed boost can now go on the other match.
    await tap(screen.getAllByRole('button', { name: /, multiplier 2, \d+ left$/ })[1]);
    expect(store.getState().matchesPage.temporaryPowerUps['2']).toEqual({
      id: 7, type: 'boost', tournament_id: 't1', match_id: 2, is_available: false,
    });
    expect(screen.getAllByText('✕ 5')).toHaveLength(1);
  });

  it('a boost needs no pick, and a second free boost is taken after the first is placed', async () => {
    const { store } = show({ matches: two, powerUps: [aBoost(7), aBoost(8)] });
    const [first, second] = screen.getAllByRole('button', { name: /, multiplier 2, \d+ left$/ });
    expect(screen.getAllByRole('button', { name: /, multiplier 2, 2 left$/ })).toHaveLength(2);
    await tap(first);
    // Every boost button of the tournament says what is left, as the deck's does.
    expect(screen.getByRole('button', { name: /, multiplier 2, 1 left$/ })).toBeOnTheScreen();
    await tap(second);
    expect(screen.getAllByRole('button', { name: /, boosted, 0 left$/ })).toHaveLength(2);
    const changes = store.getState().matchesPage.temporaryPowerUps;
    expect([changes['1'].id, changes['2'].id]).toEqual([7, 8]);
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
  });

  it('boosts of another tournament are not offered', async () => {
    const { store } = show({ powerUps: [aBoost(7, { tournament_id: 't2' })] });
    await tap(boostArea(2, false));
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({});
  });
});

describe('saving', () => {
  const bodyOf = (init: RequestInit) => JSON.parse(String(init.body));

  it('moving the one boost from match 20 to match 10 stores two changes, sent in the order they were made', async () => {
    const fetches = stubFetch();
    const matches = [aMatch(20), aMatch(10)];
    const { store } = show({ matches, powerUps: [aBoost(7, { match_id: 20, is_available: false })] });
    await tap(boostArea(5, true));
    // Match 10 is listed first: same start, lower ranking.
    await tap(screen.getAllByRole('button', { name: /, multiplier 2, \d+ left$/ })[0]);
    expect(screen.getByText('✕ 5')).toBeOnTheScreen();

    await tap(screen.getByRole('button', { name: 'Save' }));
    const [picks, powerUps] = await fetches.sent(2);
    expect(picks.url).toMatch(/\/picks$/);
    expect(bodyOf(picks.init)).toEqual({ picks: [] });
    expect(powerUps.url).toMatch(/\/powerups$/);
    // Freed from 20 first, then placed on 10: applied in this order, the boost ends on 10.
    expect(bodyOf(powerUps.init).powerups).toEqual([
      { id: 7, type: 'boost', tournament_id: 't1', match_id: 20, is_available: true },
      { id: 7, type: 'boost', tournament_id: 't1', match_id: 10, is_available: false },
    ]);
    expect(store.getState().matchesPage.loading).toBe(true);
    await act(async () => fetches.requests.forEach((request) => request.fail()));
  });

  it('a successful save empties both maps, hides the bar and the cards keep the saved state', async () => {
    const fetches = stubFetch();
    const { store } = show({ powerUps: [aBoost(7)] });
    await tap(player('Beta1', false));
    await tap(boostArea(2, false));
    await tap(screen.getByRole('button', { name: 'Save' }));
    const [picks, powerUps] = await fetches.sent(2);
    await act(async () => {
      picks.respond(200, { user_id: USER_ID, picks: bodyOf(picks.init).picks });
      powerUps.respond(200, { user_id: USER_ID, powerups: bodyOf(powerUps.init).powerups });
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(player('Beta1', true)).toBeOnTheScreen();
    expect(boostArea(5, true)).toBeOnTheScreen();
    expect(store.getState().api.picks[USER_ID]).toEqual([{ match_id: 1, picked_player_id: 12 }]);
  });

  it('a failed save keeps the edits and the Save bar and says so; a second Save says "Saved"', async () => {
    const fetches = stubFetch();
    const { store } = show({});
    await tap(player('Alpha1', false));
    await tap(screen.getByRole('button', { name: 'Save' }));
    const [picks, powerUps] = await fetches.sent(2);
    await act(async () => {
      picks.respond(500, { error: 'boom' });
      powerUps.fail();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(player('Alpha1', true)).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPicks['1']).toBeDefined();
    expect(screen.getByText("Your picks aren't saved yet. Tap Save to try again.")).toBeOnTheScreen();

    // Nothing went out again by itself; the second Save is the player's and is kept.
    expect(fetches.requests).toHaveLength(2);
    await tap(screen.getByRole('button', { name: 'Save' }));
    const [, , picksAgain, powerUpsAgain] = await fetches.sent(4);
    await act(async () => {
      picksAgain.respond(200, { user_id: USER_ID, picks: [{ match_id: 1, picked_player_id: 11 }] });
      powerUpsAgain.respond(200, { user_id: USER_ID, powerups: [] });
    });
    await settle();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('saving while matches start', () => {
  const bodyOf = (init: RequestInit) => JSON.parse(String(init.body));
  const pickOf = (id: number) => ({ match_id: id, picked_player_id: id * 10 + 1 });
  const edits = { temporaryPicks: { '1': pickOf(1), '2': pickOf(2) } };
  const save = () => tap(screen.getByRole('button', { name: 'Save' }));
  const answer = (request: { respond(status: number, body: unknown): void; init: RequestInit }, key: 'picks' | 'powerups') =>
    request.respond(200, { user_id: USER_ID, [key]: bodyOf(request.init)[key] });

  it.each([
    ['is live', { status: 'live' }],
    ['is past its start', { start_timestamp: '2020-05-01 10:00:00' }],
  ])('a match that %s loses its edits before the Save; the others go out and the toast names it', async (_case, started) => {
    const fetches = stubFetch();
    const matches = [aMatch(1), aMatch(2, started)];
    const { store } = show({
      matches,
      powerUps: [aBoost(7)],
      matchesPage: { ...edits, temporaryPowerUps: { '2': aBoost(7, { match_id: 2, is_available: false }) }, powerUpOrder: ['2'] },
    });
    await save();
    const [picks, powerUps] = await fetches.sent(2);
    expect(bodyOf(picks.init)).toEqual({ picks: [pickOf(1)] });
    expect(bodyOf(powerUps.init)).toEqual({ powerups: [] });
    await act(async () => {
      answer(picks, 'picks');
      answer(powerUps, 'powerups');
    });
    await settle();
    expect(screen.getByText("Alpha2 v Beta2 has started: that pick wasn't saved.")).toBeOnTheScreen();
    expect(store.getState().matchesPage).toMatchObject({ temporaryPicks: {}, temporaryPowerUps: {} });
    expect(store.getState().api.picks[USER_ID]).toEqual([pickOf(1)]);
  });

  it('a boost moved off a match that has started stays where it was, and the toast names that match', async () => {
    const fetches = stubFetch();
    const moved = aBoost(7, { match_id: 1, is_available: false });
    const { store } = show({
      matches: [aMatch(1), aMatch(2, { status: 'live' })],
      powerUps: [aBoost(7, { match_id: 2, is_available: false })],
      matchesPage: { temporaryPicks: { '1': pickOf(1) }, temporaryPowerUps: { '1': moved }, powerUpOrder: ['1'] },
    });
    await save();
    const [picks, powerUps] = await fetches.sent(2);
    expect(bodyOf(powerUps.init)).toEqual({ powerups: [] });
    await act(async () => {
      answer(picks, 'picks');
      answer(powerUps, 'powerups');
    });
    await settle();
    expect(screen.getByText("Alpha2 v Beta2 has started: that boost wasn't saved.")).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({});
  });

  it('a save refused for a started match drops that edit and goes out once more; a second refusal is not sent again', async () => {
    const fetches = stubFetch();
    const { store } = show({ matches: [aMatch(1), aMatch(2), aMatch(3)], matchesPage: { temporaryPicks: { ...edits.temporaryPicks, '3': pickOf(3) } } });
    await save();
    const [picks, powerUps] = await fetches.sent(2);
    await act(async () => {
      picks.respond(409, { statusCode: 409, error: 'Conflict', message: 'match 2 has already started' });
      answer(powerUps, 'powerups');
    });
    const [, , again] = await fetches.sent(3);
    expect(bodyOf(again.init)).toEqual({ picks: [pickOf(1), pickOf(3)] });
    await act(async () => again.respond(409, { statusCode: 409, error: 'Conflict', message: 'match 3 has already started' }));
    await settle();
    expect(fetches.requests).toHaveLength(3);
    expect(
      screen.getByText("Alpha2 v Beta2 and Alpha3 v Beta3 have started: those picks weren't saved. Your picks aren't saved yet. Tap Save to try again."),
    ).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPicks).toEqual({ '1': pickOf(1) });
  });

  it('taps on Save while it is saving send nothing; an edit made meanwhile stays for the next Save', async () => {
    const fetches = stubFetch();
    const { store } = show({ matches: [aMatch(1), aMatch(2)], matchesPage: { temporaryPicks: { '1': pickOf(1) } } });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: /^Sav/ }));
    await settle();
    const saving = screen.getByRole('button', { name: 'Saving…' });
    expect(saving).toBeBusy();
    await tap(saving);
    await tap(player('Beta2', false));
    expect(fetches.requests).toHaveLength(2);

    const [picks, powerUps] = fetches.requests;
    await act(async () => {
      answer(picks, 'picks');
      answer(powerUps, 'powerups');
    });
    await settle();
    expect(store.getState().matchesPage.temporaryPicks).toEqual({ '2': { match_id: 2, picked_player_id: 22 } });
    await save();
    const [, , nextPicks] = await fetches.sent(4);
    expect(bodyOf(nextPicks.init)).toEqual({ picks: [{ match_id: 2, picked_player_id: 22 }] });
    await act(async () => fetches.requests.slice(2).forEach((request) => request.fail()));
  });
});

describe('the list', () => {
  it('groups by day and tournament, headers naming the written day; a missing tournament shows no label', () => {
    const matches: MatchRecord[] = [
      aMatch(1, { tournament_id: 'gone', start_timestamp: '2025-02-03 00:30:00' }),
      aMatch(2, { start_timestamp: '2025-02-04 23:30:00' }),
    ];
    show({ matches, tournaments: [aTournament('t1', { label: 'Paris' })] });
    const headers = screen.getAllByRole('heading');
    expect(headers.map((h) => h.props['aria-label'])).toEqual(['Monday 3/2', 'Paris, Tuesday 4/2']);
    expect(screen.getByText('Monday 3/2')).toBeOnTheScreen();
  });

  it.each([
    [true, 'No Upcoming Matches..'],
    [false, 'No live matches right now.'],
  ])('editable %p with no match says %p and still offers the power-ups button', (isEditable, text) => {
    show({ matches: [] }, isEditable);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remaining powerups' })).toBeOnTheScreen();
  });
});

describe('power-ups sheet', () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Remaining powerups' }));
  const rows = () => screen.queryAllByTestId('power-up-row').map((row) => row.children.length);

  it.each([
    [12, '12 Boosts', [5, 5, 2]],
    [5, '5 Boosts', [5]],
    [1, '1 Boost', [1]],
    [0, '0 Boosts', []],
  ])('%i free boosts read %p in rows %p', (count, text, expected) => {
    show({ powerUps: Array.from({ length: count }, (_, i) => aBoost(i + 1)) });
    open();
    const sheet = within(screen.getByTestId('power-ups-sheet'));
    expect(sheet.getByText('Open t1')).toBeOnTheScreen();
    expect(sheet.getByText(text)).toBeOnTheScreen();
    expect(rows()).toEqual(expected);
  });

  it('counts unsaved changes, lists only current tournaments and closes on a backdrop tap', () => {
    show({
      tournaments: [aTournament('t1'), aTournament('t9', { is_current: false })],
      powerUps: [aBoost(1), aBoost(2, { match_id: 5, is_available: false })],
      matchesPage: {
        temporaryPowerUps: {
          '1': aBoost(1, { match_id: 1, is_available: false }),
          '5': aBoost(2, { match_id: 5, is_available: true }),
        },
      },
    });
    open();
    expect(screen.getByText('1 Boost')).toBeOnTheScreen();
    expect(screen.queryByText('Open t9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close powerups' }));
    expect(screen.queryByText('Remaining Powerups')).toBeNull();
  });

  it('with no current tournament shows only its header', () => {
    show({ tournaments: [aTournament('t1', { is_current: false })], powerUps: [aBoost(1)] });
    open();
    expect(screen.getByText('Remaining Powerups')).toBeOnTheScreen();
    expect(screen.queryByText(/Boost/)).toBeNull();
  });
});
