import {
  createNavigatorFactory,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from '../../platform/animated';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import { cardLayers, cardMotion, STILL, stackChange, type CardLayer, type CardMotion, type StackChange } from './stackMotion';
import { fromBottom, slideDirection, slideFrom, type CardMoveProps, type SlideSide } from './transitions';
import type { ScreenStackOptions } from './types';

type StackModule = typeof import('./screenStack');
type StackState = StackNavigationState<ParamListBase>;
type CardNavigation = NavigationProp<ParamListBase, string, string | undefined, StackState, ScreenStackOptions>;
type CardDescriptor = Descriptor<ScreenStackOptions, CardNavigation, RouteProp<ParamListBase>>;
type Layout = { width: number; height: number };

// The phones' stack's springs and sheet timings, so both feel the same.
const SLIDE_SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true };
const SHEET_IN = { duration: 250, easing: (t: number) => Math.cos((t + 1) * Math.PI) / 2 + 0.5 };
const SHEET_OUT = { duration: 200, easing: (t: number) => t * t };

const LOOKS: Record<Exclude<CardMotion, 'none'>, (props: CardMoveProps) => ReturnType<typeof fromBottom>> = {
  'from-left': slideFrom('left'),
  'from-right': slideFrom('right'),
  'from-bottom': fromBottom,
};

/** The move under way: which card, how, and the progress it is drawn at (0 out of view, 1 in place). */
type Move = { change: StackChange; motion: CardMotion; progress: Animated.Value };

type Drawn = {
  keys: string[];
  descriptors: Record<string, CardDescriptor>;
  // The card leaving, drawn until it is gone: its route is no longer in the state.
  leaving?: CardDescriptor;
  move: Move;
};

const resting = (): Move => ({ change: STILL, motion: 'none', progress: new Animated.Value(1) });

/** What to draw after the routes (or their options) changed, given what was drawn before. */
function redraw(before: Drawn, routes: StackState['routes'], descriptors: Record<string, CardDescriptor>): Drawn {
  const keys = routes.map((route) => route.key);
  const same = keys.length === before.keys.length && keys.every((key, i) => key === before.keys[i]);
  if (same) return { ...before, descriptors };
  const change = stackChange(before.keys, keys);
  const mover = change.kind === 'open' ? descriptors[change.key] : change.kind === 'close' ? before.descriptors[change.key] : undefined;
  const motion = mover ? cardMotion(mover.options) : 'none';
  if (change.kind === 'still' || motion === 'none') return { keys, descriptors, move: resting() };
  return {
    keys,
    descriptors,
    leaving: change.kind === 'close' ? mover : undefined,
    move: { change, motion, progress: new Animated.Value(change.kind === 'open' ? 0 : 1) },
  };
}

function play({ change, motion, progress }: Move, layout: Layout): Animated.CompositeAnimation {
  const toValue = change.kind === 'open' ? 1 : 0;
  if (motion === 'from-bottom') {
    return Animated.timing(progress, { toValue, ...(toValue ? SHEET_IN : SHEET_OUT), useNativeDriver: false });
  }
  // The spring rests within 10 px of its end, as the phones' one does.
  const rest = 10 / Math.max(layout.width, 1);
  return Animated.spring(progress, {
    toValue,
    ...SLIDE_SPRING,
    restDisplacementThreshold: rest,
    restSpeedThreshold: rest,
    useNativeDriver: false,
  });
}

// Covered cards are out of reach of the keyboard too, not only of screen readers.
const inert = (on: boolean) => ({ inert: on }) as ViewProps;

type CardProps = {
  descriptor: CardDescriptor;
  layer: CardLayer;
  // While a card leaves, no card takes clicks: a double click on its ✕ closes one screen, not two.
  settling: boolean;
  canGoBack: boolean;
  layout: Layout;
  // The look of the card while it moves; none when it stays in place.
  look?: ReturnType<typeof fromBottom>;
};

// A card tells the card around it that it holds a stack: only the innermost body is
// the page's main landmark, and its header bar, if any, the banner beside it.
const OuterCard = createContext<(() => void) | null>(null);

/** A view's element on the page; a test renderer has none. */
function pageElement(view: View | null): HTMLElement | null {
  const element = view as unknown as Partial<HTMLElement> | null;
  return element && typeof element.setAttribute === 'function' ? (element as HTMLElement) : null;
}

const Card = memo(function Card({ descriptor, layer, settling, canGoBack, layout, look }: CardProps) {
  const { colors } = useTheme();
  const { options, route } = descriptor;
  const outer = useContext(OuterCard);
  useLayoutEffect(() => outer?.(), [outer]);
  // Set on the element itself: a changed role prop would make another element of it
  // (<main> or <div>) and start the screens inside it afresh.
  const scene = useRef<View>(null);
  const holdsStack = useRef(false);
  const heldStack = useCallback(() => {
    holdsStack.current = true;
    pageElement(scene.current)?.removeAttribute('role');
  }, []);
  useLayoutEffect(() => {
    if (!holdsStack.current) pageElement(scene.current)?.setAttribute('role', 'main');
  }, []);
  return (
    <View
      style={[StyleSheet.absoluteFill, !layer.shown && styles.hidden]}
      aria-hidden={!layer.focused}
      {...inert(!layer.focused)}
      pointerEvents={layer.focused && !settling ? 'box-none' : 'none'}
    >
      {look?.overlayStyle ? <Animated.View pointerEvents="none" style={[styles.overlay, look.overlayStyle]} /> : null}
      <Animated.View style={[styles.card, { backgroundColor: colors.background }, options.cardStyle, look?.cardStyle]}>
        {options.headerShown === false ? null : (
          <ScreenHeader options={options} title={options.title ?? route.name} canGoBack={canGoBack} width={layout.width} />
        )}
        <View style={styles.scene} ref={scene}>
          <OuterCard.Provider value={heldStack}>{descriptor.render()}</OuterCard.Provider>
        </View>
      </Animated.View>
    </View>
  );
});

function ScreenStackView({ state, descriptors }: { state: StackState; descriptors: Record<string, CardDescriptor> }) {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    keys: state.routes.map((route) => route.key),
    descriptors,
    move: resting(),
  }));
  // Derived in render, not in an effect: a card that leaves must stay mounted without a frame's gap.
  if (drawn.descriptors !== descriptors) setDrawn(redraw(drawn, state.routes, descriptors));

  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Layout>();
  const layout = measured ?? window;
  // A covered stack measures 0 × 0: it keeps the size it had.
  const onLayout = ({ nativeEvent: { layout: next } }: LayoutChangeEvent) => {
    if (next.width > 0 && next.height > 0) setMeasured({ width: next.width, height: next.height });
  };

  const { move } = drawn;
  useEffect(() => {
    if (move.change.kind === 'still') return;
    const animation = play(move, layout);
    animation.start(() => setDrawn((now) => (now.move === move ? { ...now, leaving: undefined, move: resting() } : now)));
    return () => animation.stop();
    // The move plays once, at the size the stack had when it began.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [move]);

  const { direction } = useLocale();
  const look = useMemo(() => {
    if (move.motion === 'none') return undefined;
    return LOOKS[move.motion]({
      current: { progress: move.progress },
      inverted: new Animated.Value(direction === 'rtl' ? -1 : 1),
      layouts: { screen: layout },
    });
  }, [move, layout, direction]);

  const layers = cardLayers(drawn.keys, move.change);
  const moving = move.change.kind === 'still' ? undefined : move.change.key;
  return (
    <View style={styles.stack} onLayout={onLayout}>
      {layers.map((layer, i) => {
        const descriptor = drawn.descriptors[layer.key] ?? drawn.leaving;
        if (!descriptor) return null;
        return (
          <Card
            key={layer.key}
            descriptor={descriptor}
            layer={layer}
            settling={move.change.kind === 'close'}
            canGoBack={i > 0}
            layout={layout}
            look={layer.key === moving ? look : undefined}
          />
        );
      })}
    </View>
  );
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackState, ScreenStackOptions, EventMapBase, CardNavigation> &
  StackRouterOptions;

function ScreenStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenStackOptions,
    EventMapBase
  >(StackRouter, props);
  return render(<ScreenStackView state={state} descriptors={descriptors as Record<string, CardDescriptor>} />);
}

// Typed as the phones' stack: the route map and the screens are written once, for both.
export const createScreenStack = (() => createNavigatorFactory(ScreenStackNavigator)()) as unknown as StackModule['createScreenStack'];

export const slideOptions = (side: SlideSide) => slideDirection(side) as ReturnType<StackModule['slideOptions']>;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  card: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1 },
});
