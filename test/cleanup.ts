// Unmounts after each test inside act. The library's own cleanup first yields to the event
// loop outside act, so a list's batch timer that falls due right then updates a tree that no
// test is watching any more, and React warns about it.
import { act, cleanupAsync, configure } from '@testing-library/react-native';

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
