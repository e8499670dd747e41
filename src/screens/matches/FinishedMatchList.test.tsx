import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import type { Id, MatchRecord } from '../../core/api';
import {
  FIXED_BG_COLOR,
  NEGATIVE_BG_COLOR,
  POSITIVE_BG_COLOR,
  POSITIVE_TEXT_COLOR,
} from '../../core/config';
import { aBoost, aMatch, stateWith, USER_ID } from './__fixtures__/matches';
import { FinishedMatchList } from './FinishedMatchList';
import { FinishedMatchRow } from './FinishedMatchRow';

// Player 12 ("Medvedev", 8 letters) beats player 11; the winner is worth `points`.
function decided(points: number, overrides: Partial<MatchRecord> = {}): MatchRecord {
  return aMatch(1, {
    status: 'result',
    winner_id: 12,
    player1_last_name: 'Alcaraz',
    player2_last_name: 'Medvedev',
    player1_prob_points: 100 - points,
    player2_prob_points: points,
    ...overrides,
  });
}

interface RowCase {
  name: string;
  match: MatchRecord;
  pick: Id | null;
  boosted: boolean;
  left: { text: string; bg?: string };
  right: { text: string; bg?: string };
  marks: string[];
  multiplier: string;
  points: string;
  label: string;
}

const cases: RowCase[] = [
  {
    name: 'right pick on 60 × 2: green, clap, +120',
    match: decided(60),
    pick: 12,
    boosted: false,
    left: { text: 'Medve..', bg: POSITIVE_BG_COLOR },
    right: { text: 'Alcaraz' },
    marks: ['winner', 'clap'],
    multiplier: '✕ 2',
    points: '+120',
    label: 'Medvedev beat Alcaraz. You picked Medvedev: right, +120',
  },
  {
    name: 'the same boosted: fire and clap, name length 4, ✕ 5, +300',
    match: decided(60),
    pick: 12,
    boosted: true,
    left: { text: 'Medv..', bg: POSITIVE_BG_COLOR },
    right: { text: 'Alcaraz' },
    marks: ['winner', 'boosted', 'clap'],
    multiplier: '✕ 5',
    points: '+300',
    label: 'Medvedev beat Alcaraz. You picked Medvedev, boosted: right, +300',
  },
  {
    name: 'winner worth 75: mind-blown',
    match: decided(75),
    pick: 12,
    boosted: false,
    left: { text: 'Medve..', bg: POSITIVE_BG_COLOR },
    right: { text: 'Alcaraz' },
    marks: ['winner', 'mind blown'],
    multiplier: '✕ 2',
    points: '+150',
    label: 'Medvedev beat Alcaraz. You picked Medvedev: right, +150',
  },
  {
    name: 'winner worth exactly 55: no emoji, full name length 7',
    match: decided(55),
    pick: 12,
    boosted: false,
    left: { text: 'Medvedev', bg: POSITIVE_BG_COLOR },
    right: { text: 'Alcaraz' },
    marks: ['winner'],
    multiplier: '✕ 2',
    points: '+110',
    label: 'Medvedev beat Alcaraz. You picked Medvedev: right, +110',
  },
  {
    name: 'no pick: nothing coloured, a dash rather than the wrong mark',
    match: decided(60),
    pick: null,
    boosted: false,
    left: { text: 'Medvedev' },
    right: { text: 'Alcaraz' },
    marks: ['winner'],
    multiplier: '✕ 2',
    points: '–',
    label: 'Medvedev beat Alcaraz. No pick.',
  },
  {
    name: 'boosted wrong pick: red right cell with fire, block icon',
    match: decided(60, { player1_last_name: 'Tsitsipas' }),
    pick: 11,
    boosted: true,
    left: { text: 'Medvedev' },
    right: { text: 'Tsits..', bg: NEGATIVE_BG_COLOR },
    marks: ['winner', 'boosted', 'wrong'],
    multiplier: '✕ 5',
    points: '',
    label: 'Medvedev beat Tsitsipas. You picked Tsitsipas, boosted: wrong, no points',
  },
  {
    name: 'boost without a pick: ✕ 5, no fire, no pick',
    match: decided(60),
    pick: null,
    boosted: true,
    left: { text: 'Medvedev' },
    right: { text: 'Alcaraz' },
    marks: ['winner'],
    multiplier: '✕ 5',
    points: '–',
    label: 'Medvedev beat Alcaraz. No pick.',
  },
  {
    name: 'not decided: player 2 on the left, the pick in blue, "?"',
    match: aMatch(1, { status: 'live', player1_last_name: 'Alcaraz', player2_last_name: 'Medvedev' }),
    pick: 11,
    boosted: false,
    left: { text: 'Medvedev' },
    right: { text: 'Alcaraz', bg: FIXED_BG_COLOR },
    marks: [],
    multiplier: '✕ 2',
    points: '?',
    label: 'Medvedev against Alcaraz, not decided yet. You picked Alcaraz.',
  },
];

describe('FinishedMatchRow', () => {
  it.each(cases)('$name', ({ match, pick, boosted, left, right, marks, multiplier, points, label }) => {
    render(<FinishedMatchRow match={match} pickedPlayerId={pick} isBoosted={boosted} />);
    const leftCell = screen.getByTestId('left-cell');
    const rightCell = screen.getByTestId('right-cell');
    expect(within(leftCell).getByText(left.text)).toBeOnTheScreen();
    expect(within(rightCell).getByText(right.text)).toBeOnTheScreen();
    for (const [cell, bg] of [[leftCell, left.bg], [rightCell, right.bg]] as const) {
      expect(cell).toHaveStyle({ backgroundColor: bg });
    }
    const shownMarks = screen.queryAllByRole('img').map((img) => img.props['aria-label']);
    expect(shownMarks).toEqual(marks);
    expect(screen.getByText(multiplier)).toBeOnTheScreen();
    if (points) expect(screen.getByText(points)).toBeOnTheScreen();
    if (points.startsWith('+')) expect(screen.getByText(points)).toHaveStyle({ color: POSITIVE_TEXT_COLOR });
    expect(screen.getByRole('group')).toHaveProp('aria-label', label);
  });

  it('puts the fire of a boosted wrong pick in the right cell, not the left', () => {
    render(<FinishedMatchRow match={decided(60)} pickedPlayerId={11} isBoosted />);
    expect(within(screen.getByTestId('right-cell')).getByLabelText('boosted')).toBeOnTheScreen();
    expect(within(screen.getByTestId('left-cell')).queryByLabelText('boosted')).toBeNull();
  });
});

describe('FinishedMatchList', () => {
  const finished = [
    decided(60, { id: 1, start_timestamp: '2025-02-03 12:00:00' }),
    decided(60, { id: 2, start_timestamp: '2025-02-04 12:00:00', player2_last_name: 'Nadal' }),
  ];

  it('shows the saved pick and boost, latest day first, and ignores unsaved edits', () => {
    renderWithStore(<FinishedMatchList matches={finished} user={{ id: USER_ID }} />, {
      preloadedState: stateWith({
        picks: [{ match_id: 1, picked_player_id: 12 }],
        powerUps: [aBoost(7, { match_id: 1, is_available: false }), aBoost(8, { match_id: 1, is_available: true })],
        matchesPage: { temporaryPicks: { '2': { match_id: 2, picked_player_id: 12 } } },
      }),
    });
    expect(screen.getAllByRole('heading').map((h) => h.props['aria-label'])).toEqual([
      'Open t1, Tuesday 4/2',
      'Open t1, Monday 3/2',
    ]);
    expect(screen.getByText('+300')).toBeOnTheScreen();
    // Match 2 has only an unsaved pick: no pick.
    expect(screen.getAllByLabelText('no pick')).toHaveLength(1);
  });

  it.each([
    ['no match', [], { id: USER_ID }],
    ['no match and no user', [], undefined],
  ])('with %s says "No Finished Matches.."', (_case, matches, user) => {
    renderWithStore(<FinishedMatchList matches={matches} user={user} />, { preloadedState: stateWith({}) });
    expect(screen.getByText('No Finished Matches..')).toBeOnTheScreen();
  });

  it('without a user shows no picks', () => {
    renderWithStore(<FinishedMatchList matches={finished} user={null} />, {
      preloadedState: stateWith({ picks: [{ match_id: 1, picked_player_id: 12 }] }),
    });
    expect(screen.queryByText(/^\+/)).toBeNull();
    expect(screen.getAllByLabelText('no pick')).toHaveLength(2);
  });

  it("names another player's picks by their name", () => {
    renderWithStore(<FinishedMatchList matches={finished.slice(0, 1)} user={{ id: 'u-ana', given_name: 'Ana' }} />, {
      preloadedState: stateWith({ api: { picks: { 'u-ana': [{ match_id: 1, picked_player_id: 12 }] } } }),
    });
    expect(screen.getByRole('button', { name: 'Medvedev beat Alcaraz. Ana picked Medvedev: right, +120' })).toBeOnTheScreen();
  });
});

describe('the points sheet', () => {
  // Multiplier 2 from the fixture; the winner (player 12, Medvedev) is worth 60.
  it.each([
    ['a right boosted pick', 12, true, 'Medvedev won. You picked Medvedev: 60 prob points × (2 round + 3 boost) = 300 points.'],
    ['a right plain pick', 12, false, 'Medvedev won. You picked Medvedev: 60 prob points × 2 round = 120 points.'],
    ['a wrong boosted pick', 11, true, 'Medvedev won. You picked Alcaraz: wrong, 0 points.'],
    ['no pick, a boost spent', null, true, 'Medvedev won. No pick.'],
  ] as const)('a tap on a decided row with %s counts its points out, and the backdrop closes it', (_case, pick, boosted, text) => {
    renderWithStore(<FinishedMatchList matches={[decided(60)]} user={{ id: USER_ID }} />, {
      preloadedState: stateWith({
        picks: pick === null ? [] : [{ match_id: 1, picked_player_id: pick }],
        powerUps: boosted ? [aBoost(7, { match_id: 1, is_available: false })] : [],
      }),
    });
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Medvedev beat Alcaraz\./ }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close points' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  it("names another player's pick, and an undecided row opens nothing", () => {
    const open = aMatch(2, { status: 'live', player1_last_name: 'Ruud', player2_last_name: 'Sinner' });
    renderWithStore(<FinishedMatchList matches={[decided(60), open]} user={{ id: 'u-ana', given_name: 'Ana' }} />, {
      preloadedState: stateWith({ api: { picks: { 'u-ana': [{ match_id: 1, picked_player_id: 11 }] } } }),
    });
    expect(screen.getByRole('group', { name: /^Sinner against Ruud/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Medvedev beat Alcaraz\./ }));
    expect(screen.getByText('Medvedev won. Ana picked Alcaraz: wrong, 0 points.')).toBeOnTheScreen();
  });
});
