import { aMatch } from './__fixtures__/matches';
import {
  deckMatches,
  getUnpickedMatches,
  initialViewState,
  recountNote,
  viewReducer,
  type ViewEvent,
  type ViewState,
  type ViewType,
} from './viewType';

const two = [aMatch(1), aMatch(2)];
const one = [aMatch(1)];
const state = (viewType: ViewType, unpicked = two, loading = false): ViewState => ({
  viewType,
  unpickedMatches: unpicked,
  loading,
  deckNumber: 1,
});
const change = (
  toggleView: boolean,
  recounted: ViewState['unpickedMatches'] | undefined,
  leaveCompleted = false,
  hasScheduledMatch = true,
): ViewEvent => ({ type: 'changeMatchState', toggleView, leaveCompleted, hasScheduledMatch, recounted });
const logo = (recounted = two, hasScheduledMatch = true) => change(true, recounted, false, hasScheduledMatch);
const headerButton = (recounted = two) => change(false, recounted, true);

describe('home screen view type', () => {
  it.each<[string, ViewState, ViewEvent, ViewType]>([
    ['a load starts in the list', state('base'), { type: 'loadStarted' }, 'loading'],
    ['a load starts in the deck', state('completed'), { type: 'loadStarted' }, 'loading'],
    ['loading lowers with unpicked matches', state('loading', two, true), { type: 'loadingSeen', loading: false }, 'swipe'],
    ['loading lowers with none unpicked', state('loading', [], true), { type: 'loadingSeen', loading: false }, 'base'],
    ['loading lowers while the list is shown', state('base', two, true), { type: 'loadingSeen', loading: false }, 'base'],
    ['a recount finds more unpicked', state('base', one), change(false, two), 'swipe'],
    ['a recount finds none unpicked', state('swipe', one), change(false, []), 'base'],
    ['a recount during loading', state('loading', [], true), change(false, two), 'swipe'],
    ['the logo in the list', state('base'), logo(), 'swipe'],
    ['the logo in the deck', state('swipe'), logo(), 'base'],
    ['the logo after the completion card', state('completed'), logo(), 'base'],
    ['the logo while loading', state('loading', two, true), logo(), 'base'],
    ['the logo with no scheduled match', state('base', []), logo([], false), 'base'],
    ['the completion card shows', state('swipe'), { type: 'setCompleted' }, 'completed'],
    ['a header button after the completion card', state('completed'), headerButton(), 'base'],
    ['a header button in the deck', state('swipe'), headerButton(), 'swipe'],
    ['a header button in the list', state('base'), headerButton(), 'base'],
    // The count rule outranks the toggle and leaving "completed".
    ['the logo in the list when saved picks leave none', state('base', two), logo([]), 'base'],
    ['the logo in the deck when the count changes', state('swipe', one), logo(two), 'swipe'],
    ['a header button after completion when picks failed to save', state('completed', []), headerButton(one), 'swipe'],
  ])('%s', (_name, before, event, expected) => {
    expect(viewReducer(before, event).viewType).toBe(expected);
  });

  it('ends a load the same way whichever of the recount and the lowered loading comes first', () => {
    const started = viewReducer(initialViewState(true), { type: 'loadStarted' });
    const recountFirst = [change(false, two), { type: 'loadingSeen', loading: false } as const].reduce(viewReducer, started);
    const loadingFirst = [{ type: 'loadingSeen', loading: false } as const, change(false, two)].reduce(viewReducer, started);
    expect(recountFirst.viewType).toBe('swipe');
    expect(loadingFirst.viewType).toBe('swipe');
  });

  it.each<[string, ViewState, ViewEvent]>([
    ['a load started while loading', state('loading', two, true), { type: 'loadStarted' }],
    ['loading seen as it was', state('swipe', two, false), { type: 'loadingSeen', loading: false }],
    ['a view change without toggle or recount', state('base', two, false), change(false, undefined)],
  ])('keeps the state itself when %s changes nothing', (_, before, event) => {
    expect(viewReducer(before, event)).toBe(before);
  });

  it('keeps the same count without changing the view type on a reload', () => {
    const reloading = viewReducer(state('base', two, true), { type: 'loadStarted' });
    const recounted = viewReducer(reloading, change(false, [aMatch(3), aMatch(4)]));
    expect(recounted.viewType).toBe('loading');
    expect(viewReducer(recounted, { type: 'loadingSeen', loading: false }).viewType).toBe('swipe');
  });
});

describe('dealing decks', () => {
  it.each<[string, ViewState, ViewEvent, number]>([
    ['the list opens the deck', state('base'), logo(), 2],
    ['the completion card keeps its deck', state('swipe'), { type: 'setCompleted' }, 1],
    ['a recount after the completion card deals again', state('completed', two), headerButton(one), 2],
    ['a recount inside the deck keeps it', state('swipe', two), change(false, one), 1],
  ])('%s', (_name, before, event, deck) => {
    expect(viewReducer(before, event).deckNumber).toBe(deck);
  });
});

describe('what a press of the switch says', () => {
  // Each press as the player makes it: the logo, with the recount it brings.
  it.each<[string, ViewState, ViewEvent, string | null]>([
    ['in the deck after picks: it stays, so it says why', state('swipe', two), logo(one), 'No new cards: press again for the list'],
    ['the second press: a plain switch', state('swipe', one), logo(one), null],
    ['in the list after picks elsewhere: a new deck', state('base', two), logo(one), 'Dealt 1 new card'],
    ['in the list with more to pick', state('base', one), logo(two), 'Dealt 2 new cards'],
    ['in the list once all are picked: it stays', state('base', one), logo([]), 'All picked: no cards to deal'],
    ['in the deck once all are picked: to the list, as asked', state('swipe', one), logo([]), null],
    ['from the completion card with failed picks', state('completed', []), logo(one), 'Dealt 1 new card'],
    ['in the list, nothing changed', state('base', two), logo(two), null],
  ])('%s', (_case, before, event, said) => {
    expect(recountNote(before, viewReducer(before, event))).toBe(said);
  });
});

describe('unpicked matches and the deck', () => {
  const matches = [aMatch(1), aMatch(2, { status: 'live' }), aMatch(3), aMatch(4, { status: 'result' }), aMatch(5)];

  it('keeps the scheduled matches without a saved pick, in store order', () => {
    const picks = [{ match_id: 3, picked_player_id: 31 }];
    expect(getUnpickedMatches(matches, picks).map((m) => m.id)).toEqual([1, 5]);
  });

  it('deals every scheduled match when all are picked', () => {
    expect(deckMatches([], matches).map((m) => m.id)).toEqual([1, 3, 5]);
    expect(deckMatches([aMatch(5)], matches).map((m) => m.id)).toEqual([5]);
  });
});
