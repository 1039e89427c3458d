/*
 * Counts the lock requests and resolves at once, touching no screen.
 */
import type { Orientation } from './port';

export class FakeOrientation implements Orientation {
  lockCount = 0;

  lockPortrait(): Promise<void> {
    this.lockCount += 1;
    return Promise.resolve();
  }
}
