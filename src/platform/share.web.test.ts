import { shareMessage } from './share.web';

const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });

function withNavigator(nav: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

describe('shareMessage on web', () => {
  const original = globalThis.navigator;
  afterEach(() => withNavigator(original));

  it.each([
    ['the browser share sheet', undefined, 'shared', 1, 0],
    ['a cancelled share sheet', abort, 'dismissed', 1, 0],
    ['a refused share sheet, falling back to copying', denied, 'copied', 1, 1],
  ])('uses %s', async (_case, failure, outcome, shares, copies) => {
    const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(shareMessage('hi')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledTimes(shares);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith('hi');
  });

  it('copies the text where there is no share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(shareMessage('hi')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hi');
  });

  it.each([
    ['neither share sheet nor clipboard', {}, 'not available'],
    ['no navigator', undefined, 'not available'],
    ['a refused share sheet and no clipboard', { share: () => Promise.reject(denied) }, 'denied'],
    [
      'a refused clipboard',
      { clipboard: { writeText: () => Promise.reject(new Error('no permission')) } as unknown as Clipboard },
      'no permission',
    ],
  ])('fails with %s', async (_case, nav, message) => {
    withNavigator(nav);
    await expect(shareMessage('hi')).rejects.toThrow(message);
  });
});
