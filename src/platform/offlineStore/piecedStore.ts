import type { SecureStore } from '../secureStore/port';
import type { OfflineStore } from './port';

/** Code units per piece: even in three-byte characters well below the 2048 bytes the keychain takes per value. */
const pieceLength = 600;

function pieces(value: string): string[] {
  const result: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + pieceLength, value.length);
    const last = value.charCodeAt(end - 1);
    // A surrogate pair stays in one piece, so every piece is well-formed text.
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) {
      end -= 1;
    }
    result.push(value.slice(start, end));
    start = end;
  }
  return result;
}

/**
 * Phones seal with the keystore (Android) or the keychain (iOS) behind the secure store, which
 * takes small values only: a record is kept there in pieces, with their count written last.
 */
export function createPiecedStore(secureStore: SecureStore): OfflineStore {
  const countKey = (name: string) => `${name}.pieces`;
  const pieceKey = (name: string, index: number) => `${name}.${index}`;

  const storedCount = async (name: string): Promise<number> => {
    const text = await secureStore.read(countKey(name));
    if (text === null) {
      return 0;
    }
    const count = Number(text);
    if (!Number.isSafeInteger(count) || count < 0) {
      throw new Error('The offline record has no valid piece count');
    }
    return count;
  };

  const deletePieces = async (name: string, from: number, to: number) => {
    for (let index = from; index < to; index += 1) {
      await secureStore.delete(pieceKey(name, index));
    }
  };

  return {
    async read(name) {
      const count = await storedCount(name);
      if (count === 0) {
        return null;
      }
      const parts: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const part = await secureStore.read(pieceKey(name, index));
        if (part === null) {
          throw new Error('The offline record is cut short');
        }
        parts.push(part);
      }
      return parts.join('');
    },
    async write(name, value) {
      const before = await storedCount(name).catch(() => 0);
      const parts = pieces(value);
      for (const [index, part] of parts.entries()) {
        await secureStore.write(pieceKey(name, index), part);
      }
      await secureStore.write(countKey(name), String(parts.length));
      await deletePieces(name, parts.length, before);
    },
    async delete(name) {
      const before = await storedCount(name).catch(() => 0);
      await secureStore.delete(countKey(name));
      await deletePieces(name, 0, before);
    },
  };
}
