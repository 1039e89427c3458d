/** Speaks a short message through the screen reader, if one runs. */
export interface Announcer {
  announce(message: string): void;
}
