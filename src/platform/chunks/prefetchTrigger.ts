/**
 * Phones read all code from the app's own bundle: the screens that may come next are made ready
 * at the first idle moment, or after a short delay where there is no idle callback. Returns a cancel.
 */
export function whenWorthPrefetching(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
