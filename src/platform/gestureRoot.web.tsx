import { View, type ViewProps } from 'react-native';

// The web build drags with pointer events and has no native gesture layer to host.
export const GestureRoot: typeof import('./gestureRoot').GestureRoot = (props: ViewProps) => <View {...props} />;
