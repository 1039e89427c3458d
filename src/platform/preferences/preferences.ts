/*
 * Builds the app's two preference stores over the same AsyncStorage; their different key prefixes
 * keep the values of one out of the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStores } from './port';
import { appPreferencesPrefix, createPrefixedPreferences, ratingPreferencesPrefix } from './prefixedPreferences';

export function createPreferenceStores(): PreferenceStores {
  return {
    preferences: createPrefixedPreferences(AsyncStorage, appPreferencesPrefix),
    ratingPreferences: createPrefixedPreferences(AsyncStorage, ratingPreferencesPrefix),
  };
}
