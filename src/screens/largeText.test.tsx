// @timezone: reads the device's local time, so it runs again in other zones.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithStore } from '../../test/renderWithStore';
import { LINE_HEIGHT_RATIO, LookProvider } from '../core/config';
import { aMatch } from './matches/__fixtures__/matches';
import { FinishedMatchRow } from './matches/FinishedMatchRow';
import { MatchCard } from './matches/MatchCard';
import { aPlayer, aRow, rankingsState } from './rankings/__fixtures__/rankings';
import { RankingRowView } from './rankings/RankingRowView';
import type { RankingLine } from './rankings/shownLines';
import { SettingsActionRow } from './settings/SettingsRows';

const initial = Dimensions.get('window');
const setWindow = (width: number, height: number, fontScale: number) =>
  act(() => {
    const window = { width, height, fontScale, scale: 2 };
    Dimensions.set({ window, screen: window });
  });

const styleOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & { fontSize?: number };
const hostChildren = (node: ReactTestInstance, type: string) => node.findAll((n) => (n.type as string) === type);

/**
 * The height that a box's texts need on one line each, stacked where they stack:
 * texts side by side in a row count once, texts in a column add up.
 */
function textStackHeight(box: ReactTestInstance): number {
  const stacks = new Map<ReactTestInstance, number>();
  for (const text of hostChildren(box, 'Text')) {
    let stack = text.parent;
    while (stack && stack !== box && ((stack.type as string) !== 'View' || styleOf(stack).flexDirection === 'row')) stack = stack.parent;
    const key = stack ?? box;
    stacks.set(key, (stacks.get(key) ?? 0) + (styleOf(text).fontSize ?? 0) * LINE_HEIGHT_RATIO);
  }
  return Math.max(0, ...stacks.values());
}

/** The row grows with its content, and no box inside it is fixed shorter than the text it holds. */
function expectHoldsItsText(row: ReactTestInstance) {
  expect(typeof styleOf(row).height === 'number' ? styleOf(row).height : 'grows').toBe('grows');
  // Sizes already carry the system text scale: a text the system scales again would be drawn at 4×.
  expect(hostChildren(row, 'Text').filter((t) => t.props.allowFontScaling !== false).map((t) => t.props.children)).toEqual([]);
  const short = hostChildren(row, 'View')
    .map((box) => ({ testID: box.props.testID as string | undefined, height: styleOf(box).height, needed: textStackHeight(box) }))
    .filter(({ height, needed }) => typeof height === 'number' && height < needed);
  expect(short).toEqual([]);
}

const own: RankingLine = {
  ...aRow('u1', 3, { ranking_change: 12, points: 1234, points_change: 40 }),
  user_meta: aPlayer('u1', { given_name: 'Annabel', family_name: 'Featherstone' }),
};
const CASES: [string, () => ReactElement, string][] = [
  [
    'a ranking line',
    () => (
      <RankingRowView
        user={own}
        index={0}
        isLoggedInUser
        tournamentId="overall_live"
        maxPoints={40}
        rewardable={false}
        displayStar
        navigation={{ navigate: jest.fn() }}
      />
    ),
    'ranking-row-u1',
  ],
  [
    'a match card',
    () => <MatchCard match={aMatch(1)} isPlayer1Picked isPlayer2Picked={false} isBoosted isEditable />,
    'match-card-1',
  ],
  [
    'a finished row',
    () => <FinishedMatchRow match={aMatch(2, { status: 'result', winner_id: 21 })} pickedPlayerId={21} isBoosted />,
    'left-cell',
  ],
  ['a settings row', () => <SettingsActionRow text="Privacy Policy" right={null} onPress={jest.fn()} />, 'Privacy Policy'],
];

// The largest accessibility text size each system offers: Android's 2, iOS's AX5 (held at 2 by the app).
const LARGEST = Platform.OS === 'ios' ? 3.1 : 2;

describe(`rows with the system font scale at its largest (${LARGEST}) on a 375 × 667 phone`, () => {
  beforeEach(() => setWindow(375, 667, LARGEST));
  afterAll(() => setWindow(initial.width, initial.height, initial.fontScale));

  it.each(CASES)('%s is at least as tall as its text', (_label, make, id) => {
    renderWithStore(<LookProvider>{make()}</LookProvider>, { preloadedState: rankingsState() });
    const row = screen.queryByTestId(id) ?? screen.getByRole('button', { name: id });
    // The text really grew, to twice the base size of 18 times its ratio, and no further.
    const sizes = hostChildren(row, 'Text').map((t) => styleOf(t).fontSize ?? 0);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(36 * 0.95);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(36 * 1.4);
    expectHoldsItsText(row);
  });

  it('a ranking line keeps the design height at scale 1 and grows past it at scale 2', () => {
    const line = () => (
      <LookProvider>
        <RankingRowView
          user={own}
          index={0}
          isLoggedInUser={false}
          tournamentId="overall_live"
          maxPoints={false}
          rewardable={false}
          displayStar={false}
          navigation={{ navigate: jest.fn() }}
        />
      </LookProvider>
    );
    setWindow(375, 667, 1);
    const { unmount } = renderWithStore(line(), { preloadedState: rankingsState() });
    expect(styleOf(screen.getByTestId('ranking-row-u1')).minHeight).toBe(87);
    unmount();
    setWindow(375, 667, LARGEST);
    renderWithStore(line(), { preloadedState: rankingsState() });
    const grown = styleOf(screen.getByTestId('ranking-row-u1')).minHeight as number;
    expect(grown).toBeGreaterThan(87);
    expect(grown).toBeGreaterThanOrEqual(2 * 36 * 0.95 * LINE_HEIGHT_RATIO);
  });
});
