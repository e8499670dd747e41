import type { MatchRecord } from '../../core/api';

/** What the home screen shows: loading view, match tabs, the deck, the deck after its last card. */
export type ViewType = 'loading' | 'base' | 'swipe' | 'completed';

export interface ViewState {
  viewType: ViewType;
  /** Scheduled matches without a saved pick, as of the last recount. */
  unpickedMatches: readonly MatchRecord[];
  /** The store's `matchesPage.loading` as last seen. */
  loading: boolean;
  /** Counts the decks dealt: a new one each time the view turns to "swipe". */
  deckNumber: number;
}

export type ViewEvent =
  | { type: 'loadStarted' }
  | { type: 'setCompleted' }
  | { type: 'loadingSeen'; loading: boolean }
  | {
      type: 'changeMatchState';
      toggleView: boolean;
      leaveCompleted: boolean;
      hasScheduledMatch: boolean;
      /** The fresh recount when one was asked for. */
      recounted?: readonly MatchRecord[];
    };

export const initialViewState = (loading: boolean): ViewState => ({
  viewType: 'loading',
  unpickedMatches: [],
  loading,
  deckNumber: 0,
});

const deckOrList = (unpicked: readonly MatchRecord[]): ViewType => (unpicked.length > 0 ? 'swipe' : 'base');

/**
 * The first view when the load's data is in before the screen is drawn: the deck of
 * the unpicked matches (or the list when none is left), as the end of a load would
 * turn to, without a loading view in between.
 */
export function loadedViewState(loading: boolean, unpicked: readonly MatchRecord[]): ViewState {
  const viewType = deckOrList(unpicked);
  return { viewType, unpickedMatches: unpicked, loading, deckNumber: viewType === 'swipe' ? 1 : 0 };
}

function applyEvent(state: ViewState, event: ViewEvent): ViewState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, viewType: 'loading' };
    case 'setCompleted':
      return { ...state, viewType: 'completed' };
    case 'loadingSeen':
      return { ...state, loading: event.loading };
    case 'changeMatchState': {
      let { viewType } = state;
      if (event.toggleView && event.hasScheduledMatch) viewType = viewType === 'base' ? 'swipe' : 'base';
      if (event.leaveCompleted && state.viewType === 'completed') viewType = 'base';
      return { ...state, viewType, unpickedMatches: event.recounted ?? state.unpickedMatches };
    }
  }
}

/**
 * One step of the screen: the event, then the two rules that watch every update —
 * data arrived (loading lowered while loading is shown) and count changed, which
 * overrides a toggle of the same step.
 */
export function viewReducer(state: ViewState, event: ViewEvent): ViewState {
  const next = applyEvent(state, event);
  let { viewType } = next;
  const loadingShown = state.viewType === 'loading' || next.viewType === 'loading';
  if (state.loading && !next.loading && loadingShown) viewType = deckOrList(next.unpickedMatches);
  if (next.unpickedMatches.length !== state.unpickedMatches.length) viewType = deckOrList(next.unpickedMatches);
  // "completed" keeps its deck and card; any other way into "swipe" deals afresh.
  const deckNumber = viewType === 'swipe' && state.viewType !== 'swipe' ? state.deckNumber + 1 : state.deckNumber;
  const result = viewType === next.viewType && deckNumber === next.deckNumber ? next : { ...next, viewType, deckNumber };
  // An event that changes nothing keeps the state itself, so the home screen is not drawn again for it.
  return sameView(state, result) ? state : result;
}

export const NO_NEW_CARDS = 'No new cards: press again for the list';
export const ALL_PICKED = 'All picked: no cards to deal';
export const dealtText = (count: number) => `Dealt ${count} new ${count === 1 ? 'card' : 'cards'}`;

/**
 * What a press of the deck/list switch says when its recount, not the press, chose
 * the view: otherwise that press would seem to do nothing, or deal without a word.
 */
export function recountNote(before: ViewState, after: ViewState): string | null {
  if (after.unpickedMatches.length === before.unpickedMatches.length) return null;
  if (after.viewType === 'swipe') return before.viewType === 'swipe' ? NO_NEW_CARDS : dealtText(after.unpickedMatches.length);
  if (after.viewType === 'base' && before.viewType === 'base') return ALL_PICKED;
  return null;
}

const sameView = (a: ViewState, b: ViewState): boolean =>
  a.viewType === b.viewType && a.unpickedMatches === b.unpickedMatches && a.loading === b.loading && a.deckNumber === b.deckNumber;

/** Scheduled matches of the store without a saved pick of the player, in store order. */
export function getUnpickedMatches(
  matches: readonly MatchRecord[],
  savedPicks: readonly { match_id: MatchRecord['id'] }[],
): MatchRecord[] {
  const picked = new Set(savedPicks.map((pick) => String(pick.match_id)));
  return matches.filter((match) => match.status === 'scheduled' && !picked.has(String(match.id)));
}

/** The deck's cards: the unpicked matches, or every scheduled one when all are picked. */
export function deckMatches(unpicked: readonly MatchRecord[], matches: readonly MatchRecord[]): readonly MatchRecord[] {
  return unpicked.length > 0 ? unpicked : matches.filter((match) => match.status === 'scheduled');
}
