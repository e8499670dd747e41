import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../config';
import { useAppStore } from '../store';
import { decideGate, takeEarlyGate, type Prefetch } from './gate';
import { switchTo } from './switchTo';

export interface AuthLoadingScreenProps {
  /** Starts the home data for a stored player, so it loads during the version check. */
  prefetch?: Prefetch;
}

/**
 * The start-up gate: an empty screen while the minimum versions are asked for.
 * Only the answer decides where the app goes; a stored player's data is already on its way.
 */
export function AuthLoadingScreen({ prefetch }: AuthLoadingScreenProps) {
  const styles = useStyles();
  const store = useAppStore();

  useEffect(() => {
    let left = false;
    const target = takeEarlyGate(store) ?? decideGate(store, prefetch);
    void target.then((to) => {
      if (left) return;
      if (to.name === 'Update') switchTo('Update', to.params);
      else switchTo(to.name);
    });
    return () => {
      left = true;
    };
  }, [store, prefetch]);

  return <View style={styles.screen} testID="auth-loading" />;
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
  }),
);
