import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

export type SwipeDirection = 'left' | 'right';

/** What a card may do to itself: leave the stack exactly as a finished drag would. */
export interface CardActions {
  swipeLeft: () => void;
  swipeRight: () => void;
}

/** A card released this far sideways, as a share of its width, leaves the stack. */
export const SWIPE_DISTANCE_RATIO = 0.3;
/** A sideways flick at least this fast (points per second) also sends it off... */
export const SWIPE_VELOCITY = 800;
/** ...once it has moved this far in the same direction, so a shaky tap does not. */
export const FLICK_MIN_DISTANCE = 20;
/** Movement before the drag takes over from the taps inside the card. */
const DRAG_START_DISTANCE = 8;
const LEAVE_DURATION_MS = 220;
const RESTACK_DURATION_MS = 180;
const SPRING_BACK = { damping: 18, stiffness: 200 } as const;
const MAX_TILT_DEG = 12;
/** Cards beneath the top one are drawn this much smaller per level. */
const STACK_SCALE_STEP = 0.05;
/**
 * On web a press fires on the click that ends a mouse drag when it starts and ends
 * on the same element; taps this soon after a drag are taken as part of it.
 */
const TAP_AFTER_DRAG_MS = 250;

/**
 * Which way a released card goes, or null to spring back: far enough to either
 * side, or flicked fast in the direction that it was already moved.
 */
export function releaseDirection(translationX: number, velocityX: number, width: number): SwipeDirection | null {
  'worklet';
  if (Math.abs(translationX) >= width * SWIPE_DISTANCE_RATIO) return translationX > 0 ? 'right' : 'left';
  const flicked =
    Math.abs(velocityX) >= SWIPE_VELOCITY &&
    Math.abs(translationX) >= FLICK_MIN_DISTANCE &&
    Math.sign(velocityX) === Math.sign(translationX);
  if (flicked) return velocityX > 0 ? 'right' : 'left';
  return null;
}

const stackScale = (depth: number) => 1 - STACK_SCALE_STEP * depth;

/** Wall-clock milliseconds, the same on the UI thread and the JS thread. */
function clockNow(): number {
  'worklet';
  return Date.now();
}

/**
 * The JS side's own view of a card's taps. A shared value written on the JS thread
 * is read back there only once the UI thread has taken it, too late for a double tap.
 */
function tapGuard(initiallyOnTop: boolean) {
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

interface StackCardProps<T> {
  item: T;
  index: number;
  /** 0 for the top card, 1 for the one right beneath it, and so on. */
  depth: number;
  stackDepth: number;
  width: number;
  height: number;
  renderItem: (item: T, actions: CardActions, index: number) => ReactNode;
  onGone: (item: T, index: number, direction: SwipeDirection) => void;
  testID?: string;
}

function StackCardView<T>({
  item,
  index,
  depth,
  stackDepth,
  width,
  height,
  renderItem,
  onGone,
  testID,
}: StackCardProps<T>) {
  const isTop = depth === 0;
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const scale = useSharedValue(stackScale(depth));
  // Set once the card has been sent off, by a drag or by one of its actions.
  const leaving = useSharedValue(false);
  // Written by the gesture, read back by taps.
  const dragging = useSharedValue(false);
  const dragEndedAt = useSharedValue(-Infinity);
  const [taps] = useState(() => tapGuard(isTop));

  // Before paint: a tap on the card that has just come up must find it on top.
  useLayoutEffect(() => {
    taps.setOnTop(isTop);
  }, [isTop, taps]);
  useEffect(() => {
    scale.set(withTiming(stackScale(depth), { duration: RESTACK_DURATION_MS }));
  }, [depth, scale]);

  const reportGone = useCallback(
    (direction: SwipeDirection) => onGone(item, index, direction),
    [onGone, item, index],
  );

  const leave = useMemo(() => {
    const offscreen = width * 1.6;
    return (direction: SwipeDirection) => {
      'worklet';
      leaving.set(true);
      const target = direction === 'right' ? offscreen : -offscreen;
      translateX.set(
        withTiming(target, { duration: LEAVE_DURATION_MS }, (finished) => {
          if (finished) scheduleOnRN(reportGone, direction);
        }),
      );
    };
  }, [width, leaving, translateX, reportGone]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(isTop)
      .minDistance(DRAG_START_DISTANCE)
      .onStart(() => {
        dragging.set(true);
      })
      .onUpdate((event) => {
        if (leaving.get()) return;
        translateX.set(event.translationX);
        translateY.set(event.translationY);
      })
      .onEnd((event) => {
        dragging.set(false);
        dragEndedAt.set(clockNow());
        if (leaving.get()) return;
        const direction = releaseDirection(event.translationX, event.velocityX, width);
        if (direction) {
          leave(direction);
        } else {
          translateX.set(withSpring(0, SPRING_BACK));
          translateY.set(withSpring(0, SPRING_BACK));
        }
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [isTop, width, testID, leave, leaving, translateX, translateY, dragging, dragEndedAt]);

  const actions = useMemo<CardActions>(() => {
    const send = (direction: SwipeDirection) => {
      const justDragged = dragging.get() || clockNow() - dragEndedAt.get() < TAP_AFTER_DRAG_MS;
      if (leaving.get() || justDragged || !taps.claim()) return;
      scheduleOnUI(leave, direction);
    };
    return { swipeLeft: () => send('left'), swipeRight: () => send('right') };
  }, [leave, leaving, taps, dragging, dragEndedAt]);

  const animatedStyle = useAnimatedStyle(() => {
    const x = translateX.get();
    return {
      transform: [
        { translateX: x },
        { translateY: translateY.get() },
        { rotate: `${interpolate(x, [-width, 0, width], [-MAX_TILT_DEG, 0, MAX_TILT_DEG])}deg` },
        { scale: scale.get() },
      ],
    };
  });

  // Cards beneath the top one are seen, not used: no touches, no screen reader, no tab stop.
  const content = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !content.current) return;
    (content.current as unknown as { inert: boolean }).inert = !isTop;
  }, [isTop]);

  return (
    // The top card comes first, for screen readers and the tab order, and is drawn on top.
    <View style={[styles.slot, { height, zIndex: stackDepth + 1 - depth }]} pointerEvents="box-none">
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={testID}
          style={[{ width, height }, animatedStyle]}
          pointerEvents={isTop ? 'auto' : 'none'}
          accessibilityElementsHidden={!isTop}
          importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        >
          <View ref={content} style={styles.content}>
            {renderItem(item, actions, index)}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

// Generic memo keeps the item type through React.memo.
const StackCard = memo(StackCardView) as typeof StackCardView;

export interface CardStackProps<T> {
  /** The cards, first on top. A new list starts again from its first card. */
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, actions: CardActions, index: number) => ReactNode;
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
 * A stack of cards whose top card is dragged sideways to leave. Only the top card
 * and `stackDepth` cards beneath it are mounted, however long the list.
 */
export function CardStack<T>({
  items,
  keyExtractor,
  renderItem,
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
}: CardStackProps<T>) {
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

  const shown = items.slice(index, index + 1 + stackDepth);
  return (
    <View style={[styles.stack, style]} testID={testID}>
      {shown.map((item, depth) => {
        const at = index + depth;
        return (
          <StackCard
            key={keyExtractor(item, at)}
            item={item}
            index={at}
            depth={depth}
            stackDepth={stackDepth}
            width={cardWidth}
            height={cardHeight}
            renderItem={renderItem}
            onGone={handleGone}
            testID={cardTestID?.(item, at)}
          />
        );
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  slot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  content: { flex: 1 },
});
