import type { SessionHint } from './port';

// The keychain answers fast enough on the phones: the first screen waits for it, as ever.
export function createSessionHint(): SessionHint {
  return {
    mayBeStored: () => true,
    set: () => undefined,
    clear: () => undefined,
  };
}
