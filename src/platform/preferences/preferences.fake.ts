import type { PreferenceStore, PreferenceStores } from './port';
import { createPrefixedPreferences, type KeyValueStorage } from './prefixedPreferences';

/**
 * The platform storage in memory. Tests read `items` to see what reached the platform, and set
 * `failLoads` / `failWrites` to make the platform refuse.
 */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failLoads = 0;
  failWrites = false;
  loadCount = 0;

  getAllKeys(): Promise<readonly string[]> {
    this.loadCount += 1;
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      return Promise.reject(new Error('storage unavailable'));
    }
    return Promise.resolve([...this.items.keys()]);
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return Promise.resolve(keys.map((key) => [key, this.items.get(key) ?? null] as const));
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) {
      return Promise.reject(new Error('write refused'));
    }
    this.items.set(key, value);
    return Promise.resolve();
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    if (this.failWrites) {
      return Promise.reject(new Error('removal refused'));
    }
    for (const key of keys) {
      this.items.delete(key);
    }
    return Promise.resolve();
  }
}

/** One store over a fake storage; `storage` is shared with the other store, as on a device. */
export class FakePreferenceStore implements PreferenceStore {
  private readonly store: PreferenceStore;

  constructor(
    readonly storage: FakeKeyValueStorage,
    readonly prefix: string,
  ) {
    this.store = createPrefixedPreferences(storage, prefix);
  }

  load() {
    return this.store.load();
  }
}

export function createFakePreferenceStores() {
  const storage = new FakeKeyValueStorage();
  return {
    preferences: new FakePreferenceStore(storage, 'app.'),
    ratingPreferences: new FakePreferenceStore(storage, 'rating.'),
  } satisfies PreferenceStores;
}
