import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { CONFIG_ERROR, LookProvider, makeStyles } from './core/config';
import { RouteMap } from './core/navigation';
import { makeStore, StoreProvider } from './core/store';
import { GestureRoot } from './platform/gestureRoot';
import { Column, ErrorBoundary, OfflineBanner, ScaledText, ToastHost } from './ui';

/** A refused configuration: the app would only talk to the wrong place, so it does not start. */
function ConfigErrorScreen({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.screen, styles.centred]} role="alert">
      <StatusBar style="light" />
      <ScaledText text={message} padding={20} />
    </View>
  );
}

function AppRoot() {
  // Made once and kept for as long as the app runs.
  const [store] = useState(() => makeStore());
  const styles = useStyles();
  return (
    <GestureRoot style={styles.screen}>
      {/* Known metrics draw the first frame at once instead of after a native round trip. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Column testID="app-column">
          <ActionSheetProvider>
            <StoreProvider store={store}>
              <StatusBar style="light" />
              <ErrorBoundary>
                <RouteMap />
              </ErrorBoundary>
              <OfflineBanner />
              <ToastHost />
            </StoreProvider>
          </ActionSheetProvider>
        </Column>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default function App() {
  return <LookProvider>{CONFIG_ERROR ? <ConfigErrorScreen message={CONFIG_ERROR} /> : <AppRoot />}</LookProvider>;
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    centred: { justifyContent: 'center' },
  }),
);
