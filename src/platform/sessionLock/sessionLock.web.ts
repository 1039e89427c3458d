import type { SessionLock } from './port';

/**
 * Tabs of one origin share the stored tokens; the Web Locks API queues them across tabs. A browser
 * without it (old versions, some private modes) runs the task at once.
 */
export function createSessionLock(locks: LockManager | undefined = globalThis.navigator?.locks): SessionLock {
  return {
    async runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      if (!locks) {
        return task();
      }
      // The lock is held until the task's promise settles.
      return locks.request(name, task).then((value) => value);
    },
  };
}
