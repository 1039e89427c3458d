import { createSecureStore } from '../secureStore/secureStore';
import { createPiecedStore } from './piecedStore';
import type { OfflineStore } from './port';

export function createOfflineStore(): OfflineStore {
  return createPiecedStore(createSecureStore());
}
