import type { ActionSheetProvider as LibraryProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import { lazyActionSheet } from './lazyActionSheet';

// Here the library draws its sheets through ActionSheetIOS: the spy stands for the player.
let shown: { options: string[]; choose: (index: number) => void }[];
beforeEach(() => {
  shown = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
    shown.push({ options: options.options, choose });
  });
});
afterEach(() => jest.restoreAllMocks());

const library = (): typeof LibraryProvider => jest.requireActual('@expo/react-native-action-sheet').ActionSheetProvider;

/** The twin, with each fetch of the library's code held until the test answers it. */
function setUp() {
  const fetches: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const onUnavailable = jest.fn();
  const { ActionSheetProvider, useActionSheet } = lazyActionSheet(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({
          arrive: () => act(async () => resolve(library())),
          fail: () => act(async () => reject(new Error('chunk failed'))),
        });
      }),
    onUnavailable,
  );
  const onChoose = jest.fn();
  function Opener() {
    const { showActionSheetWithOptions } = useActionSheet();
    const open = () => showActionSheetWithOptions({ options: ['Log Out', 'Cancel'], cancelButtonIndex: 1 }, onChoose);
    return (
      <Pressable role="button" onPress={open}>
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
  return { fetches, onChoose, onUnavailable, open };
}

describe('sheets whose library comes later', () => {
  it('fetch the library when a screen that shows sheets comes up, and open a sheet asked for meanwhile once it is there', async () => {
    const { fetches, onChoose, open } = setUp();
    expect(fetches).toHaveLength(1);
    open();
    expect(shown).toEqual([]);
    await fetches[0].arrive();
    expect(shown.map((s) => s.options)).toEqual([['Log Out', 'Cancel']]);
    act(() => shown[0].choose(0));
    expect(onChoose).toHaveBeenCalledWith(0);

    open();
    expect(shown).toHaveLength(2);
    expect(fetches).toHaveLength(1);
  });

  it('ask again for a library that did not arrive', async () => {
    const { fetches, onUnavailable, open } = setUp();
    await fetches[0].fail();
    expect(onUnavailable).not.toHaveBeenCalled();
    open();
    expect(fetches).toHaveLength(2);
    await fetches[1].arrive();
    expect(shown.map((s) => s.options)).toEqual([['Log Out', 'Cancel']]);
  });

  it('say so when a sheet asked for cannot come, and open it at a later tap', async () => {
    const { fetches, onUnavailable, open } = setUp();
    await fetches[0].fail();
    open();
    await fetches[1].fail();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    open();
    await fetches[2].arrive();
    expect(shown.map((s) => s.options)).toEqual([['Log Out', 'Cancel']]);
  });
});
