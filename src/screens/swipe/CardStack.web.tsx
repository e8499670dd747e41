import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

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
import { DRAG_START_DISTANCE, releaseDirection, sideAtThreshold, swipeDistance, tapIsOwn, type SwipeDirection } from './releaseRules';

export type { CardActions, CardStackProps } from './CardStackFrame';
export type { SwipeDirection } from './releaseRules';

// The browser deck: React Native's Animated on the JS thread, driven by pointer
// events (mouse, touch and pen alike). The release rules are the native deck's.

/** The speed of a release is read from the pointer's moves in this last stretch. */
const VELOCITY_WINDOW_MS = 100;
const SPRING_BACK = { damping: 18, stiffness: 200, mass: 1 } as const;

interface Sample {
  t: number;
  x: number;
}

/** Points per second over the samples of the last stretch. */
function velocityOf(samples: Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
}

function Hint({ side, progress, children }: { side: SwipeDirection; progress: Animated.AnimatedInterpolation<number>; children: ReactNode }) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [HINT_MIN_SCALE, 1] });
  return (
    <Animated.View
      style={[styles.hint, side === 'left' ? styles.hintLeft : styles.hintRight, { opacity: progress, transform: [{ scale }] }]}
      pointerEvents="none"
      aria-hidden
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
  testID,
}: StackCardProps<T>) {
  const isTop = depth === 0;
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [scale] = useState(() => new Animated.Value(stackScale(depth)));
  const [taps] = useState(() => tapGuard(isTop));
  // Plain mutable state of the drag: pointer events arrive faster than renders.
  const drag = useRef({ pointer: -1, startX: 0, startY: 0, moving: false, endedAt: -Infinity, samples: [] as Sample[], past: null as SwipeDirection | null, leaving: false });

  useLayoutEffect(() => {
    taps.setOnTop(isTop);
  }, [isTop, taps]);
  useEffect(() => {
    Animated.timing(scale, { toValue: stackScale(depth), duration: RESTACK_DURATION_MS, useNativeDriver: false }).start();
  }, [depth, scale]);

  const latest = useRef({ item, index, width, onGone, onThreshold });
  useLayoutEffect(() => {
    latest.current = { item, index, width, onGone, onThreshold };
  });

  const leave = useCallback(
    (direction: SwipeDirection) => {
      drag.current.leaving = true;
      const offscreen = latest.current.width * 1.6;
      Animated.timing(pan.x, { toValue: direction === 'right' ? offscreen : -offscreen, duration: LEAVE_DURATION_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          const { item: current, index: at, onGone: report } = latest.current;
          if (finished) report(current, at, direction);
        },
      );
    },
    [pan],
  );

  const actions = useMemo<CardActions>(() => {
    const ownTap = () => tapIsOwn(drag.current.moving, drag.current.endedAt, Date.now());
    const send = (direction: SwipeDirection) => {
      if (drag.current.leaving || !ownTap() || !taps.claim()) return;
      leave(direction);
    };
    return { swipeLeft: () => send('left'), swipeRight: () => send('right'), tapIsOwn: ownTap };
  }, [leave, taps]);

  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element || !isTop) return;
    const d = drag.current;
    // The page must not scroll or zoom under a touch drag.
    element.style.touchAction = 'none';

    const down = (e: PointerEvent) => {
      if (d.pointer !== -1 || d.leaving || (e.pointerType === 'mouse' && e.button !== 0)) return;
      d.pointer = e.pointerId;
      d.startX = e.clientX;
      d.startY = e.clientY;
      d.moving = false;
      d.samples = [{ t: e.timeStamp, x: 0 }];
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== d.pointer || d.leaving) return;
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (!d.moving) {
        if (Math.hypot(dx, dy) < DRAG_START_DISTANCE) return;
        d.moving = true;
        // From here on the drag owns the pointer, and the press under it is cancelled.
        element.setPointerCapture?.(e.pointerId);
      }
      d.samples.push({ t: e.timeStamp, x: dx });
      if (d.samples.length > 20) d.samples.shift();
      pan.setValue({ x: dx, y: dy });
      const side = sideAtThreshold(dx, latest.current.width);
      if (side !== d.past) {
        d.past = side;
        latest.current.onThreshold?.(latest.current.item, side);
      }
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== d.pointer) return;
      d.pointer = -1;
      if (!d.moving) return;
      d.moving = false;
      d.endedAt = Date.now();
      d.past = null;
      const dx = e.type === 'pointercancel' ? 0 : e.clientX - d.startX;
      const direction = releaseDirection(dx, velocityOf(d.samples), latest.current.width);
      if (direction) {
        leave(direction);
      } else {
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, ...SPRING_BACK, useNativeDriver: false }).start();
      }
    };
    // The click that ends a mouse drag would press whatever it ends on.
    const click = (e: MouseEvent) => {
      if (!tapIsOwn(d.moving, d.endedAt, Date.now())) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('click', click, true);
    };
  }, [isTop, pan, leave]);

  const transform = useMemo(
    () => [
      { translateX: pan.x },
      { translateY: pan.y },
      { rotate: pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: [`-${MAX_TILT_DEG}deg`, '0deg', `${MAX_TILT_DEG}deg`] }) },
      { scale },
    ],
    [pan, scale, width],
  );
  const progress = useMemo(() => {
    const threshold = Math.max(1, swipeDistance(width));
    return {
      left: pan.x.interpolate({ inputRange: [-threshold, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
      right: pan.x.interpolate({ inputRange: [0, threshold], outputRange: [0, 1], extrapolate: 'clamp' }),
    };
  }, [pan, width]);

  // Cards beneath the top one are seen, not used: no touches, no screen reader, no tab stop.
  const content = useRef<View>(null);
  useEffect(() => {
    if (content.current) (content.current as unknown as { inert: boolean }).inert = !isTop;
  }, [isTop]);

  return (
    // The top card comes first, for screen readers and the tab order, and is drawn on top.
    <View style={[styles.slot, { height, zIndex: stackDepth + 1 - depth }]} pointerEvents="box-none">
      <Animated.View
        ref={node}
        testID={testID}
        style={{ width, height, transform }}
        pointerEvents={isTop ? 'auto' : 'none'}
        aria-hidden={!isTop || undefined}
      >
        <View ref={content} style={styles.content}>
          {renderItem(item, actions, index)}
        </View>
        {isTop && renderHint && (
          <>
            <Hint side="left" progress={progress.left}>
              {renderHint(item, 'left')}
            </Hint>
            <Hint side="right" progress={progress.right}>
              {renderHint(item, 'right')}
            </Hint>
          </>
        )}
      </Animated.View>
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
