import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { makeStyles, useSizes } from '../../core/config';
import { useKnownInsets } from '../../core/config/safeArea';
import type { ChangeMatchState, MainScreenProps } from '../../core/navigation/types';
import { callKey, matchViewDataArrived, useAppDispatch, useAppSelector, useAppStore, useCallFailures, type StoreState } from '../../core/store';
import { selectMatches } from '../../core/store/selectors';
import { ErrorView, LoadingView, ScreenHeading, showToast, StaleNote, useFailedRefresh, useLiveRefresh, useOnReconnect, usePullToRefresh } from '../../ui';
import { SwipeDeck } from '../swipe';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { prefetchScreensWhenIdle } from '../../core/navigation/prefetch';
import { aheadLoadAnswered, blocksHome, fetchData, homeLoadKeys, loadHomeData } from './fetchData';
import { MatchTabs, preloadListView } from './listView';
import { showMatchesHeaderActions } from './matchesHeader';
import { refreshHomeQuietly } from './refreshQuietly';
import { deckMatches, getUnpickedMatches, initialViewState, loadedViewState, recountNote, viewReducer, type ViewEvent, type ViewState } from './viewType';

export type { ViewType } from './viewType';

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/** The player's picks as the deck counts them: a pick on its way to the server counts as picked. */
function pickedNow({ api, matchesPage }: StoreState) {
  const savedPicks = (api.loggedInUserId != null && api.picks[api.loggedInUserId]) || [];
  return [...savedPicks, ...Object.values(matchesPage.savingPicks)];
}

/**
 * The screen's first view. When the start-up load has already brought the matches and
 * the player's picks, it is drawn from them at once; otherwise the loading view.
 */
function firstView(state: StoreState, answered: boolean): ViewState {
  const { api, matchesPage, failures } = state;
  const userId = api.loggedInUserId;
  const picksKey = userId == null ? null : callKey('PICKS_GET', userId);
  const picksFailure = picksKey == null ? undefined : failures.failed[picksKey];
  // A player the server does not know yet has nothing saved: that answer counts as in.
  const picksIn = userId != null && (api.picks[userId] !== undefined || (picksFailure !== undefined && !blocksHome(picksKey!, picksFailure)));
  if (!answered || api.matches.length === 0 || !picksIn) return initialViewState(matchesPage.loading);
  return loadedViewState(matchesPage.loading, getUnpickedMatches(api.matches, pickedNow(state)));
}

/** The home screen: loads the game data, then shows the deck or the match tabs. */
export function MatchesScreen({ navigation }: MainScreenProps<'Matches'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector((state) => state.matchesPage.loading);
  const matches = useAppSelector(selectMatches);
  const [view, send] = useReducer(viewReducer, undefined, () => firstView(store.getState(), aheadLoadAnswered(dispatch)));
  // The first view counted the start-up load's data: that load is taken over without a recount.
  const counted = useRef(view.viewType !== 'loading');

  // Taken in during the render that sees it, so the screen is not drawn a second time for it.
  if (view.loading !== loading) send({ type: 'loadingSeen', loading });
  // The view as drawn, for telling what a press of the switch will do.
  const shown = useRef(view);
  useLayoutEffect(() => {
    shown.current = view;
  }, [view]);

  const changeMatchState = useCallback<ChangeMatchState>(
    (toggleView = false, recount = false, leaveCompleted = false) => {
      const state = store.getState();
      const { api } = state;
      const event: ViewEvent = {
        type: 'changeMatchState',
        toggleView,
        leaveCompleted,
        hasScheduledMatch: api.matches.some((match) => match.status === 'scheduled'),
        recounted: recount ? getUnpickedMatches(api.matches, pickedNow(state)) : undefined,
      };
      if (toggleView) {
        const note = recountNote(shown.current, viewReducer(shown.current, event));
        if (note) showToast(note);
      }
      send(event);
    },
    [store],
  );
  const setCompleted = useCallback(() => send({ type: 'setCompleted' }), []);

  // While shown, the data follows live play by itself; no recount, so the view stays as it is.
  const live = useLiveRefresh(useCallback(() => refreshHomeQuietly(dispatch, store.getState), [dispatch, store]));
  const { markFresh } = live;
  // The reads that the first view does not show wait until it is painted.
  const sendRest = useRef<(() => void) | null>(null);
  const load = useCallback(() => {
    const alreadyCounted = counted.current;
    counted.current = false;
    if (!alreadyCounted) send({ type: 'loadStarted' });
    // The first load may have been started by the start-up gate already.
    const home = loadHomeData(dispatch, store.getState);
    sendRest.current = home.sendRest;
    void home.done.then(() => {
      markFresh();
      if (!alreadyCounted) changeMatchState(false, true);
    });
  }, [dispatch, store, changeMatchState, markFresh]);
  // Pulled from a list: the same load, while the list stays in sight.
  const refresh = useCallback(
    () =>
      fetchData(dispatch, store.getState).then(() => {
        markFresh();
        changeMatchState(false, true);
      }),
    [dispatch, store, changeMatchState, markFresh],
  );
  const pull = usePullToRefresh(refresh);
  const userId = useAppSelector((state) => state.api.loggedInUserId);
  const homeKeys = useMemo(() => homeLoadKeys(userId), [userId]);
  const { failed, retry } = useCallFailures(homeKeys, blocksHome);
  // The player's saved picks are emptied at each load: without them the cards would
  // show every match as unpicked, so only matches kept beside fresh picks count as shown.
  const picksHeld = useAppSelector((state) => userId == null || state.api.picks[userId] !== undefined);
  const nothingShown = useFailedRefresh(failed, matches.length > 0 && picksHeld);
  // Try Again sends only the reads that failed, then counts the cards again.
  const retryFailed = useCallback(() => {
    void retry().then(() => {
      void dispatch(matchViewDataArrived());
      changeMatchState(false, true);
    });
  }, [retry, dispatch, changeMatchState]);
  // Back online, the game data is fetched again behind whatever is shown; a failed
  // load's own message retries by itself, so it is left to do so.
  useOnReconnect(
    useCallback(() => {
      if (!nothingShown) void refresh();
    }, [nothingShown, refresh]),
  );

  useEffect(() => {
    load();
    let appState: string = AppState.currentState ?? 'active';
    // A sheet pulled over the app (inactive) counts as leaving it, like the background.
    const subscription = AppState.addEventListener('change', (next) => {
      if (wasAway(appState) && next === 'active') load();
      appState = next;
    });
    return () => subscription.remove();
  }, [load]);

  // The header's buttons act on the screen that is shown.
  useLayoutEffect(
    () =>
      showMatchesHeaderActions({
        changeMatchState,
        // Leaving for the profile or the rankings also leaves the completion card behind.
        open: (route) => {
          navigation.navigate(route);
          changeMatchState(false, true, true);
        },
      }),
    [navigation, changeMatchState],
  );

  const { viewType } = view;
  useEffect(() => {
    // The other screens' code comes in idle moments after the first card, so they open offline too.
    if (viewType !== 'loading') {
      afterNextPaint(prefetchScreensWhenIdle);
      afterNextPaint(preloadListView);
    }
    const rest = sendRest.current;
    if (viewType === 'loading' || !rest) return;
    sendRest.current = null;
    // Not cancelled with the effect: a quick change of view must not lose the reads.
    afterNextPaint(rest);
  }, [viewType]);

  const cards = useMemo(() => deckMatches(view.unpickedMatches, matches), [view.unpickedMatches, matches]);
  // The deck stays clear of the home indicator; the fixed size when no insets are known.
  const { IS_IPHONE_X } = useSizes();
  const deckBottom = useKnownInsets()?.bottom ?? (IS_IPHONE_X ? 30 : 0);
  return (
    <View style={styles.screen}>
      <ScreenHeading text="Matches" />
      {live.failed && viewType !== 'loading' && !nothingShown && <StaleNote updatedAt={live.updatedAt} />}
      {/* A failed load is not an empty season: it says so, and Try Again sends what failed again. */}
      {nothingShown && viewType !== 'loading' && !pull.refreshing ? (
        <ErrorView onRetry={retryFailed} />
      ) : viewType === 'swipe' || viewType === 'completed' ? (
        <View style={[styles.deckArea, { paddingBottom: deckBottom }]} testID="deck-area">
          <SwipeDeck key={view.deckNumber} matches={cards} setCompleted={setCompleted} changeMatchState={changeMatchState} />
        </View>
      ) : viewType === 'base' ? (
        <MatchTabs refreshControl={pull.control} />
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    // Pinned to the card's box: on web the stack's card may grow with its content,
    // which would make the document scroll instead of the list.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: palette.PRIMARY_COLOR },
    deckArea: { flex: 1 },
  }),
);
