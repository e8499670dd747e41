// Unmounts after each test inside act. The library's own cleanup first yields to the event
// loop outside act, so a list's batch timer that falls due right then updates a tree that no
// test is watching any more, and React warns about it.
import { readFileSync } from 'node:fs';

import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { localTimeUsed } from './localTime';

// A first render of the route map can take more than a second on a busy machine: waitFor and
// findBy wait up to 5 s before they fail.
configure({ asyncUtilTimeout: 5000 });

// React's act checks stay on, as the library's own cleanup setup would have them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Taken before any test can swap in fake timers, which would never fire it.
const realSetTimeout = setTimeout;

const tick = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));

afterEach(async () => {
  await tick();
  await cleanupAsync();
  // Unmounting stops running slides, whose end callbacks come one turn later.
  await tick();
});

// The time-zone reruns take only the files tagged `@timezone`: one that reads local time
// without the tag would never be tried in another zone.
afterAll(() => {
  const file = expect.getState().testPath;
  if (!file || !localTimeUsed()) return;
  if (/@timezone\b/.test(readFileSync(file, 'utf8').slice(0, 2000))) return;
  if (process.env.LOCAL_TIME_SURVEY) {
    process.stdout.write(`LOCAL TIME: ${file}\n`);
    return;
  }
  throw new Error(`${file} reads local time: tag it with @timezone in its first comment, so the time-zone runs take it`);
});
