import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { getVersion } from '../api';
import { makeStyles } from '../config';
import { readStoredUserId, useAppDispatch, type AppDispatch, type StoreState } from '../store';
import { installedVersion } from '../../platform/appInfo';
import { switchTo } from './switchTo';
import { gateTarget } from './version';

export interface AuthLoadingScreenProps {
  /** Starts the home data for a stored player, so it loads during the version check. */
  prefetch?: (dispatch: AppDispatch, getState: () => StoreState) => void;
}

/**
 * The start-up gate: an empty screen while the minimum versions are asked for.
 * Only the answer decides where the app goes; a stored player's data is already on its way.
 */
export function AuthLoadingScreen({ prefetch }: AuthLoadingScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();

  useEffect(() => {
    let left = false;
    (async () => {
      // Settles on failure too; the version then keeps its "1.0.0" defaults.
      const versionDone = dispatch(getVersion());
      const storedUserId = await readStoredUserId();
      if (storedUserId && !left) prefetch?.(dispatch, store.getState);
      await versionDone;
      const { version } = store.getState().api;
      if (left) return;
      const target = gateTarget(installedVersion(), version, storedUserId);
      if (target.name === 'Update') switchTo('Update', target.params);
      else switchTo(target.name);
    })();
    return () => {
      left = true;
    };
  }, [dispatch, store, prefetch]);

  return <View style={styles.screen} testID="auth-loading" />;
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
  }),
);
