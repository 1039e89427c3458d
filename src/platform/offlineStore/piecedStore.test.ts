/*
 * Runs the pieced store over an in-memory secure store and checks both what `read` returns and
 * which entries lie underneath: the split into pieces, the removal of leftovers, and the refusal
 * of damaged records.
 */
import { FakeSecureStore } from '../secureStore/secureStore.fake';
import { createPiecedStore } from './piecedStore';

describe('the phone offline store', () => {
  it.each([
    ['an empty record', ''],
    ['one piece', 'Lena'],
    ['many pieces with pairs at their edges', 'ä'.repeat(599) + '😀'.repeat(700) + 'Prüfhof'],
  ])('gives back %s as written, every piece small enough for the keychain', async (_case, value) => {
    const secureStore = new FakeSecureStore();
    const store = createPiecedStore(secureStore);
    await store.write('offline.copy', value);
    // An empty value yields no pieces and a count of 0, which reads back as null, not as an empty
    // string.
    expect(await store.read('offline.copy')).toBe(value === '' ? null : value);
    for (const piece of secureStore.values.values()) {
      expect(Buffer.byteLength(piece, 'utf8')).toBeLessThan(2048);
      // In the third case unit 600 would be the first half of an emoji, so the first piece ends
      // after 599 units.
      expect(piece).toBe(piece.toWellFormed());
    }
  });

  it('leaves no piece of a longer record behind when a shorter one replaces it or the record is deleted', async () => {
    const secureStore = new FakeSecureStore({ 'auth.jwtToken': 'eyJ.token' });
    const store = createPiecedStore(secureStore);
    await store.write('offline.copy', 'x'.repeat(5000));
    // 5000 units make nine pieces, 0 to 8; the shorter write overwrites piece 0 and must delete 1
    // to 8.
    await store.write('offline.copy', 'short');
    expect(await store.read('offline.copy')).toBe('short');
    expect([...secureStore.values.keys()].sort()).toEqual(['auth.jwtToken', 'offline.copy.0', 'offline.copy.pieces']);
    await store.delete('offline.copy');
    expect([...secureStore.values.keys()]).toEqual(['auth.jwtToken']);
    expect(await store.read('offline.copy')).toBeNull();
  });

  it.each([
    ['a missing piece', { 'offline.copy.pieces': '2', 'offline.copy.0': 'a' }],
    ['a count that is no count', { 'offline.copy.pieces': 'zwei' }],
  ])('rejects a record with %s', async (_case, stored) => {
    const store = createPiecedStore(new FakeSecureStore(stored));
    await expect(store.read('offline.copy')).rejects.toThrow();
  });
});
