import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewToken } from 'react-native';

import type { RankingRow } from '../../core/api';
import { makeStyles, useSizes } from '../../core/config';
import { readCallFor, selectOnlyFailuresLeft, useAppDispatch, useAppSelector, useCallFailures } from '../../core/store';
import { makeSelectOwnPosition, selectFollowees, selectOwnUserId, selectStandingsLoading, selectUsers } from '../../core/store/selectors/rankings';
import { ErrorView, LoadingView, ScaledText, useFailedRefresh, usePullToRefresh } from '../../ui';
import { linesMatching, searchableNames } from './nameSearch';
import { nextOwnLinePosition, type OwnLinePosition } from './ownLinePosition';
import { RankingSearchField } from './RankingSearchField';
import { RankingRowView, rankingRowHeight, type UserRouteOpener } from './RankingRowView';
import { maxPointsOf, shownLines, withUserMeta, type RankingLine, type StandingsType } from './shownLines';

export interface RankingListProps {
  /** The lines in the order to show them; absent while not loaded. */
  rows: readonly RankingRow[] | undefined;
  /** A tournament id, or "overall_official" / "overall_live". */
  tournamentId: string;
  type: StandingsType;
  /** The follow filter. */
  starOn: boolean;
  navigation: UserRouteOpener;
  /** A field above the lines that finds players by name. */
  searchable?: boolean;
}

// Half a line on screen counts as seeing it.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const keyOfLine = (line: RankingLine, index: number) => line.user_id ?? `unknown-${index}`;
const layoutOfLines = (height: number) => (_data: ArrayLike<RankingLine> | null | undefined, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

/** The call that brings a list's lines, as the failure slice names it. */
export const standingsCallKind = (type: StandingsType) => (type === 'ranking' ? 'RANKINGS_GET' : 'RESULTS_GET');

function RankingListView({ rows, tournamentId, type, starOn, navigation, searchable = false }: RankingListProps) {
  const dispatch = useAppDispatch();
  const kind = standingsCallKind(type);
  const callKey = `${kind}:${tournamentId}`;
  const { failed, retry } = useCallFailures([callKey]);
  const nothingShown = useFailedRefresh(failed, rows !== undefined);
  // The flag is shared by every call of its kind: one that failed for another list must not hold this one.
  const heldByFailures = useAppSelector((state) => selectOnlyFailuresLeft(state, kind));
  const reload = useCallback(async () => {
    const call = readCallFor(callKey);
    if (call) await dispatch(call);
  }, [dispatch, callKey]);
  const pull = usePullToRefresh(reload);
  const sizes = useSizes();
  const styles = useStyles();
  // Lines are all one height at the design text size; larger text may wrap a long
  // name onto a third line, so then the list measures them instead.
  const lineHeight = rankingRowHeight(sizes);
  const layoutOfLine = useMemo(() => (sizes.TEXT_SCALE <= 1 ? layoutOfLines(lineHeight) : undefined), [sizes.TEXT_SCALE, lineHeight]);
  const loading = useAppSelector((state) => selectStandingsLoading(state, type));
  const users = useAppSelector(selectUsers);
  const followees = useAppSelector(selectFollowees);
  const ownId = useAppSelector(selectOwnUserId);
  const selectOwnPosition = useMemo(() => makeSelectOwnPosition(), []);
  const ownPosition = useAppSelector((state) => selectOwnPosition(state, type, tournamentId));
  const [ownLinePosition, setOwnLinePosition] = useState<OwnLinePosition>(null);

  // Followee changes matter only to the filter; with it off they redraw nothing.
  const filterIds = starOn ? followees : undefined;
  const lines = useMemo(
    () => (rows ? shownLines({ rows, filterIds, ownId, users, type, tournamentId }) : []),
    [rows, filterIds, ownId, users, type, tournamentId],
  );
  const [query, setQuery] = useState('');
  // Typing stays quick on long lists: the filtering follows when the field is idle.
  const deferredQuery = useDeferredValue(query);
  const names = useMemo(() => (searchable ? searchableNames(lines) : []), [searchable, lines]);
  const found = useMemo(
    () => (searchable ? linesMatching(lines, names, deferredQuery) : lines),
    [searchable, lines, names, deferredQuery],
  );
  const followsNobody = starOn && lines.every((shown) => shown.user_id === ownId);
  const maxPoints = useMemo(() => (rows ? maxPointsOf(rows) : -Infinity), [rows]);
  const ownLine = useMemo(() => {
    const row = ownId === undefined ? undefined : rows?.find((r) => r.user_id === ownId);
    return row ? withUserMeta(row, users) : undefined;
  }, [rows, ownId, users]);

  // FlatList takes its viewability callback once; it reads the latest values here.
  const latest = useRef({ ownId, ownPosition });
  useEffect(() => {
    latest.current = { ownId, ownPosition };
  }, [ownId, ownPosition]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<RankingLine>[] }) => {
    const { ownId: id, ownPosition: position } = latest.current;
    const visible = viewableItems
      .filter((token) => token.isViewable)
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    const seen = {
      rankings: visible.map((token) => token.item.ranking),
      hasOwnLine: id !== undefined && visible.some((token) => token.item.user_id === id),
    };
    setOwnLinePosition((current) => nextOwnLinePosition(current, seen, position));
  }, []);

  const rewardable = type === 'ranking';
  const renderItem = useCallback<ListRenderItem<RankingLine>>(
    ({ item, index }) => {
      const isLoggedInUser = ownId !== undefined && item.user_id === ownId;
      return (
        <RankingRowView
          user={item}
          index={index}
          isLoggedInUser={isLoggedInUser}
          tournamentId={tournamentId}
          maxPoints={maxPoints}
          rewardable={rewardable}
          displayStar={!starOn && !isLoggedInUser}
          navigation={navigation}
        />
      );
    },
    [ownId, tournamentId, maxPoints, rewardable, starOn, navigation],
  );

  if (nothingShown) return <ErrorView onRetry={retry} />;
  if (!rows || (loading && !heldByFailures && !failed && !pull.refreshing)) return <LoadingView />;
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <ScaledText text="No ZVR Rankings yet..." />
      </View>
    );
  }

  const trimmed = deferredQuery.trim();
  const note =
    trimmed !== '' && found.length === 0
      ? `No player called “${trimmed}”`
      : followsNobody && trimmed === ''
        ? 'Tap a star to follow a player'
        : null;

  const pinned = ownLine && (ownLinePosition === 'top' || ownLinePosition === 'bottom') ? ownLinePosition : null;
  return (
    <View style={styles.fill}>
      {searchable && <RankingSearchField query={query} onChangeQuery={setQuery} />}
      <View style={styles.fill}>
        <FlatList
          data={found}
          renderItem={renderItem}
          keyExtractor={keyOfLine}
          getItemLayout={layoutOfLine}
          initialNumToRender={15}
          // Three screens each way is enough with known heights; every mounted line is laid out again on each window change.
          windowSize={7}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={sizes.IS_IPHONE_X ? styles.iphoneXContent : undefined}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          ListFooterComponent={note ? <ScaledText text={note} fontSizeRatio={0.9} style={styles.note} /> : null}
          keyboardShouldPersistTaps="handled"
          refreshControl={pull.control}
          testID="ranking-list"
        />
        {pinned && ownLine && (
          <View style={[styles.pinned, pinned === 'top' ? styles.top : styles.bottom]} testID="pinned-own-line">
            <RankingRowView
              user={ownLine}
              isLoggedInUser
              tournamentId={tournamentId}
              maxPoints={false}
              rewardable={rewardable}
              displayStar={false}
              navigation={navigation}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ IS_IPHONE_X, pixelScale }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    iphoneXContent: { paddingBottom: 20 },
    note: { padding: pixelScale(20, 'width') },
    pinned: { position: 'absolute', left: 0, right: 0 },
    top: { top: 0 },
    bottom: { bottom: 0, paddingBottom: IS_IPHONE_X ? 8 : 0 },
  }),
);

export const RankingList = memo(RankingListView);
