// @timezone: reads the device's local time, so it runs again in other zones.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactTestInstance } from 'react-test-renderer';

import { ICONS } from '../../../assets/icons';
import { renderWithStore } from '../../../test/renderWithStore';
import { shownImage } from '../../../test/shownImage';
import type { MatchRecord } from '../../core/api';
import { AWS_S3_IMAGES_URL, CARD_COLORS, PRIMARY_COLOR } from '../../core/config';
import { aBoost, aMatch, aTournament, deckState, type DeckFixture } from './__fixtures__/deck';
import { SwipeCard } from './SwipeCard';

/** Lets the pipeline's storage read pass so that dispatched edits reach the store. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(fixture: DeckFixture = {}, match: MatchRecord = aMatch(1)) {
  const swipeLeft = jest.fn();
  const swipeRight = jest.fn();
  const rendered = renderWithStore(<SwipeCard match={match} swipeLeft={swipeLeft} swipeRight={swipeRight} />, {
    preloadedState: deckState(fixture),
  });
  return { ...rendered, swipeLeft, swipeRight };
}

const boostButton = () => screen.getByRole('button', { name: /boost.* v .*, \d+ left$/i });
const pressBoost = async () => {
  fireEvent.press(boostButton());
  await settle();
};
const imageSources = (node: ReactTestInstance) =>
  node.findAll((n) => (n.type as string) === 'Image').map((n) => n.props.source);
const gradient = (testID: string) =>
  screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === testID)!;

describe('SwipeCard boost', () => {
  it('multiplier 2 shows "✕ 2", and "✕ 5" with the fire lit after one press, filed as a pending change', async () => {
    const { store } = show({ powerUps: [aBoost(7), aBoost(8)] });
    expect(screen.getByText('✕ 2')).toBeOnTheScreen();
    expect(imageSources(boostButton())).toEqual([ICONS.fire_white]);
    expect(boostButton()).toHaveAccessibleName('Boost Alpha1 v Beta1, 2 left');

    await pressBoost();
    expect(screen.getByText('✕ 5')).toBeOnTheScreen();
    expect(imageSources(boostButton())).toEqual([ICONS.fire_red]);
    // The suffix counts the pending change: one free boost fewer.
    expect(boostButton()).toHaveAccessibleName('Remove boost from Alpha1 v Beta1, 1 left');
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({
      '1': { id: 7, type: 'boost', tournament_id: 't1', match_id: 1, is_available: false },
    });
  });

  it('pressed twice leaves one pending change: the same boost, available again, still naming the match', async () => {
    const { store } = show({ powerUps: [aBoost(7)] });
    await pressBoost();
    await pressBoost();
    expect(screen.getByText('✕ 2')).toBeOnTheScreen();
    expect(boostButton()).toHaveAccessibleName('Boost Alpha1 v Beta1, 1 left');
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({
      '1': { id: 7, type: 'boost', tournament_id: 't1', match_id: 1, is_available: true },
    });
  });

  it('with no free boost an unboosted card ignores the press', async () => {
    const { store } = show({ powerUps: [aBoost(7, { match_id: 2, is_available: false })] });
    await pressBoost();
    expect(screen.getByText('✕ 2')).toBeOnTheScreen();
    expect(store.getState().matchesPage.temporaryPowerUps).toEqual({});
  });

  it('a card that starts boosted from a stored power-up un-boosts even with no free boost', async () => {
    const { store } = show({ powerUps: [aBoost(7, { match_id: 1, is_available: false })] });
    expect(screen.getByText('✕ 5')).toBeOnTheScreen();
    expect(boostButton()).toHaveAccessibleName('Remove boost from Alpha1 v Beta1, 0 left');
    await pressBoost();
    expect(screen.getByText('✕ 2')).toBeOnTheScreen();
    expect(boostButton()).toHaveAccessibleName('Boost Alpha1 v Beta1, 1 left');
    expect(store.getState().matchesPage.temporaryPowerUps['1']).toEqual({
      id: 7, type: 'boost', tournament_id: 't1', match_id: 1, is_available: true,
    });
  });

  it('a boost set in the list and not saved lights the card as it does the list, and counts in the suffix', async () => {
    const { store } = show({
      powerUps: [aBoost(7), aBoost(8)],
      temporaryPowerUps: { '1': aBoost(7, { match_id: 1, is_available: false }) },
    });
    expect(screen.getByText('✕ 5')).toBeOnTheScreen();
    expect(boostButton()).toHaveAccessibleName('Remove boost from Alpha1 v Beta1, 1 left');
    expect(imageSources(boostButton())).toEqual([ICONS.fire_red]);
    await pressBoost();
    expect(store.getState().matchesPage.temporaryPowerUps['1']).toMatchObject({ id: 7, is_available: true });
    expect(boostButton()).toHaveAccessibleName('Boost Alpha1 v Beta1, 2 left');
  });

  it('offers boost and both picks as screen-reader actions', async () => {
    const { store, swipeLeft, swipeRight } = show({ powerUps: [aBoost(7)] });
    const card = screen.getByRole('image', { name: 'Ann1 Alpha1 against Bea1 Beta1' });
    expect(card.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'pick Alpha1',
      'pick Beta1',
      'boost',
    ]);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'boost' } });
    await settle();
    expect(store.getState().matchesPage.temporaryPowerUps['1'].is_available).toBe(false);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'pick Beta1' } });
    expect(swipeRight).toHaveBeenCalledTimes(1);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'pick Alpha1' } });
    expect(swipeLeft).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeCard picking controls', () => {
  it.each([
    { control: 'left half of the names', name: /^Ann1 Alpha1/, side: 'left' },
    { control: 'left pick button', name: 'Pick Alpha1', side: 'left' },
    { control: 'right half of the names', name: /^Bea1 Beta1/, side: 'right' },
    { control: 'right pick button', name: 'Pick Beta1', side: 'right' },
  ])('the $control sends the card $side', ({ name, side }) => {
    const { swipeLeft, swipeRight } = show();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(swipeLeft).toHaveBeenCalledTimes(side === 'left' ? 1 : 0);
    expect(swipeRight).toHaveBeenCalledTimes(side === 'right' ? 1 : 0);
  });

  it('marks the stored pick with "⇨" and the other player with "•"', () => {
    show({ picks: [{ match_id: 1, picked_player_id: 12 }] });
    expect(screen.getByText('• 40')).toBeOnTheScreen();
    expect(screen.getByText('⇨ 60')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bea1 Beta1, 60 points, your pick' })).toBeOnTheScreen();
  });

  it('shows "Unknown" and "Player" for missing names', () => {
    show({}, aMatch(1, { player1_first_name: '', player1_last_name: null }));
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('Player')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pick Player' })).toBeOnTheScreen();
  });
});

describe('SwipeCard look', () => {
  it.each([
    ['clay', [aTournament('t1', { surface: 'clay' })], CARD_COLORS.clay, 'Open t1 - Quarterfinal'],
    ['hard', [aTournament('t1', { surface: 'hard' })], CARD_COLORS.hard, 'Open t1 - Quarterfinal'],
    ['grass (no colours of its own)', [aTournament('t1', { surface: 'grass' })], CARD_COLORS.hard, 'Open t1 - Quarterfinal'],
    ['no surface', [aTournament('t1', { surface: null })], CARD_COLORS.hard, 'Open t1 - Quarterfinal'],
    ['a tournament not in the store', [], CARD_COLORS.hard, ''],
  ])('%s: colours and tournament line', (_case, tournaments, colours, line) => {
    show({ tournaments });
    expect(gradient('card-background').props.colors).toEqual([colours.color2, colours.color1]);
    expect(gradient('card-prob-points').props.colors).toEqual([colours.color1, colours.color2]);
    // The prob-points layer runs from player 2's share to player 1's.
    expect(gradient('card-prob-points').props.start).toEqual({ x: 0.6, y: 0 });
    expect(gradient('card-prob-points').props.end).toEqual({ x: 0.4, y: 0.4 });
    const buttonCircles = screen
      .getAllByRole('button', { name: /^(Pick|Boost)/ })
      .map((button) => button.findAll((n) => (n.type as string) === 'View' && n.props.style?.[1]?.backgroundColor)[0]);
    expect(buttonCircles.map((circle) => circle.props.style[1].backgroundColor)).toEqual([
      colours.colorButtons,
      colours.colorButtons,
      colours.colorButtons,
    ]);
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('puts the lit fire of a boosted clay card on a dark ground, so it does not sink into the red', async () => {
    show({ tournaments: [aTournament('t1', { surface: 'clay' })], powerUps: [aBoost(7)] });
    const circle = () =>
      boostButton().findAll((n) => (n.type as string) === 'View' && n.props.style?.[1]?.backgroundColor)[0].props.style[1]
        .backgroundColor;
    expect(circle()).toBe(CARD_COLORS.clay.colorButtons);
    await pressBoost();
    expect(circle()).toBe(PRIMARY_COLOR);
  });

  it('falls back to the own avatar of a side whose picture cannot be loaded', () => {
    show();
    const shown = (side: 'left' | 'right') =>
      shownImage(screen.getByTestId(`picture-${side}`, { includeHiddenElements: true }));
    // Asked for at the width the card draws it.
    expect(shown('left')).toMatch(new RegExp(`^${AWS_S3_IMAGES_URL}/players/11_left_1\\.png\\?w=[1-9]\\d*00$`));
    expect(shown('right')).toMatch(new RegExp(`^${AWS_S3_IMAGES_URL}/players/12_right_1\\.png\\?w=[1-9]\\d*00$`));

    fireEvent(screen.getByTestId('picture-right', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(shown('right')).toMatch(/avatar_right\.png$/);
    expect(shown('left')).toContain('/players/11_left_1.png?w=');
    fireEvent(screen.getByTestId('picture-left', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(shown('left')).toMatch(/avatar_left\.png$/);
  });
});
