import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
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

type Move = { translationX: number; translationY?: number; velocityX?: number };
/** A drag of a card: a few moves, then the release at the last one. */
function drag(id: string, moves: Move[]) {
  act(() => fireGestureHandler(getByGestureTestId(`card-${id}`), moves));
}
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

type Live = { __getValue: () => number | string };
const isLive = (value: unknown): value is Live => typeof (value as Live | null)?.__getValue === 'function';
/**
 * What the next frame draws for a view: its Animated values as they stand now. The host
 * view keeps the values of its last render; the Animated view above it holds the live ones,
 * the same ones the native driver draws from.
 */
function drawn(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const transform = (style.transform ?? []) as unknown as Record<string, unknown>[];
    if (!isLive(style.opacity) && !transform.some((t) => Object.values(t).some(isLive))) continue;
    const read = (value: unknown) => (isLive(value) ? value.__getValue() : value);
    const parts = Object.assign({}, ...transform.map((t) => Object.fromEntries(Object.entries(t).map(([k, v]) => [k, read(v)]))));
    return { opacity: read(style.opacity ?? 1) as number, ...parts } as Record<string, number> & { rotate?: string };
  }
  throw new Error('not an animated view');
}
const card = (id: string) => drawn(screen.getByTestId(`card-${id}`, { includeHiddenElements: true }));
const hints = () =>
  (['left', 'right'] as const).map((side) => drawn(screen.getByTestId(`drag-hint-${side}`, { includeHiddenElements: true })).opacity);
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
    expect([card('c0').scale, card('c1').scale, card('c2').scale]).toEqual([1, 0.95, 0.9]);
  });

  it.each<[string, 'left' | 'right' | null, Move[]]>([
    ['far to the right', 'right', [{ translationX: 60 }, { translationX: 150 }]],
    ['far to the left, slowly', 'left', [{ translationX: -60 }, { translationX: -95, velocityX: -10 }]],
    ['flicked right, short of the threshold', 'right', [{ translationX: 20 }, { translationX: 30, velocityX: 900 }]],
    ['flicked left, short of the threshold', 'left', [{ translationX: -20 }, { translationX: -30, velocityX: -900 }]],
    ['short of the threshold', null, [{ translationX: 40 }, { translationX: 60, translationY: 20, velocityX: 100 }]],
    ['flicked back towards the middle', null, [{ translationX: 50 }, { translationX: 40, velocityX: -900 }]],
    ['barely moved, however fast', null, [{ translationX: 10, velocityX: 2000 }]],
  ])('a card released %s goes %s', async (_, direction, moves) => {
    const { onSwipedLeft, onSwipedRight } = show(items(4));
    drag('c0', [{ translationX: 0 }, ...moves]);
    // The frame of the release: the card is still where the finger left it.
    expect(card('c0').translateX).toBe(moves[moves.length - 1].translationX);
    if (direction) {
      const reported = direction === 'right' ? onSwipedRight : onSwipedLeft;
      await waitFor(() => expect(reported).toHaveBeenCalledWith(0));
      expect(direction === 'right' ? onSwipedLeft : onSwipedRight).not.toHaveBeenCalled();
      expect(topCardText()).toEqual(['c1']);
      expect(screen.queryByTestId('card-c0', { includeHiddenElements: true })).toBeNull();
      // The next card grows to the top card's size.
      await waitFor(() => expect(card('c1').scale).toBe(1));
    } else {
      await waitFor(() => expect(card('c0')).toMatchObject({ translateX: 0, translateY: 0, rotate: '0deg' }));
      await pause(50);
      expect(onSwipedLeft).not.toHaveBeenCalled();
      expect(onSwipedRight).not.toHaveBeenCalled();
      expect(topCardText()).toEqual(['c0']);
    }
  });

  it('a drag tilts the card and fades in the hint of the side it heads to, full at the threshold', async () => {
    show(items(2));
    expect(screen.getByText('left hint c0', { includeHiddenElements: true })).toBeTruthy();
    expect(hints()).toEqual([0, 0]);

    // Half way to the threshold (90 of a 300 wide card) to the left.
    drag('c0', [{ translationX: 0 }, { translationX: -45 }]);
    expect(hints()).toEqual([0.5, 0]);
    expect(parseFloat(card('c0').rotate!)).toBeCloseTo(-1.8);
    await waitFor(() => expect(hints()).toEqual([0, 0]));

    drag('c0', [{ translationX: 0 }, { translationX: 120, velocityX: 0 }]);
    expect(hints()).toEqual([0, 1]);
    expect(drawn(screen.getByTestId('drag-hint-right', { includeHiddenElements: true })).scale).toBe(1);
  });

  it('reports the threshold each time the drag crosses it, and swallows the press that ends the drag', async () => {
    const { onThreshold, onSwipedLeft } = show(items(2));
    drag('c0', [{ translationX: 0 }, { translationX: -100 }, { translationX: -95 }, { translationX: -60 }, { translationX: -20, velocityX: 0 }]);
    expect(onThreshold.mock.calls).toEqual([
      [{ id: 'c0' }, 'left'],
      [{ id: 'c0' }, null],
    ]);
    // A press under the finger as the drag ends is part of it.
    fireEvent.press(screen.getByRole('button', { name: 'other c0' }));
    fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
    await pause(50);
    expect(onOwnTap).not.toHaveBeenCalled();
    expect(onSwipedLeft).not.toHaveBeenCalled();

    // Once the drag is well over, the same presses are the card's own.
    await pause(300);
    fireEvent.press(screen.getByRole('button', { name: 'other c0' }));
    expect(onOwnTap).toHaveBeenCalledWith('c0');
    fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
    await waitFor(() => expect(onSwipedLeft).toHaveBeenCalledWith(0));

    // A drag the other way reports that side.
    await act(async () => {});
    drag('c1', [{ translationX: 0 }, { translationX: 100 }]);
    expect(onThreshold.mock.calls.slice(2)).toEqual([[{ id: 'c1' }, 'right']]);
  });

  it("a card's own action flies it off, once, like a drag, and the last one ends the stack", async () => {
    const { onSwipedLeft, onSwipedRight, onSwipedAll } = show(items(2));
    const left = screen.getByRole('button', { name: 'left c0' });
    fireEvent.press(left);
    fireEvent.press(left);
    fireEvent.press(screen.getByRole('button', { name: 'right c0' }));
    // On its way: not gone before the flight ends.
    expect(onSwipedLeft).not.toHaveBeenCalled();
    expect(topCardText()).toEqual(['c0']);
    await waitFor(() => expect(topCardText()).toEqual(['c1']));
    expect(onSwipedLeft.mock.calls).toEqual([[0]]);
    expect(onSwipedRight).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'right c1' }));
    await waitFor(() => expect(onSwipedAll).toHaveBeenCalledTimes(1));
    expect(onSwipedRight.mock.calls).toEqual([[1]]);
    expect(screen.queryAllByTestId(/^card-/, { includeHiddenElements: true })).toEqual([]);
  });

  it('a card beneath the top one can be neither dragged nor sent off', async () => {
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
        cardTestID={(item) => `card-${item.id}`}
        onSwipedLeft={onSwipedLeft}
      />,
    );
    act(() => captured.c1.swipeLeft());
    drag('c1', [{ translationX: 0 }, { translationX: -200 }]);
    expect(card('c1').translateX).toBe(0);
    await pause(400);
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
      const { onSwipedLeft, onSwipedRight } = show(items(3));
      drag('c0', [{ translationX: 0 }, { translationX: 40 }]);
      expect(card('c0')).toMatchObject({ translateX: 0, translateY: 0 });
      await pause(300);
      fireEvent.press(screen.getByRole('button', { name: 'left c0' }));
      expect(onSwipedLeft).toHaveBeenCalledWith(0);
      expect(topCardText()).toEqual(['c1']);
      // The card that came up takes drags once its gesture is updated, a moment later.
      await act(async () => {});
      drag('c1', [{ translationX: 0 }, { translationX: 150 }]);
      expect(onSwipedRight).toHaveBeenCalledWith(1);
    } finally {
      reducedMotion.mockReturnValue(false);
    }
  });
});
