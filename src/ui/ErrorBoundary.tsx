import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { OutlineButton } from './OutlineButton';
import { ScaledText } from './ScaledText';

interface ErrorBoundaryState {
  /** Bumped by "Reload": the screens below are built again from scratch. */
  generation: number;
  failed: boolean;
}

/**
 * Catches a render that throws below it and offers to build the screens again.
 * The store lives above it, so unsaved picks survive the reload.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { generation: 0, failed: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.error('A screen failed to render', error, info.componentStack);
  }

  private reload = () => this.setState((s) => ({ generation: s.generation + 1, failed: false }));

  override render() {
    if (this.state.failed) return <CrashView onReload={this.reload} />;
    return <View key={this.state.generation} style={fill.fill}>{this.props.children}</View>;
  }
}

function CrashView({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} role="alert" testID="crash-view">
      <ScaledText text="Something went wrong" fontWeight="bold" fontSizeRatio={1.2} padding={20} />
      <OutlineButton title="Reload" onPress={onReload} />
    </View>
  );
}

const fill = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  }),
);
