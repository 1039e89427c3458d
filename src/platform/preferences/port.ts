/**
 * A key-value store for small values, kept apart from other stores by its own key prefix.
 *
 * `load()` reads all of the store's keys and values from the platform once per process and keeps
 * an in-memory copy; every later call returns that copy. A failed load rejects, and the next call
 * loads again.
 */
export interface PreferenceStore {
  load(): Promise<LoadedPreferences>;
}

/**
 * The in-memory copy of one store. Reads answer from memory at once. Writes change memory at once
 * and resolve with whether the platform accepted the write (false when it refused).
 */
export interface LoadedPreferences {
  /** The keys currently stored, without the store's prefix. */
  keys(): string[];
  /** The flag under `key`; undefined when absent. Throws when the key holds another kind of value. */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** The number under `key`; undefined when absent. Throws when the key holds another kind of value. */
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): Promise<boolean>;
  /** Removes every key of this store (and no key of any other store). */
  clear(): Promise<boolean>;
}

/**
 * `preferences`: the app's flags. `ratingPreferences`: the app-rating prompt's own values (minimum
 * date as epoch milliseconds, launch count, never-ask-again flag), which clearing `preferences`
 * leaves alone.
 */
export interface PreferenceStores {
  preferences: PreferenceStore;
  ratingPreferences: PreferenceStore;
}
