import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { answerFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { pixelScale } from '../config';
import { initialMatchPageState } from '../store/pageSlices';
import { SaveBar } from '../../screens/matches/SaveBar';
import { createHeightCell } from '../../screens/matches/heightCell';
import { ModalHeader } from '../../ui';
import { clearAll } from '../../platform/storage';
import { RouteMap, navigationRef } from '.';

// An iPhone with a Dynamic Island: 59 above, 34 for the home indicator.
const NOTCH: EdgeInsets = { top: 59, bottom: 34, left: 0, right: 0 };
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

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
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(headerSpacers()).toContain(top);
    expect(headerSpacers()).not.toContain(30);
  });

  it.each([
    ['notch insets', NOTCH, pixelScale(15, 'height') + 59],
    ['no inset', NONE, pixelScale(15, 'height')],
  ])('a modal header keeps its title and close button below the status bar with %s', (_case, insets, paddingTop) => {
    renderWithInsets(<ModalHeader navigation={{ goBack: jest.fn() }} />, insets);
    expect(styleOf('modal-header').paddingTop).toBe(paddingTop);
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
