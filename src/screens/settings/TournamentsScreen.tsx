import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { getTournaments, type TournamentRecord } from '../../core/api';
import { makeStyles, useSizes, type Sizes } from '../../core/config';
import type { LoggedInScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector, useCallFailures } from '../../core/store';
import { selectLoggedInUserId } from '../../core/store/selectors';
import { ErrorView, LoadingView, ModalHeader, ScreenHeading, useFailedRefresh, usePullToRefresh } from '../../ui';
import { BreakdownList } from '../profile/BreakdownList';
import { IconSegmentedSwitch, type IconSegment } from '../rankings/IconSegmentedSwitch';
import { tileSizes, TournamentTile } from './TournamentTile';
import { selectTournamentsLatestFirst } from './tournamentOrder';

export type TournamentsToggle = 'tournaments' | 'breakdown';

const SEGMENTS: readonly IconSegment<TournamentsToggle>[] = [
  { value: 'tournaments', icon: ICONS.trophy_white, label: 'Tournaments' },
  { value: 'breakdown', icon: ICONS.flag_white, label: 'Breakdown' },
];

const listPadding = ({ pixelScale }: Sizes) => pixelScale(5, 'width');

const keyOfTournament = (tournament: TournamentRecord) => tournament.id;

function makeTileLayout(sizes: Sizes) {
  const { height, margin } = tileSizes(sizes);
  const row = height + 2 * margin;
  const padding = listPadding(sizes);
  return (_data: ArrayLike<TournamentRecord> | null | undefined, index: number) => ({
    length: row,
    offset: padding + row * index,
    index,
  });
}

/** The catalogue of all tournaments, and the player's official breakdown. */
export function TournamentsScreen({ navigation }: LoggedInScreenProps<'Tournaments'>) {
  const styles = useStyles();
  const sizes = useSizes();
  const tileLayout = useMemo(() => makeTileLayout(sizes), [sizes]);
  const [toggle, setToggle] = useState<TournamentsToggle>('tournaments');
  const tournaments = useAppSelector(selectTournamentsLatestFirst);
  const userId = useAppSelector(selectLoggedInUserId);
  const dispatch = useAppDispatch();
  const { failed, retry } = useCallFailures(['TOURNAMENTS_GET']);
  const nothingShown = useFailedRefresh(failed, tournaments.length > 0);
  // An empty catalogue is only empty once its answer is in: until then the loading view.
  const waiting = useAppSelector((state) => (state.failures.pending.TOURNAMENTS_GET ?? 0) > 0) && tournaments.length === 0;
  const reload = useCallback(() => dispatch(getTournaments()), [dispatch]);
  const pull = usePullToRefresh(reload);

  const renderTile: ListRenderItem<TournamentRecord> = useCallback(
    ({ item }) => <TournamentTile tournament={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.screen} testID="tournaments-screen">
      <ScreenHeading text="Tournaments" />
      <ModalHeader
        navigation={navigation}
        centerComponent={<IconSegmentedSwitch segments={SEGMENTS} selected={toggle} onChange={setToggle} iconSide={sizes.pixelScale(25, 'width')} />}
      />
      {toggle === 'tournaments' && nothingShown ? (
        <ErrorView onRetry={retry} />
      ) : toggle === 'tournaments' && waiting && !pull.refreshing ? (
        <LoadingView />
      ) : toggle === 'tournaments' ? (
        <FlatList
          data={tournaments}
          renderItem={renderTile}
          keyExtractor={keyOfTournament}
          getItemLayout={tileLayout}
          initialNumToRender={4}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={pull.control}
          testID="tournament-list"
        />
      ) : (
        <BreakdownList userId={userId ?? ''} filterOfficial loadsRecord />
      )}
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    list: { padding: listPadding(sizes), paddingBottom: listPadding(sizes) + (sizes.IS_IPHONE_X ? 20 : 10) },
  }),
);
