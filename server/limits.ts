/** Counters of recent events per key, for the backend's rate limits; the test controls' reset clears them. */

/** Keys held at the most; beyond it the oldest go first, so a flood of fresh keys cannot fill the memory. */
const maxKeys = 100_000;

/** Events per key within a sliding window; only keys with recent events stay in memory. */
export class EventWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    readonly windowMs: number,
  ) {}

  /** The times of the key's events within the window, oldest first. */
  recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) {
      this.events.set(key, kept);
    } else {
      this.events.delete(key);
    }
    return kept;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  record(key: string): void {
    const times = [...this.recent(key), this.now()];
    // Re-inserted keys move to the end, so the first key is the one longest unused.
    this.events.delete(key);
    this.events.set(key, times);
    if (this.events.size > maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) {
        this.events.delete(oldest);
      }
    }
  }

  clear(): void {
    this.events.clear();
  }
}

export class Limits {
  private readonly windows: EventWindow[] = [];

  constructor(private readonly now: () => number) {}

  window(windowMs: number): EventWindow {
    const window = new EventWindow(this.now, windowMs);
    this.windows.push(window);
    return window;
  }

  clear(): void {
    for (const window of this.windows) {
      window.clear();
    }
  }
}
