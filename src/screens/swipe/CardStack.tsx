import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import {
  CardStackFrame,
  HINT_MIN_SCALE,
  LEAVE_DURATION_MS,
  MAX_TILT_DEG,
  RESTACK_DURATION_MS,
  stackScale,
  stackStyles as styles,
  tapGuard,
  type CardActions,
  type CardStackProps,
  type StackCardProps,
} from './CardStackFrame';
import {
  DRAG_START_DISTANCE,
  hintProgress,
  releaseDirection,
  sideAtThreshold,
  swipeDistance,
  tapIsOwn,
  type SwipeDirection,
} from './releaseRules';

export type { CardActions, CardStackProps } from './CardStackFrame';
export type { SwipeDirection } from './releaseRules';

const SPRING_BACK = { damping: 18, stiffness: 200 } as const;

/** Wall-clock milliseconds, the same on the UI thread and the JS thread. */
function clockNow(): number {
  'worklet';
  return Date.now();
}

function Hint({ side, translateX, width, children }: { side: SwipeDirection; translateX: SharedValue<number>; width: number; children: ReactNode }) {
  const style = useAnimatedStyle(() => {
    const progress = hintProgress(translateX.get(), width, side);
    // Moves against the card, so the name stays in sight while the card slides off that side.
    const shift = progress * swipeDistance(width) * (side === 'left' ? 1 : -1);
    return { opacity: progress, transform: [{ translateX: shift }, { scale: HINT_MIN_SCALE + (1 - HINT_MIN_SCALE) * progress }] };
  });
  return (
    <Animated.View
      style={[styles.hint, side === 'left' ? styles.hintLeft : styles.hintRight, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`drag-hint-${side}`}
    >
      {children}
    </Animated.View>
  );
}

function StackCardView<T>({
  item,
  index,
  depth,
  stackDepth,
  width,
  height,
  renderItem,
  renderHint,
  onThreshold,
  onGone,
  reducedMotion,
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
  // The side whose threshold the drag is past, '' for none.
  const pastSide = useSharedValue<SwipeDirection | ''>('');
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
  const reportThreshold = useCallback((side: SwipeDirection | '') => onThreshold?.(item, side || null), [onThreshold, item]);

  const leave = useMemo(() => {
    const offscreen = width * 1.6;
    const duration = reducedMotion ? 0 : LEAVE_DURATION_MS;
    return (direction: SwipeDirection) => {
      'worklet';
      leaving.set(true);
      const target = direction === 'right' ? offscreen : -offscreen;
      translateX.set(
        withTiming(target, { duration }, (finished) => {
          if (finished) scheduleOnRN(reportGone, direction);
        }),
      );
    };
  }, [width, reducedMotion, leaving, translateX, reportGone]);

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
        const side = sideAtThreshold(event.translationX, width) ?? '';
        if (side !== pastSide.get()) {
          pastSide.set(side);
          scheduleOnRN(reportThreshold, side);
        }
      })
      .onEnd((event) => {
        dragging.set(false);
        dragEndedAt.set(clockNow());
        pastSide.set('');
        if (leaving.get()) return;
        const direction = releaseDirection(event.translationX, event.velocityX, width);
        if (direction) {
          leave(direction);
        } else if (reducedMotion) {
          translateX.set(0);
          translateY.set(0);
        } else {
          translateX.set(withSpring(0, SPRING_BACK));
          translateY.set(withSpring(0, SPRING_BACK));
        }
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [isTop, width, reducedMotion, testID, leave, leaving, translateX, translateY, dragging, dragEndedAt, pastSide, reportThreshold]);

  const actions = useMemo<CardActions>(() => {
    const ownTap = () => tapIsOwn(dragging.get(), dragEndedAt.get(), clockNow());
    const send = (direction: SwipeDirection) => {
      if (leaving.get() || !ownTap() || !taps.claim()) return;
      scheduleOnUI(leave, direction);
    };
    return { swipeLeft: () => send('left'), swipeRight: () => send('right'), tapIsOwn: ownTap };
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
          <View style={styles.content}>
            {renderItem(item, actions, index)}
          </View>
          {isTop && renderHint && (
            <>
              <Hint side="left" translateX={translateX} width={width}>
                {renderHint(item, 'left')}
              </Hint>
              <Hint side="right" translateX={translateX} width={width}>
                {renderHint(item, 'right')}
              </Hint>
            </>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

// Generic memo keeps the item type through React.memo.
const StackCard = memo(StackCardView) as typeof StackCardView;

/**
 * A stack of cards whose top card is dragged sideways to leave, on the native
 * gesture and animation threads. Only the top card and `stackDepth` cards beneath
 * it are mounted, however long the list.
 */
export function CardStack<T>(props: CardStackProps<T>) {
  return <CardStackFrame {...props} Card={StackCard} />;
}
