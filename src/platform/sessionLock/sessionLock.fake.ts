import type { SessionLock } from './port';

/** Queues tasks per name like the browser's locks; give one instance to several services to play several tabs. */
export class FakeSessionLock implements SessionLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const run = previous.then(task);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
