import { useEffect } from 'react';

import { showToast } from './toast';

export const COULDNT_REFRESH = "Couldn't refresh.";

/**
 * A reload that failed while its data is on screen: the screen keeps showing it and
 * says so in a short message. True when nothing is shown, so that the full message
 * with "Try Again" stands in its place.
 */
export function useFailedRefresh(failed: boolean, shown: boolean): boolean {
  const kept = failed && shown;
  useEffect(() => {
    if (kept) showToast(COULDNT_REFRESH, 'failed');
  }, [kept]);
  return failed && !shown;
}
