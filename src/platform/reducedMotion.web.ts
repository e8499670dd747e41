import { useEffect, useState } from 'react';

import { mediaQuery, watchMediaQuery } from './mediaQuery';

type ReducedMotionModule = typeof import('./reducedMotion');

const QUERY = '(prefers-reduced-motion: reduce)';

// Read synchronously on web, so the first frame already has no motion.
export const useReducedMotion: ReducedMotionModule['useReducedMotion'] = () => {
  const [reduced, setReduced] = useState(() => mediaQuery(QUERY)?.matches ?? false);
  useEffect(() => watchMediaQuery(QUERY, setReduced), []);
  return reduced;
};
