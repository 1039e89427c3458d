/*
 * Keeps the reduce-motion setting in memory, initially off, and lets a test change it through set.
 */
import type { MotionPreference } from './port';

export class FakeMotionPreference implements MotionPreference {
  private current = false;
  private readonly listeners = new Set<(reduced: boolean) => void>();

  reduced(): boolean {
    return this.current;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(reduced: boolean): void {
    // Stored before the listeners run, so one that calls reduced() already gets the new value.
    this.current = reduced;
    this.listeners.forEach((listener) => listener(reduced));
  }
}
