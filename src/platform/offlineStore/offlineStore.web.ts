import { createSealedDatabase } from '../secureStore/secureStore.web';
import type { OfflineStore } from './port';

/** Sealed as the session tokens are, in a database of its own, under a key of its own. */
export function createOfflineStore(): OfflineStore {
  return createSealedDatabase('kandora-offline');
}
