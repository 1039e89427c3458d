import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import type { SecureStore } from '../secureStore/port';
import type { OfflineStore } from './port';

/** The part of the app's own key-value storage the sealed records live in. */
export interface RecordStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface KeySealedStoreOptions {
  /** Holds each record's key: the keystore (Android) or the keychain (iOS). */
  secureStore: SecureStore;
  /** Holds the sealed records, which are too large for the keychain. */
  storage: RecordStorage;
  randomBytes: (length: number) => Uint8Array;
}

const keyLength = 32;
const nonceLength = 12;
/** Kept apart from the preference prefixes, whose clearing must not touch a record. */
const recordPrefix = 'kandora.sealed.';

/**
 * Phones seal each record with AES-GCM under a random key of its own kept in the secure store;
 * the record's name is bound in, so a record moved under another name does not open. Deleting a
 * record deletes its key too, which leaves anything the storage still holds unreadable.
 */
export function createKeySealedStore({ secureStore, storage, randomBytes }: KeySealedStoreOptions): OfflineStore {
  const keyName = (name: string) => `${name}.key`;

  const storedKey = async (name: string): Promise<Uint8Array | undefined> => {
    const hex = await secureStore.read(keyName(name));
    if (hex === null) {
      return undefined;
    }
    const key = hexToBytes(hex);
    if (key.length !== keyLength) {
      throw new Error('The record key has the wrong length');
    }
    return key;
  };

  return {
    async read(name) {
      const sealed = await storage.getItem(recordPrefix + name);
      if (sealed === null) {
        return null;
      }
      const key = await storedKey(name);
      if (key === undefined) {
        throw new Error('The record has no key');
      }
      const bytes = hexToBytes(sealed);
      const nonce = bytes.subarray(0, nonceLength);
      return bytesToUtf8(gcm(key, nonce, utf8ToBytes(name)).decrypt(bytes.subarray(nonceLength)));
    },
    async write(name, value) {
      let key = await storedKey(name).catch(() => undefined);
      if (key === undefined) {
        key = randomBytes(keyLength);
        await secureStore.write(keyName(name), bytesToHex(key));
      }
      const nonce = randomBytes(nonceLength);
      const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(value));
      await storage.setItem(recordPrefix + name, bytesToHex(nonce) + bytesToHex(sealed));
    },
    async delete(name) {
      await secureStore.delete(keyName(name));
      await storage.removeItem(recordPrefix + name);
    },
  };
}
