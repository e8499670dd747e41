import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { MatchRecord, UserRecord } from '../../core/api';
import { makeStyles, useSizes } from '../../core/config';
import { isPlaced } from '../../core/helpers';
import { isSeparatorItem, prepareDisplayedItems, type DisplayedItem } from '../../core/helpers/prepareDisplayedItems';
import { useAppSelector } from '../../core/store';
import { selectSavedBoostIndex, selectSavedPickIndex, selectTournaments } from '../../core/store/selectors';
import { selectOwnUserId } from '../../core/store/selectors/rankings';
import { ScaledText } from '../../ui';
import { FinishedMatchRow, outcomeOf } from './FinishedMatchRow';
import { PointsSheet } from './PointsSheet';
import { pointsSum } from './pointsSum';
import { renderGroupHeader } from './MatchGroupHeader';
import { headerIndices, keyOfItem } from './listKeys';

export interface FinishedMatchListProps {
  /** Any status; the list orders and groups them itself. */
  matches: readonly MatchRecord[];
  /** The player whose saved picks are shown; without one no picks show. */
  user: (Pick<UserRecord, 'id'> & Partial<Pick<UserRecord, 'given_name'>>) | null | undefined;
  /** Pull to refresh, when the screen offers it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

function FinishedMatchListView({ matches, user, refreshControl }: FinishedMatchListProps) {
  const styles = useStyles();
  const { IS_IPHONE_X } = useSizes();
  const userId = user?.id ?? null;
  const tournaments = useAppSelector(selectTournaments);
  const picks = useAppSelector((state) => selectSavedPickIndex(state, userId));
  const boosts = useAppSelector((state) => selectSavedBoostIndex(state, userId));
  const ownId = useAppSelector(selectOwnUserId);
  const items = useMemo(() => prepareDisplayedItems(matches, tournaments, true), [matches, tournaments]);
  const stickyHeaders = useMemo(() => headerIndices(items), [items]);
  const picker = userId === ownId ? 'You' : user?.given_name || 'They';
  // The decided match whose points are being shown; kept by id, so a refresh shows the new figures.
  const [openId, setOpenId] = useState<MatchRecord['id'] | null>(null);
  const open = useCallback((match: MatchRecord) => setOpenId(match.id), []);
  const close = useCallback(() => setOpenId(null), []);
  const opened = openId === null ? undefined : matches.find((m) => m.id === openId);
  const sum = opened
    ? pointsSum(outcomeOf(opened, picks.get(opened.id)?.picked_player_id ?? null, isPlaced(boosts.get(opened.id))), picker)
    : null;

  const renderItem = useCallback<ListRenderItem<DisplayedItem>>(
    ({ item }) =>
      isSeparatorItem(item) ? (
        renderGroupHeader(item, 3)
      ) : (
        <FinishedMatchRow
          match={item}
          pickedPlayerId={picks.get(item.id)?.picked_player_id ?? null}
          isBoosted={isPlaced(boosts.get(item.id))}
          picker={picker}
          onOpen={open}
        />
      ),
    [picks, boosts, picker, open],
  );

  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <ScaledText text="No Finished Matches.." />
      </View>
    );
  }
  return (
    <>
      <FlatList
        refreshControl={refreshControl}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOfItem}
        stickyHeaderIndices={stickyHeaders}
        initialNumToRender={20}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={IS_IPHONE_X ? styles.iphoneXContent : undefined}
        // Not every row takes taps, so the list itself takes the focus for keyboard scrolling.
        focusable
        testID="finished-list"
      />
      <PointsSheet text={sum} close={close} />
    </>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    iphoneXContent: { paddingBottom: 20 },
  }),
);

export const FinishedMatchList = memo(FinishedMatchListView);
