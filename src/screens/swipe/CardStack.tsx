import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, useAnimatedValue, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureStateChangeEvent,
  type GestureUpdateEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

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
  releaseDirection,
  sideAtThreshold,
  swipeDistance,
  tapIsOwn,
  type SwipeDirection,
} from './releaseRules';

export type { CardActions, CardStackProps } from './CardStackFrame';
export type { SwipeDirection } from './releaseRules';

// The phone deck: the pan runs on the JS thread (no worklet runtime in the app) and
// sets Animated values that live on the native side from the start, so a move costs
// one value update and no React render; flights, the spring back and the restack
// run on the native driver alone.

const NATIVE = { useNativeDriver: true } as const;
const SPRING_BACK = { damping: 18, stiffness: 200, mass: 1 } as const;

function Hint({ side, translateX, width, children }: { side: SwipeDirection; translateX: Animated.Value; width: number; children: ReactNode }) {
  const style = useMemo(() => {
    const distance = Math.max(1, swipeDistance(width));
    // 0 (hidden) to 1 at the threshold, where a release picks that side.
    const progress = translateX.interpolate(
      side === 'right'
        ? { inputRange: [0, distance], outputRange: [0, 1], extrapolate: 'clamp' }
        : { inputRange: [-distance, 0], outputRange: [1, 0], extrapolate: 'clamp' },
    );
    const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [HINT_MIN_SCALE, 1] });
    // Moves against the card, so the name stays in sight while the card slides off that side.
    const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, side === 'left' ? distance : -distance] });
    return { opacity: progress, transform: [{ translateX: shift }, { scale }] };
  }, [side, translateX, width]);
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

/** One card's drag and flights: gesture events in, Animated values and reports out. */
class CardMotion<T> {
  private dragging = false;
  private endedAt = -Infinity;
  /** The side whose threshold the drag is past. */
  private past: SwipeDirection | null = null;
  /** Set once the card has been sent off, by a drag or by one of its actions. */
  private leaving = false;
  readonly actions: CardActions;

  constructor(
    readonly x: Animated.Value,
    readonly y: Animated.Value,
    private card: StackCardProps<T>,
    taps: ReturnType<typeof tapGuard>,
  ) {
    const send = (direction: SwipeDirection) => {
      if (this.leaving || !this.ownTap() || !taps.claim()) return;
      this.leave(direction);
    };
    this.actions = { swipeLeft: () => send('left'), swipeRight: () => send('right'), tapIsOwn: () => this.ownTap() };
  }

  /** The card's latest props, for callbacks made before they came. */
  setCard(card: StackCardProps<T>) {
    this.card = card;
  }

  private ownTap(): boolean {
    return tapIsOwn(this.dragging, this.endedAt, Date.now());
  }

  private leave(direction: SwipeDirection) {
    if (this.leaving) return;
    this.leaving = true;
    const target = (direction === 'right' ? 1 : -1) * this.card.width * 1.6;
    const gone = () => {
      const { item, index, onGone } = this.card;
      onGone(item, index, direction);
    };
    if (this.card.reducedMotion) {
      this.x.setValue(target);
      gone();
      return;
    }
    Animated.timing(this.x, { toValue: target, duration: LEAVE_DURATION_MS, ...NATIVE }).start(({ finished }) => {
      if (finished) gone();
    });
  }

  private springBack() {
    if (this.card.reducedMotion) {
      this.x.setValue(0);
      this.y.setValue(0);
      return;
    }
    Animated.parallel([
      Animated.spring(this.x, { toValue: 0, ...SPRING_BACK, ...NATIVE }),
      Animated.spring(this.y, { toValue: 0, ...SPRING_BACK, ...NATIVE }),
    ]).start();
  }

  private readonly started = () => {
    this.dragging = true;
  };

  private readonly moved = (event: GestureUpdateEvent<PanGestureHandlerEventPayload>) => {
    if (this.leaving) return;
    this.x.setValue(event.translationX);
    this.y.setValue(event.translationY);
    const side = sideAtThreshold(event.translationX, this.card.width);
    if (side !== this.past) {
      this.past = side;
      this.card.onThreshold?.(this.card.item, side);
    }
  };

  private readonly released = (event: GestureStateChangeEvent<PanGestureHandlerEventPayload>) => {
    this.dragging = false;
    this.endedAt = Date.now();
    this.past = null;
    if (this.leaving) return;
    const direction = releaseDirection(event.translationX, event.velocityX, this.card.width);
    if (direction) this.leave(direction);
    else this.springBack();
  };

  pan(enabled: boolean, testID: string | undefined) {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .minDistance(DRAG_START_DISTANCE)
      .onStart(this.started)
      .onUpdate(this.moved)
      .onEnd(this.released);
    return testID ? gesture.withTestId(testID) : gesture;
  }
}

function StackCardView<T>(props: StackCardProps<T>) {
  const { item, index, depth, stackDepth, width, height, renderItem, renderHint, testID } = props;
  const isTop = depth === 0;
  const translateX = useAnimatedValue(0, NATIVE);
  const translateY = useAnimatedValue(0, NATIVE);
  const scale = useAnimatedValue(stackScale(depth), NATIVE);
  const [taps] = useState(() => tapGuard(isTop));
  const [motion] = useState(() => new CardMotion(translateX, translateY, props, taps));

  // Before paint: a tap on the card that has just come up must find it on top.
  useLayoutEffect(() => {
    motion.setCard(props);
    taps.setOnTop(isTop);
  });

  const shownDepth = useRef(depth);
  useEffect(() => {
    if (shownDepth.current === depth) return;
    shownDepth.current = depth;
    Animated.timing(scale, { toValue: stackScale(depth), duration: RESTACK_DURATION_MS, ...NATIVE }).start();
  }, [depth, scale]);

  const pan = useMemo(() => motion.pan(isTop, testID), [motion, isTop, testID]);

  const transform = useMemo(
    () => [
      { translateX },
      { translateY },
      { rotate: translateX.interpolate({ inputRange: [-width, 0, width], outputRange: [`-${MAX_TILT_DEG}deg`, '0deg', `${MAX_TILT_DEG}deg`] }) },
      { scale },
    ],
    [translateX, translateY, scale, width],
  );

  return (
    // The top card comes first, for screen readers and the tab order, and is drawn on top.
    <View style={[styles.slot, { height, zIndex: stackDepth + 1 - depth }]} pointerEvents="box-none">
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={testID}
          style={{ width, height, transform }}
          pointerEvents={isTop ? 'auto' : 'none'}
          accessibilityElementsHidden={!isTop}
          importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.content}>
            {renderItem(item, motion.actions, index)}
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
 * A stack of cards whose top card is dragged sideways to leave. Only the top card
 * and `stackDepth` cards beneath it are mounted, however long the list.
 */
export function CardStack<T>(props: CardStackProps<T>) {
  return <CardStackFrame {...props} Card={StackCard} />;
}
