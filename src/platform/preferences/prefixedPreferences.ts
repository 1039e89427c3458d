import type { LoadedPreferences, PreferenceStore } from './port';

/** The part of the platform's key-value storage the stores use. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const appPreferencesPrefix = 'kandora.prefs.';
export const ratingPreferencesPrefix = 'kandora.rating.';

class WrongKindError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold ${expected}`);
    this.name = 'WrongKindError';
  }
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One store over the platform storage. Values are kept as JSON text ("true", "42"), since some
 * storages turn an empty text into null. The storage may hold keys of others (on web it is the
 * whole origin's localStorage), so only keys with this store's prefix are read or removed.
 */
export function createPrefixedPreferences(storage: KeyValueStorage, prefix: string): PreferenceStore {
  let loading: Promise<LoadedPreferences> | undefined;

  const load = async (): Promise<LoadedPreferences> => {
    const ours = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const values = new Map<string, unknown>();
    for (const [key, text] of await storage.multiGet(ours)) {
      if (text !== null) {
        values.set(key.slice(prefix.length), parseStored(text));
      }
    }
    return loaded(storage, prefix, values);
  };

  return {
    load() {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}

function loaded(storage: KeyValueStorage, prefix: string, values: Map<string, unknown>): LoadedPreferences {
  const accepted = (write: Promise<void>) =>
    write.then(
      () => true,
      () => false,
    );
  const set = (key: string, value: boolean | number) => {
    values.set(key, value);
    return accepted(storage.setItem(prefix + key, JSON.stringify(value)));
  };
  const get = <T>(key: string, kind: string, isKind: (value: unknown) => value is T): T | undefined => {
    if (!values.has(key)) {
      return undefined;
    }
    const value = values.get(key);
    if (!isKind(value)) {
      throw new WrongKindError(key, kind);
    }
    return value;
  };
  return {
    keys: () => [...values.keys()],
    getBool: (key) => get(key, 'a flag', (value) => typeof value === 'boolean'),
    setBool: set,
    getNumber: (key) =>
      get(key, 'a number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
    setNumber: (key, value) => {
      if (!Number.isFinite(value)) {
        throw new RangeError(`Preference "${key}" must be a finite number`);
      }
      return set(key, value);
    },
    clear() {
      const known = [...values.keys()].map((key) => prefix + key);
      values.clear();
      // Also removes keys another tab of the same origin wrote after our load.
      const removal = storage
        .getAllKeys()
        .then((all) => storage.multiRemove([...new Set([...known, ...all.filter((key) => key.startsWith(prefix))])]));
      return accepted(removal);
    },
  };
}
