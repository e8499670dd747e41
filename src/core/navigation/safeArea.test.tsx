// @timezone: renders the home screen, which reads the device's local time.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CommonActions } from '@react-navigation/native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { answerFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { pixelScale } from '../config';
import { initialMatchPageState } from '../store/pageSlices';
import { SaveBar } from '../../screens/matches/SaveBar';
import { createHeightCell } from '../../screens/matches/heightCell';
import { ModalHeader } from '../../ui';
import { clearAll, writeItem } from '../../platform/storage';
import { USER_ID_KEY } from '../store';
import { RouteMap, navigationRef } from '.';

// The first launch of a test file loads every screen's module: slow on a busy machine.
const LAUNCH = { timeout: 10_000 };

// An iPhone with a Dynamic Island: 59 above, 34 for the home indicator.
const NOTCH: EdgeInsets = { top: 59, bottom: 34, left: 0, right: 0 };
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
// Android draws edge to edge: the status bar is an inset too.
const ANDROID_BAR: EdgeInsets = { top: 24, bottom: 48, left: 0, right: 0 };

function renderWithInsets(ui: ReactElement, insets: EdgeInsets, options?: Parameters<typeof renderWithStore>[1]) {
  const metrics = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets };
  return renderWithStore(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>, options);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Heights of the header's status-bar spacers (views that are only a height). */
function headerSpacers(): number[] {
  return screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return Object.keys(style).length === 1 && typeof style.height === 'number' && node.children.length === 0;
  }).map((node) => StyleSheet.flatten(node.props.style).height as number);
}

describe('safe areas', () => {
  beforeEach(() => clearAll());

  it.each([
    ['notch insets', NOTCH, 59],
    ['no inset (web, or a phone without a notch)', NONE, 0],
  ])('the header bar starts below the status bar with %s', async (_case, insets, top) => {
    answerFetch(() => ({ body: { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } } }));
    renderWithInsets(<RouteMap />, insets);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), LAUNCH);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'), LAUNCH);
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(headerSpacers()).toContain(top);
    expect(headerSpacers()).not.toContain(30);
  });

  // Where a host view's content starts, in the screen: the margins and paddings above it.
  function contentTop(testID: string): number {
    let top = 0;
    for (let node: ReactTestInstance | null = screen.getByTestId(testID); node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      top += (Number(style.marginTop) || 0) + (Number(style.paddingTop) || 0);
    }
    return top;
  }

  // The design's space above a modal header's content, below the status bar.
  const headerSpace = pixelScale(Platform.OS === 'android' ? 20 : 15, 'height');

  it.each([
    ['notch insets', NOTCH, false],
    ['notch insets and less motion', NOTCH, true],
    ['an Android status bar', ANDROID_BAR, false],
    ['no inset', NONE, false],
  ])("a modal screen's header starts once below the status bar with %s", async (_case, insets, reduced) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    answerFetch(() => ({ body: { version: { min_version_forced: '1.0.0', min_version_recommended: '1.0.0' } } }));
    await writeItem(USER_ID_KEY, 'f123');
    renderWithInsets(<RouteMap />, insets);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), LAUNCH);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Matches'), LAUNCH);
    await act(() => navigationRef.dispatch(CommonActions.navigate('Tournaments')));
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(contentTop('modal-header')).toBeCloseTo(insets.top + headerSpace, 5);
    jest.restoreAllMocks();
  });

  it('a modal header outside the stack falls back to the fixed status bar size', () => {
    render(<ModalHeader navigation={{ goBack: jest.fn() }} />);
    expect(styleOf('modal-header').paddingTop).toBe(headerSpace + 20);
  });

  it.each([
    ['notch insets', NOTCH, Math.max(34, pixelScale(15, 'height'))],
    ['no inset', NONE, pixelScale(15, 'height')],
  ])('the Save bar stays clear of the home indicator with %s', (_case, insets, paddingBottom) => {
    renderWithInsets(<SaveBar height={createHeightCell()} />, insets, {
      preloadedState: { matchesPage: { ...initialMatchPageState, temporaryPicks: { '1': { match_id: 1, picked_player_id: 2 } } } },
    });
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(styleOf('save-bar').paddingBottom).toBe(paddingBottom);
  });
});
