/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStore } from '../core/store';

// The app's code evaluated in short tasks rather than one long one: in between the
// browser takes in the first reads' answers and stays responsive. Each part only
// runs modules the app runs anyway; what one part ran, the next finds ready. Parts
// name the modules that cost most to evaluate, so that no part runs long.
let store: AppStore | null = null;

const PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('../core/store'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('../ui/ScaledText'),
  () => require('../ui/useLiveRefresh'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('../ui'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('../platform/animated'),
  () => require('../screens/swipe'),
  () => require('../screens/matches'),
  () => require('../core/navigation'),
  () => (store = (require('../App') as typeof import('../App')).bootApp()),
  // A task after the gate's requests: when their answers were in already, the gate has
  // decided and the first frame is the screen it leads to.
  () => (require('./renderApp') as typeof import('./renderApp')).renderApp(store),
];

export function startApp(): void {
  const channel = new MessageChannel();
  let next = 0;
  const runPart = () => {
    PARTS[next++]();
    if (next < PARTS.length) channel.port2.postMessage(0);
    else channel.port1.close();
  };
  channel.port1.onmessage = runPart;
  // Not even the first part in the script's own task: that one already holds its parse.
  channel.port2.postMessage(0);
}
