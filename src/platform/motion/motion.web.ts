/*
 * Asks the media query afresh on each read and forwards its change events, keeping no copy of the
 * setting.
 */
import type { MotionPreference } from './port';

/** The browser's `prefers-reduced-motion`. */
export function createMotionPreference(): MotionPreference {
  // Where matchMedia is missing, query stays undefined, and motion counts as not reduced.
  const query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  return {
    reduced: () => query?.matches ?? false,
    subscribe(listener) {
      if (query === undefined) {
        return () => undefined;
      }
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}
