import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { afterNextPaint } from '../../platform/afterNextPaint';
import { useReducedMotion } from '../../platform/reducedMotion';
import type { SwipeDirection } from './releaseRules';

/** What a card may do to itself: leave the stack exactly as a finished drag would. */
export interface CardActions {
  swipeLeft: () => void;
  swipeRight: () => void;
  /** False while the card is dragged and just after: a press then is the end of the drag. */
  tapIsOwn: () => boolean;
}

/** The animated top-or-beneath card that each platform draws its own way. */
export interface StackCardProps<T> {
  item: T;
  index: number;
  /** 0 for the top card, 1 for the one right beneath it, and so on. */
  depth: number;
  stackDepth: number;
  width: number;
  height: number;
  renderItem: (item: T, actions: CardActions, index: number) => ReactNode;
  /** Shown over the card on `side` as a drag heads that way. */
  renderHint?: (item: T, side: SwipeDirection) => ReactNode;
  /** The drag has crossed the threshold towards `side` (null: back short of it). */
  onThreshold?: (item: T, side: SwipeDirection | null) => void;
  onGone: (item: T, index: number, direction: SwipeDirection) => void;
  /** The system asks for less motion: cards leave and come back without flying. */
  reducedMotion: boolean;
  testID?: string;
}

export interface CardStackProps<T> {
  /** The cards, first on top. A new list starts again from its first card. */
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, actions: CardActions, index: number) => ReactNode;
  renderHint?: (item: T, side: SwipeDirection) => ReactNode;
  onThreshold?: (item: T, side: SwipeDirection | null) => void;
  cardWidth: number;
  cardHeight: number;
  onSwipedLeft?: (index: number) => void;
  onSwipedRight?: (index: number) => void;
  /** After the last card has left. */
  onSwipedAll?: () => void;
  /** How many cards are drawn beneath the top one. */
  stackDepth?: number;
  /** testID of each card's draggable view, also the test id of its drag gesture. */
  cardTestID?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the cards, inside the stack's area. */
  children?: ReactNode;
}

/**
 * The list side of a card stack, the same on every platform: which cards are
 * mounted (the top one and `stackDepth` beneath it, however long the list) and
 * what a card that has left means.
 */
export function CardStackFrame<T>({
  items,
  keyExtractor,
  renderItem,
  renderHint,
  onThreshold,
  cardWidth,
  cardHeight,
  onSwipedLeft,
  onSwipedRight,
  onSwipedAll,
  stackDepth = 2,
  cardTestID,
  style,
  testID,
  children,
  Card,
  firstFrameDepth = FIRST_FRAME_DEPTH,
}: CardStackProps<T> & {
  Card: ComponentType<StackCardProps<T>>;
  /** Cards drawn beneath the top one in the first frame; one more follows each painted frame. */
  firstFrameDepth?: number;
}) {
  const reducedMotion = useReducedMotion();
  // The first frame draws what is seen; the rest of the stack follows, a card a
  // frame, once that frame is on the screen.
  const [drawnDepth, setDrawnDepth] = useState(() => Math.min(stackDepth, firstFrameDepth));
  useEffect(() => {
    if (drawnDepth < stackDepth) afterNextPaint(() => setDrawnDepth((depth) => Math.min(stackDepth, depth + 1)));
  }, [drawnDepth, stackDepth]);
  const [position, setPosition] = useState({ items, index: 0 });
  let index = position.index;
  if (position.items !== items) {
    index = 0;
    setPosition({ items, index });
  }

  const latest = useRef({ items, index, onSwipedLeft, onSwipedRight, onSwipedAll });
  useLayoutEffect(() => {
    latest.current = { items, index, onSwipedLeft, onSwipedRight, onSwipedAll };
  });

  // A report from a card that is no longer the top of the current list (a late
  // animation end after the list was replaced, a second report) is dropped.
  const handleGone = useCallback((item: T, at: number, direction: SwipeDirection) => {
    const current = latest.current;
    if (at !== current.index || current.items[at] !== item) return;
    current.index = at + 1;
    setPosition({ items: current.items, index: at + 1 });
    (direction === 'left' ? current.onSwipedLeft : current.onSwipedRight)?.(at);
    if (at + 1 >= current.items.length) current.onSwipedAll?.();
  }, []);

  const shown = items.slice(index, index + 1 + Math.min(drawnDepth, stackDepth));
  return (
    <View style={[styles.stack, style]} testID={testID}>
      {shown.map((item, depth) => {
        const at = index + depth;
        return (
          <Card
            key={keyExtractor(item, at)}
            item={item}
            index={at}
            depth={depth}
            stackDepth={stackDepth}
            width={cardWidth}
            height={cardHeight}
            renderItem={renderItem}
            renderHint={renderHint}
            onThreshold={onThreshold}
            onGone={handleGone}
            reducedMotion={reducedMotion}
            testID={cardTestID?.(item, at)}
          />
        );
      })}
      {children}
    </View>
  );
}

export const LEAVE_DURATION_MS = 220;
const FIRST_FRAME_DEPTH = 1;
export const RESTACK_DURATION_MS = 180;
export const MAX_TILT_DEG = 12;
/** Cards beneath the top one are drawn this much smaller per level. */
const STACK_SCALE_STEP = 0.05;
export const stackScale = (depth: number) => 1 - STACK_SCALE_STEP * depth;
/** The hint grows from this size to full size as the drag nears the threshold. */
export const HINT_MIN_SCALE = 0.6;

/**
 * The JS side's own view of a card's taps. A shared value written on the JS thread
 * is read back there only once the UI thread has taken it, too late for a double tap.
 */
export function tapGuard(initiallyOnTop: boolean) {
  let onTop = initiallyOnTop;
  let sent = false;
  return {
    setOnTop(value: boolean) {
      onTop = value;
    },
    /** True for the first tap that finds the card on top, false ever after. */
    claim(): boolean {
      if (!onTop || sent) return false;
      sent = true;
      return true;
    },
  };
}

export const stackStyles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  content: { flex: 1 },
  hint: { position: 'absolute', top: '12%', maxWidth: '46%' },
  hintLeft: { left: 12, alignItems: 'flex-start' },
  hintRight: { right: 12, alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
