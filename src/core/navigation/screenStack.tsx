// Kept .tsx, like its web twin: Metro looks for the platform's file one extension at a time.
import { createStackNavigator, TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';

import { slideDirection, slideFrom, type SlideSide } from './transitions';

// Phones keep the library's card stack (native gestures and springs); the web
// build has a smaller one of its own (screenStack.web.tsx).
export const createScreenStack = createStackNavigator;

const fromLeft = slideFrom('left');
const fromRight = slideFrom('right');

export function slideOptions(side: SlideSide): StackNavigationOptions {
  return {
    ...slideDirection(side),
    cardStyleInterpolator: side === 'right' ? fromRight : fromLeft,
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  };
}
