import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { inviteMessage } from '../../core/helpers';
import { DeckCompletedCard } from './DeckCompletedCard';

afterEach(() => jest.restoreAllMocks());

function show() {
  const setCompleted = jest.fn();
  const changeMatchState = jest.fn();
  const rendered = render(<DeckCompletedCard setCompleted={setCompleted} changeMatchState={changeMatchState} />);
  return { ...rendered, setCompleted, changeMatchState };
}

describe('DeckCompletedCard', () => {
  it('tells the host once, when first shown, however often it is redrawn', () => {
    const { setCompleted, changeMatchState, rerender } = show();
    expect(screen.getByText('Completed!')).toBeOnTheScreen();
    expect(screen.getByText('Pop back later for more picks')).toHaveStyle({ fontStyle: 'italic' });
    expect(setCompleted).toHaveBeenCalledTimes(1);
    const another = jest.fn();
    rerender(<DeckCompletedCard setCompleted={another} changeMatchState={changeMatchState} />);
    expect(setCompleted).toHaveBeenCalledTimes(1);
    expect(another).not.toHaveBeenCalled();
  });

  it('"View Picks" switches the host to the list and asks for a recount, staying out of "completed"', () => {
    const { changeMatchState } = show();
    fireEvent.press(screen.getByRole('button', { name: 'View Picks' }));
    expect(changeMatchState.mock.calls).toEqual([[true, true, false]]);
  });

  it('"Invite a Friend" opens the share sheet with the invitation and leaves the card as it is', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { changeMatchState } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Invite a Friend' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: inviteMessage() }));
    expect(changeMatchState).not.toHaveBeenCalled();
    expect(screen.getByText('Completed!')).toBeOnTheScreen();
  });
});
