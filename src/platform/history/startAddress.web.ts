/** The page was opened at the root address, whose first screen needs no navigator to be drawn. */
export function startsAtRootAddress(): boolean {
  return window.location.pathname === '/';
}
