import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ICONS } from '../../../assets/icons';
import type { TournamentRecord } from '../../core/api';
import { IS_IPHONE_X, PRIMARY_COLOR, pixelScale } from '../../core/config';
import type { LoggedInScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { selectLoggedInUserId } from '../../core/store/selectors';
import { ModalHeader } from '../../ui';
import { BreakdownList } from '../profile/BreakdownList';
import { IconSegmentedSwitch, type IconSegment } from '../rankings/IconSegmentedSwitch';
import { TILE_HEIGHT, TILE_MARGIN, TournamentTile } from './TournamentTile';
import { selectTournamentsLatestFirst } from './tournamentOrder';

export type TournamentsToggle = 'tournaments' | 'breakdown';

const SEGMENT_ICON_SIDE = pixelScale(25, 'width');

const SEGMENTS: readonly IconSegment<TournamentsToggle>[] = [
  { value: 'tournaments', icon: ICONS.trophy_white, label: 'Tournaments' },
  { value: 'breakdown', icon: ICONS.flag_white, label: 'Breakdown' },
];

const LIST_PADDING = pixelScale(5, 'width');
const ROW_LENGTH = TILE_HEIGHT + 2 * TILE_MARGIN;

const keyOfTournament = (tournament: TournamentRecord) => tournament.id;

const tileLayout = (_data: ArrayLike<TournamentRecord> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: LIST_PADDING + ROW_LENGTH * index,
  index,
});

/** The catalogue of all tournaments, and the player's official breakdown. */
export function TournamentsScreen({ navigation }: LoggedInScreenProps<'Tournaments'>) {
  const [toggle, setToggle] = useState<TournamentsToggle>('tournaments');
  const tournaments = useAppSelector(selectTournamentsLatestFirst);
  const userId = useAppSelector(selectLoggedInUserId);

  const renderTile: ListRenderItem<TournamentRecord> = useCallback(
    ({ item }) => <TournamentTile tournament={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.screen} testID="tournaments-screen">
      <ModalHeader
        navigation={navigation}
        centerComponent={<IconSegmentedSwitch segments={SEGMENTS} selected={toggle} onChange={setToggle} iconSide={SEGMENT_ICON_SIDE} />}
      />
      {toggle === 'tournaments' ? (
        <FlatList
          data={tournaments}
          renderItem={renderTile}
          keyExtractor={keyOfTournament}
          getItemLayout={tileLayout}
          initialNumToRender={4}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="tournament-list"
        />
      ) : (
        <BreakdownList userId={userId ?? ''} filterOfficial />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  list: { padding: LIST_PADDING, paddingBottom: LIST_PADDING + (IS_IPHONE_X ? 20 : 10) },
});
