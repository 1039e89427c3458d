import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStores } from './port';
import { appPreferencesPrefix, createPrefixedPreferences, ratingPreferencesPrefix } from './prefixedPreferences';

/** On web the package keeps its values in the origin's localStorage, shared with anything else there. */
export function createPreferenceStores(): PreferenceStores {
  return {
    preferences: createPrefixedPreferences(AsyncStorage, appPreferencesPrefix),
    ratingPreferences: createPrefixedPreferences(AsyncStorage, ratingPreferencesPrefix),
  };
}
