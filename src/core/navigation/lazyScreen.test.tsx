import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { lazyScreen } from './lazyScreen';

/** A lazy screen whose every fetch of code waits for the test to let it arrive or fail. */
function setUp(options?: Parameters<typeof lazyScreen>[1]) {
  const fetches: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const Screen = lazyScreen<{ navigation: { goBack: jest.Mock; navigate: jest.Mock; setOptions: jest.Mock } }>(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({
          arrive: () => act(async () => resolve(() => <Text>The screen</Text>)),
          fail: () => act(async () => reject(new Error('Loading chunk failed'))),
        });
      }),
    options,
  );
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  return { Screen, fetches, navigation };
}

describe('a screen whose code comes later', () => {
  it('shows the loading view, then the message with Try Again when the code cannot come; Try Again fetches again', async () => {
    const { Screen, fetches, navigation } = setUp({ ownHeader: true });
    renderWithStore(<Screen navigation={navigation} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The modal's own header is drawn meanwhile: its ✕ closes the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await fetches[0].fail();
    expect(screen.getByText("Couldn't load this screen.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(fetches).toHaveLength(2);
    await fetches[1].arrive();
    expect(screen.getByText('The screen')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this screen.")).toBeNull();
  });

  it('preloads once; a screen opened after that draws at once', async () => {
    const { Screen, fetches, navigation } = setUp({ matchesButton: 'left' });
    const done = Screen.preload();
    void Screen.preload();
    expect(fetches).toHaveLength(1);
    await fetches[0].arrive();
    await expect(done).resolves.toBe(true);
    renderWithStore(<Screen navigation={navigation} />);
    expect(screen.getByText('The screen')).toBeOnTheScreen();
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });
});
