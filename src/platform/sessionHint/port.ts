/**
 * A synchronous, non-secret mark beside the stored tokens: it says only that a session may be
 * stored, so the first screen can be drawn before the tokens are read. It holds nothing personal.
 */
export interface SessionHint {
  /** False only when no session is stored as far as the mark knows. */
  mayBeStored(): boolean;
  set(): void;
  clear(): void;
}
