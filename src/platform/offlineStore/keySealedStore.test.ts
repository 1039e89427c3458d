/*
 * Drives the sealed record store against an in-memory storage and a fake secure store, and checks
 * what lands in both. A write puts the sealed text into the storage under `kandora.sealed.` plus
 * the name and its key into the secure store under the name plus `.key`. The tests rely on these
 * two names to swap, move or damage one half and then expect the read to reject, while a record
 * absent from both reads as null.
 */
import { randomBytes } from 'node:crypto';
import * as fc from 'fast-check';
import { fuzzParameters, fuzzTimeout } from '../../testing/fuzz';
import { FakeSecureStore } from '../secureStore/secureStore.fake';
import { createKeySealedStore, type RecordStorage } from './keySealedStore';

class MemoryStorage implements RecordStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => Promise.resolve(this.items.get(key) ?? null);
  /**
   * `void` drops the Map that `set` returns, so the promise resolves to undefined.
   */
  setItem = (key: string, value: string) => Promise.resolve(void this.items.set(key, value));
  removeItem = (key: string) => Promise.resolve(void this.items.delete(key));
}

/**
 * Umlauts and an emoji outside the 16-bit range make the round trip fail if the text is not
 * encoded and decoded as full Unicode.
 */
const record = JSON.stringify({ name: 'Lena Prüfling', place: 'Prüfstelle Nord', invoice: 'R-2026-0042', emoji: '🚗' });

function setUp() {
  // The unrelated token lets the tests notice a write or delete that touches foreign entries.
  const secureStore = new FakeSecureStore({ 'auth.jwtToken': 'eyJ.token' });
  const storage = new MemoryStorage();
  const store = createKeySealedStore({
    secureStore,
    storage,
    randomBytes: (length) => new Uint8Array(randomBytes(length)),
  });
  return { secureStore, storage, store };
}

const onlyValue = (map: Map<string, string>) => [...map.values()][0] ?? '';

describe('the phone offline store', () => {
  it('keeps the record sealed in the app storage and only its key in the secure store', async () => {
    const { secureStore, storage, store } = setUp();
    await store.write('offline.copy', record);
    const first = onlyValue(storage.items);
    await store.write('offline.copy', record);
    expect(await store.read('offline.copy')).toBe(record);
    // Sealing the same text twice must give different output, so equal records cannot be
    // recognised in the storage.
    expect(onlyValue(storage.items)).not.toBe(first);
    expect([...secureStore.values.keys()].sort()).toEqual(['auth.jwtToken', 'offline.copy.key']);
    const stored = JSON.stringify([...storage.items, ...secureStore.values]);
    // The hex form is searched too, since merely hex-encoded text would pass the plain searches.
    for (const text of ['Lena', 'Prüfstelle', 'R-2026-0042', Buffer.from('Prüfstelle').toString('hex')]) {
      expect(stored).not.toContain(text);
    }
  });

  it('deletes the record with its key, and reads an absent one as null', async () => {
    const { secureStore, storage, store } = setUp();
    expect(await store.read('offline.copy')).toBeNull();
    await store.write('offline.copy', record);
    await store.delete('offline.copy');
    expect(storage.items.size).toBe(0);
    expect([...secureStore.values.keys()]).toEqual(['auth.jwtToken']);
    expect(await store.read('offline.copy')).toBeNull();
  });

  it.each([
    ['whose key is gone', async ({ secureStore }: ReturnType<typeof setUp>) => secureStore.delete('offline.copy.key')],
    [
      'sealed under another key',
      async ({ secureStore }: ReturnType<typeof setUp>) =>
        secureStore.write('offline.copy.key', randomBytes(32).toString('hex')),
    ],
    [
      'moved under another name',
      async ({ secureStore, storage }: ReturnType<typeof setUp>) => {
        // Sealed text and key are both copied intact, so only the changed name can cause the
        // rejection: the seal is bound to the name.
        storage.items.set('kandora.sealed.other', onlyValue(storage.items));
        await secureStore.write('other.key', secureStore.values.get('offline.copy.key') ?? '');
        return 'other';
      },
    ],
  ])('rejects a record %s', async (_case, change) => {
    const start = setUp();
    await start.store.write('offline.copy', record);
    // A change that resolves to a name redirects the read to it.
    const name = (await change(start)) ?? 'offline.copy';
    await expect(start.store.read(name)).rejects.toThrow();
  });

  it(
    'rejects every altered or truncated record',
    async () => {
      const { storage, store } = setUp();
      await store.write('offline.copy', record);
      const sealed = onlyValue(storage.items);
      await fc.assert(
        fc.asyncProperty(
          fc.nat(sealed.length - 1),
          fc.constantFrom(...'0123456789abcdefxz'),
          fc.boolean(),
          async (at, digit, cut) => {
            // Skips replacing a character with itself, which would leave a valid record. A cut at
            // 0 stores an empty string, which must reject too, not read as absent.
            fc.pre(cut || sealed[at] !== digit);
            // Built from the untouched `sealed`, so damage does not add up between runs: for
            // `ab12`, position 2 and digit `f`, it stores `abf2`, or `ab` when cut.
            storage.items.set(
              'kandora.sealed.offline.copy',
              cut ? sealed.slice(0, at) : sealed.slice(0, at) + digit + sealed.slice(at + 1),
            );
            await expect(store.read('offline.copy')).rejects.toThrow();
          },
        ),
        fuzzParameters(100),
      );
    },
    fuzzTimeout(),
  );
});
