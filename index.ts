import { sendFirstReads } from './src/boot/firstReads';

// The launch's first requests leave before the rest of the app is evaluated, so
// that the network and the evaluation overlap.
sendFirstReads();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/main');
