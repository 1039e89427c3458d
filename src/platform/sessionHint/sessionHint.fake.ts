/*
 * Keeps the mark in a public field, which starts true unless told otherwise.
 */
import type { SessionHint } from './port';

export class FakeSessionHint implements SessionHint {
  constructor(public stored = true) {}

  mayBeStored(): boolean {
    return this.stored;
  }

  set(): void {
    this.stored = true;
  }

  clear(): void {
    this.stored = false;
  }
}
