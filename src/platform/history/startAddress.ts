/**
 * Phones open their links through the navigator, whose code comes with the one bundle anyway:
 * they never draw a screen before it.
 */
export function startsAtRootAddress(): boolean {
  return false;
}
