/** The origin the web build is served from; its backend sits beside it. */
export function webOrigin(): string | undefined {
  return globalThis.location.origin;
}
