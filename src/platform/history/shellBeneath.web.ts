/**
 * A web address opened from outside the app (a bookmark, a link, a notification) gets the shell's
 * address beneath it, so the browser's back leads to the shell instead of out of the app. A reload
 * keeps the navigator's own entry, which carries its state, and is left alone.
 */
export function putShellBeneath(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) {
    return;
  }
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
