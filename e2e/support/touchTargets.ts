import type { Page } from 'playwright-core';

/** Controls a finger can press: at least this many CSS pixels both ways. */
export const minimumTarget = 44;

/**
 * Every visible control smaller than a finger, as "label w×h". A link inside a sentence is left out:
 * the line's height bounds it, which the target-size rule of WCAG exempts.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"]')) {
        return [];
      }
      if (box.width >= minimum && box.height >= minimum) {
        return [];
      }
      const sentence = control.parentElement?.innerText.trim() ?? '';
      if (getComputedStyle(control).display === 'inline' && sentence.length > control.innerText.trim().length) {
        return [];
      }
      const label = control.getAttribute('aria-label') ?? control.innerText.trim().slice(0, 40);
      return [`"${label}" ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  }, minimumTarget);
}
