import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still there, for work that ends after it may have gone: an answer that
 * arrives once the learner has left must not open a dialog or move anywhere.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
