import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { windowMetrics } from './boot/windowMetrics';
import { CONFIG_ERROR, LookProvider, makeStyles } from './core/config';
import { RouteMap, startGate } from './core/navigation';
import { makeStore, StoreProvider, type AppStore } from './core/store';
import { ActionSheetProvider } from './platform/actionSheet';
import { keepDevelopmentName } from './platform/developmentName';
import { GestureRoot } from './platform/gestureRoot';
import { StatusBar } from './platform/statusBar';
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

let booted: AppStore | null = null;

/**
 * Made by the entry before the first render: the gate's requests then leave while
 * the first screen is being drawn, not after.
 */
export function bootApp(): AppStore | null {
  // Before the route map reads the address.
  keepDevelopmentName();
  if (CONFIG_ERROR) return null;
  booted = makeStore();
  startGate(booted);
  return booted;
}

function takeBootedStore(): AppStore | null {
  const store = booted;
  booted = null;
  return store;
}

function AppRoot() {
  // Made once and kept for as long as the app runs.
  const [store] = useState(() => takeBootedStore() ?? makeStore());
  const [metrics] = useState(windowMetrics);
  const styles = useStyles();
  return (
    <GestureRoot style={styles.screen}>
      {/* Known metrics draw the app in the first render instead of after a measurement. */}
      <SafeAreaProvider initialMetrics={metrics}>
        <Column testID="app-column">
          <ActionSheetProvider>
            <StoreProvider store={store}>
              <StatusBar style="light" />
              <ErrorBoundary>
                <RouteMap />
              </ErrorBoundary>
              <ToastHost />
              <OfflineBanner />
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
