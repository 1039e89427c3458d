import type { PreferenceStores } from './port';
import {
  appPreferencesPrefix,
  createPrefixedPreferences,
  ratingPreferencesPrefix,
  type KeyValueStorage,
} from './prefixedPreferences';

/**
 * The origin's localStorage, shared with anything else there, under the same keys the phones'
 * storage package uses on web. Read and written directly: the package would only add script
 * before the first screen. A storage that throws (blocked, full) rejects, as the package does.
 */
const localStorageValues: KeyValueStorage = {
  getAllKeys: async () =>
    Array.from({ length: window.localStorage.length }, (_, index) => window.localStorage.key(index) ?? ''),
  multiGet: async (keys) => keys.map((key) => [key, window.localStorage.getItem(key)] as const),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  multiRemove: async (keys) => {
    for (const key of keys) {
      window.localStorage.removeItem(key);
    }
  },
};

export function createPreferenceStores(): PreferenceStores {
  return {
    preferences: createPrefixedPreferences(localStorageValues, appPreferencesPrefix),
    ratingPreferences: createPrefixedPreferences(localStorageValues, ratingPreferencesPrefix),
  };
}
