/**
 * Where the learner's last data is kept while the network is away, sealed so that nothing of it
 * is readable from the device's storage. A record that cannot be opened (another key, altered or
 * cut short) makes `read` reject; an absent one reads as null.
 */
export interface OfflineStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
