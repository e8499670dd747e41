import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../config';

/**
 * A screen whose code is fetched the first time it is shown (on web a bundle chunk
 * of its own), so that the start of the app runs only what the first screen needs.
 * Until it is there, the screen's background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => void } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Placeholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void start() });
}

function Placeholder() {
  const { PRIMARY_COLOR } = useTheme();
  return <View style={[styles.fill, { backgroundColor: PRIMARY_COLOR }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
