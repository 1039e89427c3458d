import type { Connectivity, ConnectivityResult } from './port';

/**
 * Tests `emit` results. Like NetInfo it reports `currentResult` on subscribing, unless built with
 * `false`, like the browser; `current` answers `currentResult` either way.
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  currentResult: ConnectivityResult = ['wifi'];
  currentCalls = 0;

  constructor(readonly reportsCurrentOnSubscribe = true) {}

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    if (this.reportsCurrentOnSubscribe) {
      listener(this.currentResult);
    }
    return () => this.listeners.delete(listener);
  }

  current(): Promise<ConnectivityResult> {
    this.currentCalls += 1;
    return Promise.resolve(this.currentResult);
  }

  emit(result: ConnectivityResult): void {
    for (const listener of [...this.listeners]) {
      listener(result);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
