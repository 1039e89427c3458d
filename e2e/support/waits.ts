import type { Locator, Page } from 'playwright-core';
import { check } from '../harness';

/** Waits until the screen has drawn and its loads have answered, within a short bound. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.locator('[role="heading"]:visible, button:visible, a:visible').first().waitFor({ timeout: 5_000 });
}

/** How often, for how many looks in a row and for how long at most the screen is looked at for movement. */
const stillLook = { everyMs: 100, times: 2, boundMs: 10_000 };

/**
 * Where every box is now, or nothing while an animation runs; what spins for ever (a spinner) is
 * left out.
 */
function boxesNow(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // No helper functions in here: the build tool would name them with a helper the page lacks.
    const animations = document.getAnimations();
    if (
      animations.some(
        (animation) => animation.effect?.getTiming().iterations !== Infinity && animation.playState === 'running',
      )
    ) {
      return undefined;
    }
    const spinning = animations
      .filter((animation) => animation.effect?.getTiming().iterations === Infinity)
      .map((animation) => (animation.effect instanceof KeyframeEffect ? animation.effect.target : null))
      .filter((target) => target !== null);
    return Array.from(document.querySelectorAll('[dir], div, span'))
      .filter((element) => !spinning.some((target) => target.contains(element)))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
      })
      .join(';');
  });
}

/**
 * `settled`, and then until nothing moves: cards fade and slide in, and fitted titles measure
 * themselves after drawing. Still means every box in place and no animation running for a few
 * looks in a row. The looks are taken from here: a page behind others, as the side-by-side pages
 * are, runs its own timers and frames rarely. A screen that never comes to rest is examined as it
 * is after a bound.
 */
export async function layoutSettled(page: Page): Promise<void> {
  await settled(page);
  const deadline = Date.now() + stillLook.boundMs;
  let before: string | undefined;
  for (let still = 0; still < stillLook.times && Date.now() < deadline;) {
    await new Promise((resolve) => setTimeout(resolve, stillLook.everyMs));
    const now = await boxesNow(page);
    still = now !== undefined && now === before ? still + 1 : 0;
    before = now;
  }
}

/** Waits until the page has drawn two more frames: what a handled event changes is on screen then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Waits until the button has ended its busy state. */
export async function notBusy(button: Locator): Promise<void> {
  const handle = await button.elementHandle();
  check(handle !== null, 'the button is gone');
  await button.page().waitForFunction((element) => element.getAttribute('aria-busy') !== 'true', handle);
}

/**
 * Asks `condition` again and again until it holds; after `timeoutMs` fails with `message`. For
 * states the page cannot be asked about from inside (its frames, the runner's own records).
 */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  message: () => string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    check(Date.now() < deadline, message());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A wait started before the step that brings its event, to be awaited after it. Should the journey
 * fail in between, the wait's own failure (at the latest when its page closes) is left handled
 * rather than ending the whole run.
 */
export function armed<T>(wait: Promise<T>): Promise<T> {
  wait.catch(() => undefined);
  return wait;
}
