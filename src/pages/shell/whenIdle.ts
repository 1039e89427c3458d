/** Runs `task` when the main thread has nothing else to do; returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callback: a short delay lets the first frames be drawn first.
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/** Longest wait for an idle moment; a busy start must not keep the next screen's code away. */
const idleTimeoutMs = 2000;
const fallbackDelayMs = 200;
