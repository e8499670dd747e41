import { useReducedMotion } from '../platform/reducedMotion';

/** A sheet's fade, or none at all when the system asks for less motion. */
export function useModalAnimation(): 'fade' | 'none' {
  return useReducedMotion() ? 'none' : 'fade';
}
