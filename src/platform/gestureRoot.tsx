// The root view that native gestures (the deck's drag, stack swipe-back) need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
