import type { SecureStore } from './port';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Counts reads, so tests can see that a value is read anew for each use. */
  readCount = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  read(key: string): Promise<string | null> {
    this.readCount += 1;
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
