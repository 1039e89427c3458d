/** The element that had the keyboard focus. */
export type FocusNote = HTMLElement;

/** How long a pushed screen may take to draw its heading (its code may still be loading). */
const headingWaitMs = 5_000;

/** Tells `onFocus` of every element that takes the focus; answers the call that stops it. */
export function watchFocus(onFocus: (note: FocusNote) => void): () => void {
  const listener = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      onFocus(event.target);
    }
  };
  document.addEventListener('focusin', listener);
  return () => document.removeEventListener('focusin', listener);
}

function shown(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0;
}

/** Focuses the noted element if it is on screen again; answers whether it could. */
export function giveFocusBack(note: FocusNote | undefined): boolean {
  if (note === undefined || !shown(note)) {
    return false;
  }
  note.focus();
  return document.activeElement === note;
}

/** The first heading of the screen on top: the screens beneath it are hidden. */
function screenHeading(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
}

/**
 * Moves the focus to the heading of the screen on top, once it is drawn, unless the learner has put
 * the focus somewhere on that screen first; answers the call that stops waiting.
 */
export function focusScreenHeading(): () => void {
  const focusedBefore = document.activeElement;
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const attempt = () => {
    const active = document.activeElement;
    const moved =
      active !== focusedBefore && active !== document.body && active instanceof HTMLElement && shown(active);
    if (moved) {
      stop();
      return;
    }
    const heading = screenHeading();
    if (heading !== undefined) {
      stop();
      // Focusable by script only, so it adds no Tab stop.
      heading.tabIndex = -1;
      heading.focus();
    }
  };
  const timer = setTimeout(stop, headingWaitMs);
  const observer = new MutationObserver(attempt);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  attempt();
  return stop;
}
