/*
 * Builds the phones' store for offline records: AsyncStorage holds the sealed text, the secure
 * store the keys, and expo-crypto supplies keys and nonces.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import { createSecureStore } from '../secureStore/secureStore';
import { createKeySealedStore } from './keySealedStore';
import type { OfflineStore } from './port';

export function createOfflineStore(): OfflineStore {
  return createKeySealedStore({ secureStore: createSecureStore(), storage: AsyncStorage, randomBytes: getRandomBytes });
}
