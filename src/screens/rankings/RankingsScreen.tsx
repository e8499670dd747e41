import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getRankings, quietly } from '../../core/api';
import { makeStyles } from '../../core/config';
import type { LoggedInScreenProps } from '../../core/navigation/types';
import { callKey, selectNotFound, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { makeSelectSortedRankings } from '../../core/store/selectors/rankings';
import { ModalHeader, ScaledText, StaleNote, useLiveRefresh } from '../../ui';
import { NotFoundView } from '../../ui/NotFoundView';
import { RankingList } from './RankingList';
import { rankingsTitle } from './rankingsTitle';

/** One tournament's full ranking, as a modal screen. */
export function RankingsScreen({ navigation, route }: LoggedInScreenProps<'Rankings'>) {
  const { tournamentId, tournament: handedTournament } = route.params;
  // Opened from an address there is no copy: the catalogue's record serves once loaded.
  const listed = useAppSelector((state) => state.api.tournaments.find((t) => t.id === tournamentId));
  const tournament = handedTournament ?? listed;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [starOn, setStarOn] = useState(() => store.getState().api.followees.length > 0);
  const selectSortedRankings = useMemo(() => makeSelectSortedRankings(), []);
  const rows = useAppSelector((state) => selectSortedRankings(state, tournamentId));

  // A ranking once stored is shown on every later opening and never asked again.
  useEffect(() => {
    if (!store.getState().api.rankings[tournamentId]) void dispatch(getRankings(tournamentId));
  }, [dispatch, store, tournamentId]);

  const unknown = useAppSelector((state) => selectNotFound(state, callKey('RANKINGS_GET', tournamentId))) && rows === undefined;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // While shown, the ranking follows live play by itself.
  const live = useLiveRefresh(
    useCallback(async () => !(await dispatch(quietly(getRankings(tournamentId)))).error, [dispatch, tournamentId]),
  );

  const styles = useStyles();
  const flipStar = useCallback(() => setStarOn((on) => !on), []);
  return (
    <View style={styles.screen}>
      <ModalHeader
        navigation={navigation}
        starFunction={flipStar}
        starOn={starOn}
        centerComponent={<ScaledText text={tournament ? rankingsTitle(tournament) : ''} fontSizeRatio={1.3} heading />}
      />
      {live.failed && !unknown && <StaleNote updatedAt={live.updatedAt} />}
      {unknown ? (
        <NotFoundView message="No such tournament." onBack={goBack} />
      ) : (
        <RankingList
          rows={rows}
          tournamentId={tournamentId}
          type="ranking"
          starOn={starOn}
          navigation={navigation}
          searchable
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
  }),
);
