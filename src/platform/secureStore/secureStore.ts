import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './port';

// Android keeps the values in the keystore-backed store; iOS in the keychain, readable after first unlock.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

export function createSecureStore(): SecureStore {
  return {
    read: (key) => ExpoSecureStore.getItemAsync(key, options),
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}
