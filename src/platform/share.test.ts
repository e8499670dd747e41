import { Share } from 'react-native';
import { shareMessage } from './share';

describe('shareMessage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('reports %p as %p', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareMessage('hello')).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('passes a failure of the sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('busy'));
    await expect(shareMessage('hello')).rejects.toThrow('busy');
  });
});
