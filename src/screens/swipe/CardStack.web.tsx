import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Animated } from '../../platform/animated';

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
import { afterNextPaint } from '../../platform/afterNextPaint';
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

function Hint({ side, progress, distance, children }: { side: SwipeDirection; progress: Animated.AnimatedInterpolation<number>; distance: number; children: ReactNode }) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [HINT_MIN_SCALE, 1] });
  // Moves against the card, so the name stays in sight while the card slides off that side.
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, side === 'left' ? distance : -distance] });
  return (
    <Animated.View
      style={[styles.hint, side === 'left' ? styles.hintLeft : styles.hintRight, { opacity: progress, transform: [{ translateX: shift }, { scale }] }]}
      pointerEvents="none"
      aria-hidden
      testID={`drag-hint-${side}`}
    >
      {children}
    </Animated.View>
  );
}

/** What the drag needs to know of its card; replaced on every render. */
interface CardFacts<T> {
  item: T;
  index: number;
  width: number;
  onGone: StackCardProps<T>['onGone'];
  onThreshold: StackCardProps<T>['onThreshold'];
  reducedMotion: boolean;
}

/** One card's drag: pointer events in, Animated values and reports out. */
class CardDrag<T> {
  private pointer = -1;
  private startX = 0;
  private startY = 0;
  private moving = false;
  private endedAt = -Infinity;
  private samples: Sample[] = [];
  private past: SwipeDirection | null = null;
  private leaving = false;

  constructor(
    private readonly pan: Animated.ValueXY,
    private card: CardFacts<T>,
  ) {}

  setCard(card: CardFacts<T>) {
    this.card = card;
  }

  ownTap(): boolean {
    return tapIsOwn(this.moving, this.endedAt, Date.now());
  }

  /** Sends the card off, once: a second call (a tap during the flight) does nothing. */
  leave(direction: SwipeDirection): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    const offscreen = this.card.width * 1.6;
    const duration = this.card.reducedMotion ? 0 : LEAVE_DURATION_MS;
    Animated.timing(this.pan.x, { toValue: direction === 'right' ? offscreen : -offscreen, duration, useNativeDriver: false }).start(
      ({ finished }) => {
        const { item, index, onGone } = this.card;
        if (finished) onGone(item, index, direction);
      },
    );
    return true;
  }

  /** Listens on the card's element until the returned function is called. */
  attach(element: HTMLElement): () => void {
    // The page must not scroll or zoom under a touch drag.
    element.style.touchAction = 'none';
    const down = (e: PointerEvent) => {
      if (this.pointer !== -1 || this.leaving || (e.pointerType === 'mouse' && e.button !== 0)) return;
      this.pointer = e.pointerId;
      this.startX = e.clientX;
      this.startY = e.clientY;
      this.moving = false;
      this.samples = [{ t: e.timeStamp, x: 0 }];
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== this.pointer || this.leaving) return;
      const dx = e.clientX - this.startX;
      const dy = e.clientY - this.startY;
      if (!this.moving) {
        if (Math.hypot(dx, dy) < DRAG_START_DISTANCE) return;
        this.moving = true;
        // From here on the drag owns the pointer, and the press under it gets no click.
        element.setPointerCapture?.(e.pointerId);
      }
      this.samples.push({ t: e.timeStamp, x: dx });
      if (this.samples.length > 20) this.samples.shift();
      this.pan.setValue({ x: dx, y: dy });
      const side = sideAtThreshold(dx, this.card.width);
      if (side !== this.past) {
        this.past = side;
        this.card.onThreshold?.(this.card.item, side);
      }
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== this.pointer) return;
      this.pointer = -1;
      if (!this.moving) return;
      this.moving = false;
      this.endedAt = Date.now();
      this.past = null;
      const dx = e.type === 'pointercancel' ? 0 : e.clientX - this.startX;
      const direction = this.leaving ? null : releaseDirection(dx, velocityOf(this.samples), this.card.width);
      if (!direction || !this.leave(direction)) {
        if (this.card.reducedMotion) this.pan.setValue({ x: 0, y: 0 });
        else Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, ...SPRING_BACK, useNativeDriver: false }).start();
      }
    };
    // The click that ends a mouse drag would press whatever it ends on.
    const click = (e: MouseEvent) => {
      if (!this.ownTap()) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    element.addEventListener('click', click, true);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      element.removeEventListener('click', click, true);
    };
  }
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
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [scale] = useState(() => new Animated.Value(stackScale(depth)));
  const [taps] = useState(() => tapGuard(isTop));
  const [drag] = useState(() => new CardDrag(pan, { item, index, width, onGone, onThreshold, reducedMotion }));

  useLayoutEffect(() => {
    taps.setOnTop(isTop);
    drag.setCard({ item, index, width, onGone, onThreshold, reducedMotion });
  });
  // A card moves up the stack in size; one mounted where it belongs has nowhere to go,
  // and a run of frames that each draw it again at the same size would be work for nothing.
  const drawnDepth = useRef(depth);
  useEffect(() => {
    if (drawnDepth.current === depth) return;
    drawnDepth.current = depth;
    Animated.timing(scale, { toValue: stackScale(depth), duration: RESTACK_DURATION_MS, useNativeDriver: false }).start();
  }, [depth, scale]);

  const actions = useMemo<CardActions>(() => {
    const send = (direction: SwipeDirection) => {
      if (!drag.ownTap() || !taps.claim()) return;
      drag.leave(direction);
    };
    return { swipeLeft: () => send('left'), swipeRight: () => send('right'), tapIsOwn: () => drag.ownTap() };
  }, [drag, taps]);

  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element || !isTop) return;
    return drag.attach(element);
  }, [isTop, drag]);

  const transform = useMemo(
    () => [
      { translateX: pan.x },
      { translateY: pan.y },
      { rotate: pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: [`-${MAX_TILT_DEG}deg`, '0deg', `${MAX_TILT_DEG}deg`] }) },
      { scale },
    ],
    [pan, scale, width],
  );
  const threshold = Math.max(1, swipeDistance(width));
  const progress = useMemo(() => {
    return {
      left: pan.x.interpolate({ inputRange: [-threshold, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
      right: pan.x.interpolate({ inputRange: [0, threshold], outputRange: [0, 1], extrapolate: 'clamp' }),
    };
  }, [pan, threshold]);

  // The hints show only during a drag: they are drawn once the card itself is on the screen.
  const [hintsDrawn, setHintsDrawn] = useState(false);
  useEffect(() => {
    if (isTop) afterNextPaint(() => setHintsDrawn(true));
  }, [isTop]);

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
        {isTop && hintsDrawn && renderHint && (
          <>
            <Hint side="left" progress={progress.left} distance={threshold}>
              {renderHint(item, 'left')}
            </Hint>
            <Hint side="right" progress={progress.right} distance={threshold}>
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
  // The top card hides the ones beneath it whole: the first frame draws it alone.
  return <CardStackFrame {...props} Card={StackCard} firstFrameDepth={0} />;
}
