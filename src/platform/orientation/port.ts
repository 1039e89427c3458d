/** The device's screen orientation. */
export interface Orientation {
  /** Restricts the screen to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
}
