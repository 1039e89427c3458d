/*
 * Checks that the store hands keys, values and options to expo-secure-store unchanged and lets its
 * rejections through. The mock keeps values in a map and logs its calls in `mockStore`, which both
 * tests share.
 */
import { createSecureStore } from './secureStore';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockStore = {
  calls: [] as unknown[][],
  values: new Map<string, string>(),
  failure: undefined as Error | undefined,
};

jest.mock('expo-secure-store', () => {
  // Reads `failure` at each call, so a test can switch all three functions to rejecting at any
  // time.
  const answer = <T>(value: T) => (mockStore.failure ? Promise.reject(mockStore.failure) : Promise.resolve(value));
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: (key: string, options: unknown) => {
      mockStore.calls.push(['getItemAsync', key, options]);
      // A missing key gives null, which the read after the delete relies on.
      return answer(mockStore.values.get(key) ?? null);
    },
    setItemAsync: (key: string, value: string, options: unknown) => {
      mockStore.calls.push(['setItemAsync', key, value, options]);
      mockStore.values.set(key, value);
      return answer(undefined);
    },
    deleteItemAsync: (key: string, options: unknown) => {
      mockStore.calls.push(['deleteItemAsync', key, options]);
      mockStore.values.delete(key);
      return answer(undefined);
    },
  };
});

describe('expo secure store', () => {
  it('writes, reads and deletes under the key, readable after the first unlock', async () => {
    const store = createSecureStore();
    await store.write('auth.accessToken', 'eyJ.token');
    expect(await store.read('auth.accessToken')).toBe('eyJ.token');
    await store.delete('auth.accessToken');
    expect(await store.read('auth.accessToken')).toBeNull();
    // 0 is the mock's own `AFTER_FIRST_UNLOCK`, and reads and deletes must carry it as well as
    // writes.
    const options = { keychainAccessible: 0 };
    expect(mockStore.calls).toEqual([
      ['setItemAsync', 'auth.accessToken', 'eyJ.token', options],
      ['getItemAsync', 'auth.accessToken', options],
      ['deleteItemAsync', 'auth.accessToken', options],
      ['getItemAsync', 'auth.accessToken', options],
    ]);
  });

  it('passes the keystore failures on', async () => {
    // Nothing clears the failure afterwards, so a test that needs a working store has to run
    // before this one.
    mockStore.failure = new Error('keystore locked');
    const store = createSecureStore();
    await expect(store.read('k')).rejects.toThrow('keystore locked');
    await expect(store.write('k', 'v')).rejects.toThrow('keystore locked');
    await expect(store.delete('k')).rejects.toThrow('keystore locked');
  });
});
