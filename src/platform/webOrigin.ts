/** Native builds are not served from an origin. */
export function webOrigin(): string | undefined {
  return undefined;
}
