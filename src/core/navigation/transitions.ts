import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';
import type { StackCardInterpolatedStyle } from '@react-navigation/stack';
import { Animated } from '../../platform/animated';

import { NAVIGATION_TOP_HEIGHT, PRIMARY_COLOR, PRIMARY_TEXT_COLOR } from '../config';
import type { ScreenStackOptions } from './types';

export type SlideSide = 'left' | 'right';

/** What a card's look during a move is computed from: both stacks hand over at least this. */
export type CardMoveProps = {
  current: { progress: Animated.AnimatedInterpolation<number> };
  // -1 for right-to-left layouts.
  inverted: Animated.AnimatedInterpolation<number>;
  layouts: { screen: { width: number; height: number } };
};

/**
 * The card slides in from `side` and back out the same way. The card below stays
 * where it is: cards of this stack come from both sides, so a parallax shift of
 * the lower card could run against the card that is coming in.
 */
export function slideFrom(side: SlideSide) {
  const sign = side === 'right' ? 1 : -1;
  return ({ current, inverted, layouts: { screen } }: CardMoveProps): StackCardInterpolatedStyle => {
    const translateX = Animated.multiply(
      current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [sign * screen.width, 0],
        extrapolate: 'clamp',
      }),
      inverted,
    );
    return {
      cardStyle: { transform: [{ translateX }] },
      overlayStyle: {
        opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.07], extrapolate: 'clamp' }),
      },
      shadowStyle: {
        shadowOpacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3], extrapolate: 'clamp' }),
      },
    };
  };
}

/**
 * The side from which the card at `index` of the main stack comes in: Results over
 * Matches from the right (its button is on the right of the Matches header),
 * everything else from the left.
 */
export function mainSlideSide(routeNames: readonly string[], index: number): SlideSide {
  return routeNames[index] === 'Results' && routeNames[index - 1] === 'Matches' ? 'right' : 'left';
}

/**
 * A modal screen rises from near the bottom while it fades in, over a darkened
 * screen below, and goes back down the same way.
 */
export function fromBottom({ current, layouts: { screen } }: CardMoveProps): StackCardInterpolatedStyle {
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.height * 0.8, 0],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: { opacity: current.progress, transform: [{ translateY }] },
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3], extrapolate: 'clamp' }),
    },
  };
}

// Swiping back follows the card out the way it came in.
export const slideDirection = (side: SlideSide): Pick<ScreenStackOptions, 'gestureDirection'> => ({
  gestureDirection: side === 'right' ? 'horizontal' : 'horizontal-inverted',
});

/**
 * Header bars of the card stacks. The bar starts below the status bar, notch or
 * Dynamic Island: `headerBarTop` gives that inset.
 */
export const headerBarOptions: ScreenStackOptions = {
  headerStyle: { backgroundColor: PRIMARY_COLOR, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerShadowVisible: false,
  headerStatusBarHeight: NAVIGATION_TOP_HEIGHT,
  headerTintColor: PRIMARY_TEXT_COLOR,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: PRIMARY_TEXT_COLOR, fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  // flex: on web a card otherwise grows with its content and the whole page scrolls.
  cardStyle: { flex: 1, backgroundColor: PRIMARY_COLOR },
};

/** The header's top inset: the device's, or the fixed one when no insets are known. */
export const headerBarTop = (insets: { top: number } | null): number => insets?.top ?? NAVIGATION_TOP_HEIGHT;

/**
 * Router override: going to a route that is already in the stack returns to it and
 * closes the screens above it, instead of stacking a second copy.
 */
export function returnToExistingRoute<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && isPayload(action.payload) && action.payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...action.payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

function isPayload(payload: unknown): payload is { pop?: boolean } {
  return typeof payload === 'object' && payload !== null;
}
