import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { reloadWholeApp } from '../platform/appReload';
import { OutlineButton } from './OutlineButton';
import { ScaledText } from './ScaledText';

interface ErrorBoundaryState {
  /** Bumped by "Reload": the screens below are built again from scratch. */
  generation: number;
  failed: boolean;
  /** A screen's code that could not be fetched (offline on web): only a fresh start fetches it again. */
  codeMissing: boolean;
}

const isCodeLoadError = (error: unknown) =>
  error instanceof Error && (error.name === 'AsyncRequireError' || /^Loading (module|chunk)/.test(error.message));

/**
 * Catches a render that throws below it and offers to build the screens again.
 * The store lives above it, so unsaved picks survive the reload.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  static override contextType = ReactReduxContext;
  override state: ErrorBoundaryState = { generation: 0, failed: false, codeMissing: false };

  /** Unsaved picks or boosts live only in this page: a page reload would lose them. */
  private hasUnsavedEdits(): boolean {
    const redux = this.context as ContextType<typeof ReactReduxContext> | undefined;
    const page = (redux?.store.getState() as { matchesPage?: { temporaryPicks: object; temporaryPowerUps: object } } | undefined)
      ?.matchesPage;
    return !!page && (Object.keys(page.temporaryPicks).length > 0 || Object.keys(page.temporaryPowerUps).length > 0);
  }

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, codeMissing: isCodeLoadError(error) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.error('A screen failed to render', error, info.componentStack);
  }

  private reload = () => {
    if (this.state.codeMissing && !this.hasUnsavedEdits() && reloadWholeApp()) return;
    this.setState((s) => ({ generation: s.generation + 1, failed: false, codeMissing: false }));
  };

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
