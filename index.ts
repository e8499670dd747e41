import { sendFirstReads } from './src/boot/firstReads';
import { startApp } from './src/boot/startApp';

// The launch's first requests leave before the rest of the app is evaluated, so
// that the network and the evaluation overlap.
sendFirstReads();
startApp();
