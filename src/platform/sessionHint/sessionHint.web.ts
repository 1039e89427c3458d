import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import type { SessionHint } from './port';

const hintKey = 'kandora-session-may-be-stored';

/**
 * The sealed tokens take an IndexedDB round trip to read; this mark in `localStorage` is read at
 * once. Without storage (blocked, private mode) every start waits for the tokens, as without the mark.
 */
export function createSessionHint(storage: Storage | undefined = globalThis.localStorage): SessionHint {
  const attempt = (what: string, action: (store: Storage) => void) => {
    try {
      if (storage) {
        action(storage);
      }
    } catch (error) {
      debugLog(`${what} the session mark failed: ${errorText(error)}`);
    }
  };
  return {
    mayBeStored() {
      try {
        return storage?.getItem(hintKey) !== null;
      } catch {
        return true;
      }
    },
    set: () => attempt('Setting', (store) => store.setItem(hintKey, '1')),
    clear: () => attempt('Clearing', (store) => store.removeItem(hintKey)),
  };
}
