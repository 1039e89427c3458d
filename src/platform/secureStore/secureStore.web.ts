import type { SecureStore } from './port';

const keyStoreName = 'keys';
const valueStoreName = 'values';
const keyId = 'aes-gcm';

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/** Seals with a fresh 12-byte IV for every value, as AES-GCM needs. */
export async function sealText(subtle: SubtleCrypto, key: CryptoKey, text: string): Promise<SealedValue> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
  const ciphertext = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return { iv, ciphertext };
}

/** Rejects a value sealed under another key, or altered or cut short since. */
export async function openSealed(subtle: SubtleCrypto, key: CryptoKey, sealed: SealedValue): Promise<string> {
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.ciphertext);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDb: IDBFactory, databaseName: string): Promise<IDBDatabase> {
  const open = indexedDb.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(valueStoreName);
  };
  return request(open);
}

/**
 * Browsers have no keychain: values are sealed with AES-GCM under a non-extractable key that lives
 * in IndexedDB, so the tokens are never readable in the clear from storage.
 */
export function createSecureStore(
  indexedDb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  return createSealedDatabase('kandora-secure', indexedDb, subtle);
}

/** A store of values sealed under the database's own non-extractable key. */
export function createSealedDatabase(
  databaseName: string,
  indexedDb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;

  const db = () => {
    database ??= openDatabase(indexedDb, databaseName).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };

  const key = () => {
    cryptoKey ??= (async () => {
      const store = (await db()).transaction(keyStoreName, 'readonly').objectStore(keyStoreName);
      const existing = (await request(store.get(keyId))) as CryptoKey | undefined;
      if (existing) {
        return existing;
      }
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const writable = (await db()).transaction(keyStoreName, 'readwrite').objectStore(keyStoreName);
      await request(writable.put(created, keyId));
      return created;
    })().catch((error: unknown) => {
      cryptoKey = undefined;
      throw error;
    });
    return cryptoKey;
  };

  const values = async (mode: IDBTransactionMode) =>
    (await db()).transaction(valueStoreName, mode).objectStore(valueStoreName);

  /**
   * The sealed value and, while the key is not yet known, the stored key, in one transaction: the
   * first read of a start waits for one database round trip instead of two in a row. A key that is
   * not stored yet is left to `key()`, which makes it, as before.
   */
  const sealedAndKey = async (name: string): Promise<[SealedValue | undefined, CryptoKey | undefined]> => {
    if (cryptoKey) {
      return [(await request((await values('readonly')).get(name))) as SealedValue | undefined, undefined];
    }
    const transaction = (await db()).transaction([valueStoreName, keyStoreName], 'readonly');
    const [sealed, stored] = await Promise.all([
      request(transaction.objectStore(valueStoreName).get(name)) as Promise<SealedValue | undefined>,
      request(transaction.objectStore(keyStoreName).get(keyId)) as Promise<CryptoKey | undefined>,
    ]);
    if (stored) {
      cryptoKey ??= Promise.resolve(stored);
    }
    return [sealed, stored];
  };

  return {
    async read(name) {
      const [sealed, knownKey] = await sealedAndKey(name);
      if (!sealed) {
        return null;
      }
      return openSealed(subtle, knownKey ?? (await key()), sealed);
    },
    async write(name, value) {
      const sealed = await sealText(subtle, await key(), value);
      await request((await values('readwrite')).put(sealed, name));
    },
    async delete(name) {
      await request((await values('readwrite')).delete(name));
    },
  };
}
