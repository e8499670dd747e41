import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { CardStack, type CardActions } from './CardStack';

jest.mock('../../platform/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.requireMock('../../platform/reducedMotion').useReducedMotion as jest.Mock;

const WIDTH = 300;

interface Item {
  id: string;
}
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `c${i}` }));

const onOwnTap = jest.fn();
const renderItem = (item: Item, { swipeLeft, swipeRight, tapIsOwn }: CardActions) => (
  <>
    <Text>{item.id}</Text>
    <Pressable role="button" aria-label={`left ${item.id}`} onPress={swipeLeft} />
    <Pressable role="button" aria-label={`right ${item.id}`} onPress={swipeRight} />
    <Pressable role="button" aria-label={`other ${item.id}`} onPress={() => tapIsOwn() && onOwnTap(item.id)} />
  </>
);
const renderHint = (item: Item, side: 'left' | 'right') => <Text>{`${side} hint ${item.id}`}</Text>;

function show(list: readonly Item[]) {
  const handlers = { onSwipedLeft: jest.fn(), onSwipedRight: jest.fn(), onSwipedAll: jest.fn(), onThreshold: jest.fn() };
  const ui = (current: readonly Item[]) => (
    <CardStack
      items={current}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      cardWidth={WIDTH}
      cardHeight={500}
      cardTestID={(item) => `card-${item.id}`}
      renderHint={renderHint}
      {...handlers}
    />
  );
  const rendered = render(ui(list));
  return { ...rendered, ...handlers, showList: (next: readonly Item[]) => rendered.rerender(ui(next)) };
}

/** A drag of the top card: a few moves, then the release at the last one. */
function drag(id: string, moves: { translationX: number; translationY?: number; velocityX?: number }[]) {
  act(() => fireGestureHandler(getByGestureTestId(`card-${id}`), moves));
}

const opacityOf = (node: ReactTestInstance) => getAnimatedStyle(node).opacity as number;
const translateXOf = (node: ReactTestInstance) =>
  (getAnimatedStyle(node).transform as unknown as readonly Record<string, number>[]).find((t) => 'translateX' in t)!.translateX;
const topCardText = () => screen.getAllByText(/^c\d+$/).map((node) => node.props.children);

describe('CardStack', () => {
  it('mounts the top card and two beneath it, hides those from screen readers, whatever the length', async () => {
    show(items(300));
    const mounted = () => screen.queryAllByTestId(/^card-/, { includeHiddenElements: true }).map((n) => n.props.testID);
    // The first frame draws the top card and the one seen beneath it; the third follows.
    expect(mounted()).toEqual(['card-c0', 'card-c1']);
    await waitFor(() => expect(mounted()).toEqual(['card-c0', 'card-c1', 'card-c2']));
    expect(topCardText()).toEqual(['c0']);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'left c0' })).toBeOnTheScreen();
  });

  it('a card released far to the right leaves and is reported; the next one moves up', async () => {
    const { onSwipedRight, onSwipedLeft, onSwipedAll } = show(items(4));
    drag('c0', [{ translationX: 0 }, { translationX: 60 }, { translationX: 150 }]);
    await waitFor(() => expect(onSwipedRight).toHaveBeenCalledWith(0));
    expect(onSwipedLeft).not.toHaveBeenCalled();
    expect(onSwipedAll).not.toHaveBeenCalled();
    expect(topCardText()).toEqual(['c1']);
    expect(screen.queryByTestId('card-c0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('card-c3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a card released short of the threshold springs back, and the click that ends the drag is no tap', async () => {
    const { onSwipedRight, onSwipedLeft } = show(items(2));
    drag('c0', [{ translationX: 0 }, { translationX: 40 }, { translationX: 60, translationY: 20 }]);
    // In a browser the mouse-up of a drag clicks whatever is under the pointer.
    fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
    const card = screen.getByTestId('card-c0');
    // Still on its way back a frame or two after the release.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(translateXOf(card)).toBeGreaterThan(20);
    await waitFor(() => expect(Math.abs(translateXOf(card))).toBeLessThan(0.5), { timeout: 3000 });
    expect(onSwipedRight).not.toHaveBeenCalled();
    expect(onSwipedLeft).not.toHaveBeenCalled();
    expect(topCardText()).toEqual(['c0']);

    // A tap of its own, later, still works.
    fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
    await waitFor(() => expect(onSwipedLeft).toHaveBeenCalledWith(0));
  });

  it('a drag fades in the hint of the side it heads to, reports the threshold both ways, and swallows the press that ends it', async () => {
    const { onThreshold, onSwipedLeft } = show(items(2));
    const left = () => screen.getByTestId('drag-hint-left', { includeHiddenElements: true });
    const right = () => screen.getByTestId('drag-hint-right', { includeHiddenElements: true });
    expect(screen.getByText('left hint c0', { includeHiddenElements: true })).toBeTruthy();
    expect([opacityOf(left()), opacityOf(right())]).toEqual([0, 0]);

    // Half way to the threshold (90 of a 300 wide card) to the left: read a frame after
    // the release, while the card is still on its way back.
    drag('c0', [{ translationX: 0 }, { translationX: -45 }]);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(opacityOf(left())).toBeGreaterThan(0.3);
    expect(opacityOf(left())).toBeLessThan(0.5);
    expect(opacityOf(right())).toBe(0);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // Past the threshold and back short of it.
    drag('c0', [{ translationX: 0 }, { translationX: -100 }, { translationX: -60 }, { translationX: -20, velocityX: 0 }]);
    await act(async () => {});
    expect(onThreshold.mock.calls).toEqual([
      [{ id: 'c0' }, 'left'],
      [{ id: 'c0' }, null],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'other c0' }));
    expect(onOwnTap).not.toHaveBeenCalled();
    expect(onSwipedLeft).not.toHaveBeenCalled();
    // Once the drag is well over, the same press is the card's own.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByRole('button', { name: 'other c0' }));
    expect(onOwnTap).toHaveBeenCalledWith('c0');
  });

  it("a card's own action sends it off once, like a drag, and the last one ends the stack", async () => {
    const { onSwipedLeft, onSwipedRight, onSwipedAll } = show(items(2));
    const left = screen.getByRole('button', { name: 'left c0' });
    fireEvent.press(left);
    fireEvent.press(left);
    fireEvent.press(screen.getByRole('button', { name: 'right c0' }));
    await waitFor(() => expect(topCardText()).toEqual(['c1']));
    expect(onSwipedLeft.mock.calls).toEqual([[0]]);
    expect(onSwipedRight).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'right c1' }));
    await waitFor(() => expect(onSwipedAll).toHaveBeenCalledTimes(1));
    expect(onSwipedRight.mock.calls).toEqual([[1]]);
    expect(screen.queryAllByTestId(/^card-/, { includeHiddenElements: true })).toEqual([]);
  });

  it('ignores the actions of a card beneath the top one', async () => {
    const captured: Record<string, CardActions> = {};
    const onSwipedLeft = jest.fn();
    render(
      <CardStack
        items={items(3)}
        keyExtractor={(item) => item.id}
        renderItem={(item, actions) => {
          captured[item.id] = actions;
          return <Text>{item.id}</Text>;
        }}
        cardWidth={WIDTH}
        cardHeight={500}
        onSwipedLeft={onSwipedLeft}
      />,
    );
    act(() => captured.c1.swipeLeft());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(onSwipedLeft).not.toHaveBeenCalled();
    expect(topCardText()).toEqual(['c0']);
  });

  it('a new list starts again from its first card', async () => {
    const { onSwipedLeft, showList } = show(items(3));
    fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
    await waitFor(() => expect(topCardText()).toEqual(['c1']));

    showList([{ id: 'n0' }, { id: 'c2' }]);
    expect(screen.getAllByText(/^(c|n)\d+$/).map((n) => n.props.children)).toEqual(['n0']);
    fireEvent.press(screen.getByRole('button', { name: 'left n0' }));
    await waitFor(() => expect(onSwipedLeft).toHaveBeenCalledTimes(2));
    expect(onSwipedLeft.mock.calls).toEqual([[0], [0]]);
    expect(topCardText()).toEqual(['c2']);
  });

  it('with reduced motion a card leaves without flying off, and a short drag snaps back at once', async () => {
    reducedMotion.mockReturnValue(true);
    try {
      const { onSwipedLeft } = show(items(2));
      drag('c0', [{ translationX: 0 }, { translationX: 40 }]);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      expect(translateXOf(screen.getByTestId('card-c0'))).toBe(0);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
      // The full flight takes 220 ms; without it the card is gone within a frame or two.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
      expect(onSwipedLeft).toHaveBeenCalledWith(0);
    } finally {
      reducedMotion.mockReturnValue(false);
    }
  });
});
