import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../core/config';

export interface PullToRefresh {
  /** For a list's `refreshControl`. */
  control: ReactElement<RefreshControlProps>;
  /** True from the pull until the reload has ended, well or badly. */
  refreshing: boolean;
}

/** Pull to refresh for a list: runs `reload` and ends the spinner however it ends. */
export function usePullToRefresh(reload: () => Promise<unknown>): PullToRefresh {
  const palette = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload()
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [reload]);
  // Kept while nothing changes, so memoised lists that take it are not drawn again.
  const control = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={palette.PRIMARY_TEXT_COLOR}
        colors={[palette.PRIMARY_COLOR]}
        progressBackgroundColor={palette.PRIMARY_TEXT_COLOR}
      />
    ),
    [refreshing, onRefresh, palette],
  );
  return { control, refreshing };
}
