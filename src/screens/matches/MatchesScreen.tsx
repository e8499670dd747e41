import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../../core/config';
import { useAppDispatch, useAppStore } from '../../core/store';
import { LoadingView } from '../../ui';
import { fetchData } from './fetchData';
import { MatchTabs } from './MatchTabs';

/** What the home screen shows; the swipe deck adds its own view types here. */
export type ViewType = 'loading' | 'base';

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/** The home screen: loads the game data, then shows the match tabs. */
export function MatchesScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [viewType, setViewType] = useState<ViewType>('loading');

  // The caller has already put the screen into "loading".
  const fetchAndShow = useCallback(() => {
    void fetchData(dispatch, store.getState).then(() =>
      setViewType((current) => (current === 'loading' ? 'base' : current)),
    );
  }, [dispatch, store]);

  useEffect(() => {
    fetchAndShow();
    let appState: string = AppState.currentState ?? 'active';
    // A sheet pulled over the app (inactive) counts as leaving it, like the background.
    const subscription = AppState.addEventListener('change', (next) => {
      if (wasAway(appState) && next === 'active') {
        setViewType('loading');
        fetchAndShow();
      }
      appState = next;
    });
    return () => subscription.remove();
  }, [fetchAndShow]);

  return <View style={styles.screen}>{viewType === 'base' ? <MatchTabs /> : <LoadingView />}</View>;
}

const styles = StyleSheet.create({
  // Pinned to the card's box: on web the stack's card may grow with its content,
  // which would make the document scroll instead of the list.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: PRIMARY_COLOR },
});
