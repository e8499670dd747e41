import type { Animated as AnimatedModule } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// Animated without its animated lists, scroll view, image and text: react-native-web's
// full Animated brings the virtualised lists into every bundle that animates a view.
// The app animates views only.
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as typeof AnimatedModule;
