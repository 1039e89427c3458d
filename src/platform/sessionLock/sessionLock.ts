import type { SessionLock } from './port';

/** A device runs one copy of the app, and each copy already shares its own renewals. */
export function createSessionLock(): SessionLock {
  return { runExclusive: (_name, task) => task() };
}
