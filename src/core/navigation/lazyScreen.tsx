import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { useTheme } from '../config';
import { ErrorView, IconButton, LoadingView, ModalHeader } from '../../ui';
import type { ScreenStackOptions } from './types';

export const SCREEN_NOT_LOADED = "Couldn't load this screen.";

export interface LazyScreenOptions {
  /** The screen draws its own header (a modal's ✕): the stand-in draws one too, so there is a way back. */
  ownHeader?: boolean;
  /** The side of the header bar where the screen's "Matches" button stands: the stand-in puts it there too. */
  matchesButton?: 'left' | 'right';
}

type StandInNavigation = {
  goBack(): void;
  navigate(name: 'Matches'): void;
  setOptions(options: Partial<ScreenStackOptions>): void;
};

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code now; settles when it is there (true) or could not come (false). */
  preload: () => Promise<boolean>;
};

/**
 * A screen whose code is fetched the first time it is shown (on web a bundle chunk
 * of its own), so that the start of the app runs only what the first screen needs.
 * Until it is there, a loading view; when it cannot come (offline), the message with
 * Try Again stands in for this screen only, and tries again by itself once back online.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ownHeader = false, matchesButton }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so that the next try asks for the chunk again.
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreenView(props: P) {
    const [, redraw] = useState(0);
    const [failed, setFailed] = useState(false);
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );
    const fetchCode = useCallback(() => {
      start().then(
        () => mounted.current && redraw((n) => n + 1),
        () => mounted.current && setFailed(true),
      );
    }, []);
    const attempt = useCallback(() => {
      setFailed(false);
      fetchCode();
    }, [fetchCode]);
    useEffect(() => {
      if (!loaded) fetchCode();
    }, [fetchCode]);
    const navigation = (props as { navigation?: StandInNavigation }).navigation;
    // Until the screen sets its own header, the way back to the matches is there already.
    useEffect(() => {
      if (loaded || !matchesButton || !navigation) return;
      const button = () => (
        <IconButton posistion={matchesButton} source={ICONS.zvr_white} onPress={() => navigation.navigate('Matches')} accessibilityLabel="Matches" />
      );
      navigation.setOptions(matchesButton === 'left' ? { headerLeft: button } : { headerRight: button });
    }, [navigation]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <StandIn header={ownHeader && navigation ? <ModalHeader navigation={navigation} /> : null}>
        {failed ? <ErrorView message={SCREEN_NOT_LOADED} onRetry={attempt} testID="screen-not-loaded" /> : <LoadingView />}
      </StandIn>
    );
  }
  const preload = () =>
    start().then(
      () => true,
      () => false,
    );
  return Object.assign(LazyScreenView, { preload });
}

function StandIn({ header, children }: { header: React.ReactNode; children: React.ReactNode }) {
  const { PRIMARY_COLOR } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: PRIMARY_COLOR }]}>
      {header}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
