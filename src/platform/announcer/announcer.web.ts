import type { Announcer } from './port';

/**
 * In the browser the error list and the snack bar are live regions of the page, which the screen
 * reader speaks by itself; a second, spoken copy would say everything twice.
 */
export function createAnnouncer(): Announcer {
  return { announce: () => undefined };
}
