import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { ActionSheetDialogHost } from '../ui/ActionSheetDialog';
import { lazyActionSheet } from './lazyActionSheet';

const SHEET = { title: 'Log out?', options: ['Log Out', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 };

/** The sheets with each fetch of their code held until the test answers it. */
function setUp() {
  const fetches: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const onUnavailable = jest.fn();
  const { ActionSheetProvider, useActionSheet } = lazyActionSheet(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({
          arrive: () => act(async () => resolve(ActionSheetDialogHost)),
          fail: () => act(async () => reject(new Error('chunk failed'))),
        });
      }),
    onUnavailable,
  );
  const onChoose = jest.fn();
  function Opener() {
    const { showActionSheetWithOptions } = useActionSheet();
    return (
      <Pressable role="button" onPress={() => showActionSheetWithOptions(SHEET, onChoose)}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  render(
    <ActionSheetProvider>
      <Opener />
    </ActionSheetProvider>,
  );
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  const sheet = () => screen.queryByTestId('action-sheet');
  return { fetches, onChoose, onUnavailable, open, sheet };
}

describe('sheets whose code comes later', () => {
  it('fetch it when a screen that shows sheets comes up, and open a sheet asked for meanwhile once it is there', async () => {
    const { fetches, onChoose, open, sheet } = setUp();
    expect(fetches).toHaveLength(1);
    open();
    expect(sheet()).toBeNull();
    await fetches[0].arrive();
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(onChoose).toHaveBeenCalledWith(0);
    expect(sheet()).toBeNull();

    open();
    expect(sheet()).not.toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('ask again for code that did not arrive', async () => {
    const { fetches, onUnavailable, open, sheet } = setUp();
    await fetches[0].fail();
    expect(onUnavailable).not.toHaveBeenCalled();
    open();
    expect(fetches).toHaveLength(2);
    await fetches[1].arrive();
    expect(sheet()).not.toBeNull();
  });

  it('say so when a sheet asked for cannot come, and open it at a later tap', async () => {
    const { fetches, onUnavailable, open, sheet } = setUp();
    await fetches[0].fail();
    open();
    await fetches[1].fail();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    open();
    await fetches[2].arrive();
    expect(sheet()).not.toBeNull();
  });
});

describe('the drawn sheet', () => {
  it('is named by its question and answers the chosen option once', async () => {
    const { fetches, onChoose, open } = setUp();
    await fetches[0].arrive();
    open();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Log out?');
    const logOut = screen.getByRole('button', { name: 'Log Out' });
    fireEvent.press(logOut);
    fireEvent.press(logOut);
    expect(onChoose.mock.calls).toEqual([[0]]);
  });

  it('answers the cancel option when closed by the system (Escape, back)', async () => {
    const { fetches, onChoose, open, sheet } = setUp();
    await fetches[0].arrive();
    open();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onChoose.mock.calls).toEqual([[1]]);
    expect(sheet()).toBeNull();
  });
});
