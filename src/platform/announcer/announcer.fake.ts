/*
 * Records announced messages in order, so tests can read them back.
 */
import type { Announcer } from './port';

export class FakeAnnouncer implements Announcer {
  readonly announced: string[] = [];

  announce(message: string): void {
    this.announced.push(message);
  }
}
