/** What tells that the learner has started to use the page. */
const inputEvents = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

/**
 * Runs `task`, which fetches the code of the screens that may come next, at the learner's first
 * input on the page: fetched while the first screen still loads, that code would compete with it
 * on a slow network; the learner's typing and tapping leave it ample time. Returns a cancel.
 */
export function whenWorthPrefetching(task: () => void): () => void {
  const stop = () => {
    for (const name of inputEvents) {
      window.removeEventListener(name, run, true);
    }
  };
  function run() {
    stop();
    task();
  }
  for (const name of inputEvents) {
    window.addEventListener(name, run, { capture: true, passive: true });
  }
  return stop;
}
