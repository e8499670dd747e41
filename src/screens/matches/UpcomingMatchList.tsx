import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { ICONS } from '../../../assets/icons';
import type { MatchRecord } from '../../core/api';
import { makeStyles } from '../../core/config';
import { isSeparatorItem, prepareDisplayedItems, type DisplayedItem } from '../../core/helpers';
import { useAppSelector } from '../../core/store';
import { selectIsMatchBoosted, selectPickedPlayerNumber, selectTournaments } from '../../core/store/selectors';
import { RoundIconButton, ScaledText } from '../../ui';
import { headerIndices, keyOfItem } from './listKeys';
import { MatchCard } from './MatchCard';
import { renderGroupHeader } from './MatchGroupHeader';
import { PowerUpsModal } from './PowerUpsModal';
import { SaveBar } from './SaveBar';

export interface UpcomingMatchListProps {
  matches: readonly MatchRecord[];
  isEditable: boolean;
  /** Pull to refresh, when the screen offers it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

interface UpcomingMatchItemProps {
  match: MatchRecord;
  isEditable: boolean;
}

// Each row subscribes to its own pick and boosted flag, so an edit redraws the
// rows whose flags it turned and leaves the list alone.
const UpcomingMatchItem = memo(function UpcomingMatchItem({ match, isEditable }: UpcomingMatchItemProps) {
  const picked = useAppSelector((state) => selectPickedPlayerNumber(state, match));
  const isBoosted = useAppSelector((state) => selectIsMatchBoosted(state, match));
  return (
    <MatchCard
      match={match}
      isPlayer1Picked={picked === 1}
      isPlayer2Picked={picked === 2}
      isBoosted={isBoosted}
      isEditable={isEditable}
    />
  );
});

function UpcomingMatchListView({ matches, isEditable, refreshControl }: UpcomingMatchListProps) {
  const styles = useStyles();
  const tournaments = useAppSelector(selectTournaments);
  const items = useMemo(() => prepareDisplayedItems(matches, tournaments, false), [matches, tournaments]);
  const stickyHeaders = useMemo(() => headerIndices(items), [items]);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const openModal = useCallback(() => setIsModalVisible(true), []);
  const closeModal = useCallback(() => setIsModalVisible(false), []);

  const renderItem = useCallback<ListRenderItem<DisplayedItem>>(
    ({ item }) =>
      isSeparatorItem(item) ? (
        renderGroupHeader(item, 2)
      ) : (
        <UpcomingMatchItem match={item} isEditable={isEditable} />
      ),
    [isEditable],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.listArea}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            <ScaledText text={isEditable ? 'No Upcoming Matches..' : 'No live matches right now.'} />
          </View>
        ) : (
          <FlatList
            refreshControl={refreshControl}
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOfItem}
            stickyHeaderIndices={stickyHeaders}
            initialNumToRender={15}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            testID="upcoming-list"
          />
        )}
        <RoundIconButton
          source={ICONS.fire_red}
          dimension={32}
          onClick={openModal}
          style={styles.floating}
          accessibilityLabel="Remaining powerups"
        />
      </View>
      <SaveBar />
      <PowerUpsModal isVisible={isModalVisible} closeModal={closeModal} />
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    // With the Save bar (flex 1) shown, the list keeps seven eighths of the height.
    listArea: { flex: 7 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { paddingBottom: pixelScale(80, 'height') },
    floating: {
      flex: 0,
      position: 'absolute',
      right: pixelScale(7, 'width'),
      bottom: pixelScale(7, 'width'),
    },
  }),
);

export const UpcomingMatchList = memo(UpcomingMatchListView);
