/** Lets one copy of the app at a time (one browser tab of several) run a task on the shared session. */
export interface SessionLock {
  /** Runs `task` once no other copy holds the lock `name`, and gives its result. */
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
