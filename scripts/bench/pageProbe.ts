/**
 * What the benchmark runs inside the page, installed as plain script text before the app loads.
 *
 * The probe counts React commits through the developer-tools hook (the production build of
 * react-dom calls `onCommitFiberRoot` after every commit when the hook is present before it loads),
 * records long tasks and the time stamp of the latest pointer or key input, and waits for elements
 * frame by frame, so a time it reports is that of the first frame that showed them.
 */
import type { Page } from 'playwright-core';

/** An element to wait for: by role and accessible name, or by a text's content (regular expressions). */
export interface ElementSpec {
  role?: string;
  name?: string;
  text?: string;
  /** Only within the viewport (hidden tab pages lie beside it). */
  inView?: boolean;
}

export const probeScript = `(() => {
  const commits = [];
  const longTasks = [];
  let lastInput = 0;
  let inputs = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const input = (event) => { lastInput = event.timeStamp; inputs += 1; };
  addEventListener('pointerdown', input, true);
  addEventListener('keydown', input, true);

  const shown = (element, inView) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) return false;
    return !inView || (box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight);
  };
  const matches = (want) => {
    const name = want.name === undefined ? undefined : new RegExp(want.name);
    const text = want.text === undefined ? undefined : new RegExp(want.text);
    const selector = want.role === undefined ? '[dir="auto"]' : '[role="' + want.role + '"]';
    for (const element of document.querySelectorAll(selector)) {
      const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
      if (name && !name.test(label)) continue;
      if (text && !text.test((element.textContent ?? '').trim())) continue;
      if (shown(element, want.inView === true)) return true;
    }
    return false;
  };
  const all = (wanted) => wanted.every(matches);

  window.__kandoraBench = {
    all,
    now: () => performance.now(),
    timeOrigin: () => performance.timeOrigin,
    lastInput: () => lastInput,
    commitsSince: (start) => commits.filter((at) => at >= start).length,
    lastCommit: () => (commits.length === 0 ? 0 : commits[commits.length - 1]),
    blockedSince: (start) =>
      longTasks.filter(([at]) => at >= start).reduce((sum, [, duration]) => sum + duration, 0),
    /** The first frame after the next input that shows every wanted element, painted, as ms after that input. */
    afterInput: (wanted, timeoutMs) => new Promise((resolve) => {
      const armed = inputs;
      const started = performance.now();
      const frame = (at) => {
        // A task queued from a frame callback runs after that frame was painted.
        if (inputs !== armed && all(wanted)) return setTimeout(() => resolve(performance.now() - lastInput), 0);
        if (at - started > timeoutMs) return resolve(null);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }),
    /** The frame after React's first commit following the next key press, as ms after the key. */
    keyRedraw: (timeoutMs) => new Promise((resolve) => {
      const armed = inputs;
      const started = performance.now();
      const frame = (at) => {
        const last = commits.length === 0 ? 0 : commits[commits.length - 1];
        if (inputs !== armed && last >= lastInput) return setTimeout(() => resolve(performance.now() - lastInput), 0);
        if (at - started > timeoutMs) return resolve(null);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }),
  };
})();`;

type ProbeMethod =
  'now' | 'lastInput' | 'lastCommit' | 'commitsSince' | 'blockedSince' | 'afterInput' | 'keyRedraw' | 'timeOrigin';

/** The probe as the page holds it; Playwright's callbacks below reach it through `window`. */
interface ProbeWindow {
  __kandoraBench?: Record<ProbeMethod, (...args: unknown[]) => unknown> & {
    all(wanted: readonly ElementSpec[]): boolean;
  };
}

// Callbacks, not script text: the page's policy forbids evaluating strings.
function callProbe(page: Page, method: ProbeMethod, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(({ method, args }) => (window as unknown as ProbeWindow).__kandoraBench?.[method](...args), {
    method,
    args,
  });
}

export async function probeNumber(page: Page, method: ProbeMethod, ...args: unknown[]): Promise<number> {
  const value = await callProbe(page, method, ...args);
  return typeof value === 'number' ? value : Number.NaN;
}

/**
 * Milliseconds from the start of the page's current navigation to the first frame showing every
 * wanted element; call it right after the navigation is committed. Null when they did not show in time.
 */
export async function shownAfterNavigation(
  page: Page,
  wanted: readonly ElementSpec[],
  timeoutMs: number,
): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      (wanted) => ((window as unknown as ProbeWindow).__kandoraBench?.all(wanted) ? performance.now() : 0),
      wanted,
      { polling: 'raf', timeout: timeoutMs },
    );
    const value: unknown = await handle.jsonValue();
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

/** Milliseconds from `act`'s input to the first frame showing every wanted element; null when they did not show in time. */
export async function shownAfterInput(
  page: Page,
  wanted: readonly ElementSpec[],
  act: () => Promise<void>,
  timeoutMs: number,
): Promise<number | null> {
  const shown = callProbe(page, 'afterInput', wanted, timeoutMs);
  await act();
  const value: unknown = await shown;
  return typeof value === 'number' ? value : null;
}

/** Milliseconds from a key press to the frame after React committed its effect; null when nothing was committed. */
export async function redrawAfterKey(
  page: Page,
  press: () => Promise<void>,
  timeoutMs: number,
): Promise<number | null> {
  const redrawn = callProbe(page, 'keyRedraw', timeoutMs);
  await press();
  const value: unknown = await redrawn;
  return typeof value === 'number' ? value : null;
}

/** `work`, or a failure once `until` (epoch ms) has passed: a page busy for minutes answers nothing. */
function byDeadline<T>(work: Promise<T>, until: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('the page was still busy at the deadline')),
      Math.max(0, until - Date.now()),
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Waits until React has committed nothing for `quietMs` and answers the time of its last commit
 * after `start` (page time); at the deadline it answers the commits so far, or fails when the page
 * no longer answers at all.
 */
export async function settle(
  page: Page,
  start: number,
  quietMs: number,
  deadlineMs: number,
): Promise<{ lastCommitMs: number; commits: number; blockedMs: number; quiet: boolean }> {
  const until = Date.now() + deadlineMs;
  const read = (method: ProbeMethod, ...args: unknown[]) => byDeadline(probeNumber(page, method, ...args), until);
  let quiet = false;
  for (;;) {
    const [now, last] = [await read('now'), await read('lastCommit')];
    if (now - Math.max(last, start) >= quietMs) {
      quiet = true;
      break;
    }
    if (Date.now() > until) {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const reading = Promise.all([
    probeNumber(page, 'lastCommit'),
    probeNumber(page, 'commitsSince', start),
    probeNumber(page, 'blockedSince', start),
  ]);
  const [last, commits, blockedMs] = await byDeadline(reading, Date.now() + 10_000);
  return { lastCommitMs: Math.max(0, last - start), commits, blockedMs, quiet };
}
