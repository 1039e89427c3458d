export type AppLifecycleState = 'active' | 'inactive' | 'background';

/** The app's foreground/background state. */
export interface AppLifecycle {
  /** Delivers every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
