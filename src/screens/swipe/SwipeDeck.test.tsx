// @timezone: reads the device's local time, so it runs again in other zones.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { stubFetch, type PendingRequest } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import type { MatchRecord } from '../../core/api';
import { aBoost, aMatch, deckState, USER_ID, type DeckFixture } from './__fixtures__/deck';
import { SwipeDeck, type SwipeDeckProps } from './index';
import { announce } from '../../platform/announce';

jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

const path = (request: PendingRequest) => request.url.replace(/^.*\/prod/, '');
const bodyOf = (request: PendingRequest) => JSON.parse(String(request.init.body));
const posted = (requests: PendingRequest[]) =>
  requests.map((r) => ({ method: r.init.method, path: path(r), body: bodyOf(r) }));

let fetches: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await AsyncStorage.setItem('userId', USER_ID);
  fetches = stubFetch();
});
afterEach(async () => {
  // Unanswered calls would hold their timeout timers open.
  await act(async () => fetches.requests.forEach((request) => request.fail()));
});

/** Stands in for the home screen, which hands the deck new inputs when it redraws. */
let redrawHost: (props: SwipeDeckProps) => void = () => {};
function Host(initial: SwipeDeckProps) {
  const [props, setProps] = useState(initial);
  useEffect(() => {
    redrawHost = setProps;
  }, []);
  return <SwipeDeck {...props} />;
}

function show(matches: readonly MatchRecord[], fixture: DeckFixture = {}) {
  const setCompleted = jest.fn();
  const changeMatchState = jest.fn();
  const rendered = renderWithStore(
    <Host matches={matches} setCompleted={setCompleted} changeMatchState={changeMatchState} />,
    { preloadedState: deckState(fixture) },
  );
  return { ...rendered, setCompleted, changeMatchState };
}

/** The posts go out once the card has left the deck. */
async function sent(n: number) {
  await waitFor(() => expect(fetches.requests).toHaveLength(n));
  return fetches.requests;
}

const swipeRight = (matchId: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`swipe-card-${matchId}`), [
      { translationX: 0 },
      { translationX: 120 },
      { translationX: 240, velocityX: 600 },
    ]),
  );
const topCard = () => screen.getByRole('image', { name: /against/ });
const mountedCards = () =>
  screen.queryAllByTestId(/^swipe-card-/, { includeHiddenElements: true }).map((node) => node.props.testID);

describe('SwipeDeck', () => {
  const pending = {
    '1': aBoost(7, { match_id: 1, is_available: false }),
    '9': aBoost(3, { tournament_id: 't2', match_id: 9, is_available: true }),
  };

  it('a swipe whose pick is refused keeps it as an unsaved pick and says so', async () => {
    const { store } = show([aMatch(1), aMatch(2)]);
    swipeRight(1);
    const [picks] = await sent(2);
    await act(async () => picks.respond(500, { error: 'down' }));
    await waitFor(() => expect(store.getState().matchesPage.temporaryPicks['1']).toEqual({ match_id: 1, picked_player_id: 12 }));
    expect(screen.getByText("Your pick isn't saved yet. Save it from the list.")).toBeOnTheScreen();
    expect(fetches.requests).toHaveLength(2);
  });

  it.each([
    ['no pending boost: an empty list', {}, []],
    ['every pending boost, of any tournament', pending, Object.values(pending)],
  ])('a swipe to the right posts the pick of player 2 and then %s', async (_case, temporaryPowerUps, powerups) => {
    show([aMatch(1), aMatch(2)], { temporaryPowerUps });
    swipeRight(1);
    const requests = await sent(2);
    expect(posted(requests)).toEqual([
      { method: 'POST', path: '/picks', body: { picks: [{ match_id: 1, picked_player_id: 12 }] } },
      { method: 'POST', path: '/powerups', body: { powerups } },
    ]);
    await waitFor(() => expect(topCard()).toHaveAccessibleName('Ann2 Alpha2 against Bea2 Beta2'));
    expect(screen.queryByTestId('deck-completed')).toBeNull();
  });

  it.each([
    { control: 'left pick button', act: () => fireEvent.press(screen.getByRole('button', { name: 'Pick Alpha1' })), player: 11 },
    { control: 'right half of the names', act: () => fireEvent.press(screen.getByRole('button', { name: /^Bea1 Beta1/ })), player: 12 },
    {
      control: 'screen-reader action',
      act: () => fireEvent(topCard(), 'accessibilityAction', { nativeEvent: { actionName: 'pick Alpha1' } }),
      player: 11,
    },
  ])('the $control takes the card off and posts like a swipe', async ({ act: tap, player }) => {
    show([aMatch(1), aMatch(2)]);
    tap();
    const requests = await sent(2);
    expect(posted(requests)).toEqual([
      { method: 'POST', path: '/picks', body: { picks: [{ match_id: 1, picked_player_id: player }] } },
      { method: 'POST', path: '/powerups', body: { powerups: [] } },
    ]);
    await waitFor(() => expect(topCard()).toHaveAccessibleName('Ann2 Alpha2 against Bea2 Beta2'));
  });

  it('says each pick and the card that comes up, and when none is left', async () => {
    jest.mocked(announce).mockClear();
    show([aMatch(1), aMatch(2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Alpha1' }));
    await waitFor(() => expect(topCard()).toHaveAccessibleName('Ann2 Alpha2 against Bea2 Beta2'));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Beta2' }));
    await waitFor(() => expect(screen.getByTestId('deck-completed')).toBeOnTheScreen());
    expect(jest.mocked(announce).mock.calls).toEqual([
      ['Picked Alpha1. Next: Alpha2 v Beta2'],
      ['Picked Beta2. All matches picked'],
    ]);
  });

  it("a boost set with the card's button goes out with that card's swipe", async () => {
    show([aMatch(1)], { powerUps: [aBoost(7)] });
    fireEvent.press(screen.getByRole('button', { name: 'Boost Alpha1 v Beta1, 1 left' }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Beta1' }));
    const requests = await sent(2);
    expect(bodyOf(requests[1])).toEqual({
      powerups: [{ id: 7, type: 'boost', tournament_id: 't1', match_id: 1, is_available: false }],
    });
  });

  it('a deck of one: the swipe posts, then the completion card shows and tells the host once', async () => {
    const { setCompleted, changeMatchState } = show([aMatch(1)]);
    expect(screen.queryByTestId('deck-completed')).toBeNull();
    swipeRight(1);
    expect(posted(await sent(2)).map((r) => r.path)).toEqual(['/picks', '/powerups']);
    await waitFor(() => expect(screen.getByTestId('deck-completed')).toBeOnTheScreen());
    expect(setCompleted).toHaveBeenCalledTimes(1);
    expect(mountedCards()).toEqual([]);

    // The host goes to "completed" and redraws with new functions and a new list: the card stays.
    const later = jest.fn();
    act(() => redrawHost({ matches: [aMatch(2)], setCompleted: later, changeMatchState }));
    expect(screen.getByTestId('deck-completed')).toBeOnTheScreen();
    expect(mountedCards()).toEqual([]);
    expect(setCompleted).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('a new pick of an already picked match replaces the stored one once saved, and keeps unsaved list picks of other matches', async () => {
    const { store } = show([aMatch(1)], {
      picks: [
        { match_id: 1, picked_player_id: 11 },
        { match_id: 2, picked_player_id: 21 },
      ],
      temporaryPicks: { '2': { match_id: 2, picked_player_id: 22 } },
    });
    expect(screen.getByText('⇨ 40')).toBeOnTheScreen();
    swipeRight(1);
    const [picks] = await sent(2);
    await act(async () => picks.respond(200, { user_id: USER_ID, picks: [{ match_id: 1, picked_player_id: 12 }] }));
    await waitFor(() =>
      expect(store.getState().api.picks[USER_ID]).toEqual([
        { match_id: 2, picked_player_id: 21 },
        { match_id: 1, picked_player_id: 12 },
      ]),
    );
    expect(store.getState().matchesPage.temporaryPicks).toEqual({ '2': { match_id: 2, picked_player_id: 22 } });
  });

  it('a card shows the unsaved list pick of its match; its swipe the other way replaces it, pick and boost sent, none left', async () => {
    const boost = aBoost(7, { match_id: 1, is_available: false });
    const { store } = show([aMatch(1)], {
      powerUps: [aBoost(7)],
      temporaryPicks: { '1': { match_id: 1, picked_player_id: 11 } },
      temporaryPowerUps: { '1': boost },
    });
    expect(screen.getByRole('button', { name: 'Ann1 Alpha1, 40 points, your pick' })).toBeOnTheScreen();
    swipeRight(1);
    const [picks, powerUps] = await sent(2);
    expect(bodyOf(picks)).toEqual({ picks: [{ match_id: 1, picked_player_id: 12 }] });
    expect(bodyOf(powerUps)).toEqual({ powerups: [boost] });
    await act(async () => {
      picks.respond(200, { user_id: USER_ID, picks: bodyOf(picks).picks });
      powerUps.respond(200, { user_id: USER_ID, powerups: bodyOf(powerUps).powerups });
    });
    await waitFor(() => expect(store.getState().matchesPage).toMatchObject({ temporaryPicks: {}, temporaryPowerUps: {} }));
    expect(store.getState().api.picks[USER_ID]).toEqual([{ match_id: 1, picked_player_id: 12 }]);
  });

  const refusedAsStarted = (requests: PendingRequest[]) => {
    requests[0].respond(409, { statusCode: 409, error: 'Conflict', message: 'match 1 has already started' });
    requests[1].respond(200, { user_id: USER_ID, powerups: [] });
  };
  it.each([
    ['started while on screen: nothing goes out', { start_timestamp: '2020-05-01 10:00:00' }, null],
    ['been refused as started: the pick is not sent again', {}, refusedAsStarted],
  ])('a card whose match has %s, and the toast names it', async (_case, started, answer) => {
    jest.mocked(announce).mockClear();
    const { store } = show([aMatch(1, started), aMatch(2)], { matches: [aMatch(1, started), aMatch(2)] });
    swipeRight(1);
    if (answer) answer(await sent(2));
    await waitFor(() => expect(screen.getByText("Alpha1 v Beta1 has started: that pick wasn't saved.")).toBeOnTheScreen());
    expect(fetches.requests).toHaveLength(answer ? 2 : 0);
    expect(store.getState().matchesPage.temporaryPicks).toEqual({});
    expect(screen.queryByText("Your pick isn't saved yet. Save it from the list.")).toBeNull();
    expect(jest.mocked(announce).mock.calls.some(([said]) => said.startsWith('Picked'))).toBe(answer !== null);
  });

  it('a new list from the host starts again at its first card, and its swipes pick from it', async () => {
    const { changeMatchState, setCompleted } = show([aMatch(1), aMatch(2), aMatch(3)]);
    // Async: the gesture takes its new settings in a microtask, as it does before any real touch.
    await act(async () => redrawHost({ matches: [aMatch(3), aMatch(4)], setCompleted, changeMatchState }));
    expect(topCard()).toHaveAccessibleName('Ann3 Alpha3 against Bea3 Beta3');
    swipeRight(3);
    const [picks] = await sent(2);
    expect(bodyOf(picks)).toEqual({ picks: [{ match_id: 3, picked_player_id: 32 }] });
    await waitFor(() => expect(topCard()).toHaveAccessibleName('Ann4 Alpha4 against Bea4 Beta4'));
  });

  it('mounts three cards of a deck of hundreds, the first on top', async () => {
    show(Array.from({ length: 400 }, (_, i) => aMatch(i + 1)));
    await waitFor(() => expect(mountedCards()).toEqual(['swipe-card-1', 'swipe-card-2', 'swipe-card-3']));
    expect(topCard()).toHaveAccessibleName('Ann1 Alpha1 against Bea1 Beta1');
    expect(screen.getByTestId('swipe-deck')).toBeOnTheScreen();
  });
});
