import type { Orientation } from './port';

/**
 * Browsers refuse orientation locks outside full-screen mode (desktop ones throw), so the page
 * relies on the portrait setting of the web manifest instead.
 */
export function createOrientation(): Orientation {
  return { lockPortrait: () => Promise.resolve() };
}
