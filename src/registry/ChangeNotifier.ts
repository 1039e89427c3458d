type Listener = () => void;

/** Base of every registry service: screens subscribe, services announce changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Increases with every announcement; listening hooks use it as their snapshot. */
  get version(): number {
    return this.changeCount;
  }

  notifyListeners(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
