/** A browser draws its own bar above the page: the app has none to style there. */
export function SystemStatusBar() {
  return null;
}
