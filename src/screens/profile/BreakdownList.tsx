import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { makeStyles, useSizes } from '../../core/config';
import { getUser } from '../../core/api';
import { callKey, selectOnlyFailuresLeft, useAppDispatch, useAppSelector, useCallFailures, type StoreState } from '../../core/store';
import { selectTournaments } from '../../core/store/selectors';
import { ErrorView, LoadingView, ScaledText, useFailedRefresh, usePullToRefresh } from '../../ui';
import { BreakdownRow } from './BreakdownRow';
import { BreakdownTotalRow } from './BreakdownTotalRow';
import { breakdownTable, type BreakdownLine } from './breakdownTable';

export interface BreakdownListProps {
  userId: string;
  /** List and sum only the official entries. */
  filterOfficial?: boolean;
  /** Ask for the player's record when no one has (a screen whose own loads do not include it). */
  loadsRecord?: boolean;
}

// Shared by every single-player request: any getUser in flight shows the spinner.
const selectBreakdownLoading = (state: StoreState) => state.breakdownPage.loading;

const keyOfLine = (line: BreakdownLine) => line.key;

/**
 * Kept at module level so the list gets the same function on each render and unchanged rows need
 * no new work.
 */
const renderLine: ListRenderItem<BreakdownLine> = ({ item, index }) => (
  <BreakdownRow index={index} entry={item.entry} tournament={item.tournament} />
);

const heldByFailures = (state: StoreState) => selectOnlyFailuresLeft(state, 'USER_GET');

function BreakdownListView({ userId, filterOfficial = false, loadsRecord = false }: BreakdownListProps) {
  const styles = useStyles();
  const { IS_IPHONE_X } = useSizes();
  const dispatch = useAppDispatch();
  const { failed, retry } = useCallFailures([callKey('USER_GET', userId)]);
  // A failed call for another player must not keep this table behind the shared spinner.
  const held = useAppSelector(heldByFailures);
  const reload = useCallback(() => dispatch(getUser(userId)), [dispatch, userId]);
  const pull = usePullToRefresh(reload);
  const loading = useAppSelector(selectBreakdownLoading) && !held && !pull.refreshing;
  const user = useAppSelector((state) => state.api.users[userId]);
  const tournaments = useAppSelector(selectTournaments);
  const breakdown = user?.breakdown;
  const nothingShown = useFailedRefresh(failed, breakdown != null);
  // Where no screen asks for the record (the catalogue opened by its address), the list asks
  // itself, once per player, unless a request for it is on its way.
  const asking = useAppSelector((state) => (state.failures.pending[callKey('USER_GET', userId)] ?? 0) > 0);
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!loadsRecord || userId === '' || breakdown != null || asking || failed || askedFor.current === userId) return;
    askedFor.current = userId;
    void dispatch(getUser(userId));
  }, [dispatch, loadsRecord, userId, breakdown, asking, failed]);
  const table = useMemo(
    () => breakdownTable(breakdown, tournaments, filterOfficial),
    [breakdown, tournaments, filterOfficial],
  );

  if (nothingShown) return <ErrorView onRetry={retry} />;
  if (loading && !failed) return <LoadingView />;
  if (!user) {
    return (
      <View style={styles.empty}>
        <ScaledText text="No Results loaded yet.." />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <BreakdownTotalRow total={table.total} />
      <FlatList
        data={table.lines}
        renderItem={renderLine}
        keyExtractor={keyOfLine}
        initialNumToRender={15}
        ListEmptyComponent={
          <ScaledText
            text={filterOfficial ? 'No official points yet.' : 'No points yet.'}
            fontSizeRatio={0.9}
            style={styles.note}
          />
        }
        contentContainerStyle={IS_IPHONE_X ? styles.iphoneXContent : undefined}
        refreshControl={pull.control}
        testID="breakdown-list"
      />
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    empty: { alignItems: 'center', justifyContent: 'center', padding: pixelScale(50, 'width') },
    iphoneXContent: { paddingBottom: 20 },
    note: { padding: pixelScale(20, 'width') },
  }),
);

/**
 * memo skips renders when the parent passes equal props; store changes still get through by way of
 * the hooks inside.
 */
export const BreakdownList = memo(BreakdownListView);
