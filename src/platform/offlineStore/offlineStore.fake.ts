import type { OfflineStore } from './port';

/** Keeps the records in the clear, so tests can read and alter what reached the store. */
export class FakeOfflineStore implements OfflineStore {
  readonly values = new Map<string, string>();

  read(name: string): Promise<string | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }

  write(name: string, value: string): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}
