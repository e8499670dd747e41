import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { getVersion } from '../api';
import { makeStyles } from '../config';
import { readStoredUserId, useAppDispatch, type StoreState } from '../store';
import { installedVersion } from '../../platform/appInfo';
import { switchTo } from './switchTo';
import { gateTarget } from './version';

/** The start-up gate: an empty screen while the minimum versions are asked for. */
export function AuthLoadingScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();

  useEffect(() => {
    let left = false;
    (async () => {
      // Settles on failure too; the version then keeps its "1.0.0" defaults.
      await dispatch(getVersion());
      const { version } = store.getState().api;
      const storedUserId = await readStoredUserId();
      if (left) return;
      const target = gateTarget(installedVersion(), version, storedUserId);
      if (target.name === 'Update') switchTo('Update', target.params);
      else switchTo(target.name);
    })();
    return () => {
      left = true;
    };
  }, [dispatch, store]);

  return <View style={styles.screen} testID="auth-loading" />;
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
  }),
);
