/* eslint-disable @typescript-eslint/no-require-imports */

// The app's code evaluated in a few tasks rather than one long one: in between the
// browser takes in the first reads' answers and stays responsive. Each part only
// runs modules the app runs anyway; what one part ran, the next finds ready.
const PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('../core/store'),
  () => require('../ui'),
  () => require('../screens/swipe'),
  () => require('../screens/matches'),
  () => require('../core/navigation'),
  () => require('../main'),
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
  runPart();
}
