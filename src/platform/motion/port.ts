/** The system's reduce-motion setting. */
export interface MotionPreference {
  /** Whether motion is to be reduced now, as far as known yet. */
  reduced(): boolean;
  /** Delivers every change of the setting; returns the unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
