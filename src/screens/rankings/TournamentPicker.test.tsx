import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { aTournament } from './__fixtures__/rankings';
import { TournamentPicker } from './TournamentPicker';

describe('TournamentPicker', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with less motion asked for (%p) the sheet opens with %p', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<TournamentPicker isVisible tournaments={[aTournament('t1')]} closeModal={jest.fn()} changeActiveTournamentId={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });
});
