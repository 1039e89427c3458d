/*
 * Runs the browser's session mark against an in-memory `Storage`, first one that works, then one
 * whose reads, writes and removals throw, since a blocked storage must neither break a start nor
 * pass for "no session".
 */
import { createSessionHint } from './sessionHint.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

it('marks a stored session in the origin storage, with nothing personal in it', () => {
  const storage = memoryStorage();
  const hint = createSessionHint(storage);
  expect(hint.mayBeStored()).toBe(false);
  hint.set();
  expect(hint.mayBeStored()).toBe(true);
  // A second hint over the same storage plays the next start: the mark has to live in the storage,
  // not in the hint object.
  expect(createSessionHint(storage).mayBeStored()).toBe(true);
  expect(storage.getItem(storage.key(0) ?? '')).toBe('1');
  hint.clear();
  expect(createSessionHint(storage).mayBeStored()).toBe(false);
});

it('lets every start wait for the tokens when the storage cannot be used', () => {
  const blocked = memoryStorage();
  blocked.getItem = () => {
    throw new Error('SecurityError');
  };
  blocked.setItem = blocked.getItem;
  blocked.removeItem = blocked.getItem;
  const hint = createSessionHint(blocked);
  expect(() => {
    hint.set();
    hint.clear();
  }).not.toThrow();
  expect(hint.mayBeStored()).toBe(true);
});
