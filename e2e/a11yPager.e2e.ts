/*
 * Guards the pager, which keeps a page that is not shown in the document, against letting the
 * focus into it. The journey opens the exam list, presses Tab 25 times and checks each focused
 * control for being hidden, for a visible focus mark and for having dragged the pager sideways. It
 * then tries the same with a direct focus call. `halfScrolled` serves both parts.
 */
import type { Page } from 'playwright-core';
import { check, journey, learnerEmails, logIn } from './harness';
import { focused } from './support/focus';

/** Boxes scrolled sideways by part of their width: a pager moved half-way by a focus. */
function halfScrolled(page: Page): Promise<string[]> {
  // A box 400 wide may stand at 0, 400 or 800, as the remainder is 0; at 130 it is reported. Boxes
  // of zero width are left out first, because a remainder by zero is NaN and would count as a
  // fault.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => element.clientWidth > 0 && element.scrollLeft % element.clientWidth !== 0)
      .map((element) => `${element.tagName} scrolled by ${element.scrollLeft} of ${element.clientWidth}`),
  );
}

journey('the keyboard never reaches the hidden pager page, and the focus is always drawn', async ({ page }) => {
  await logIn(page, learnerEmails.lena);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page
    .getByRole('button', { name: /Prüfung für Klasse / })
    .first()
    .waitFor();
  const unseen: string[] = [];
  const seen: string[] = [];
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // No focused control to judge in this step; the check on `seen` after the loop keeps a run
    // made only of such steps from passing.
    if (now === undefined) {
      continue;
    }
    check(!now.hidden, `Tab reached "${now.label}" on the hidden page`);
    const moved = await halfScrolled(page);
    check(moved.length === 0, `the focus on "${now.label}" moved the pager: ${moved.join(', ')}`);
    seen.push(now.label);
    if (!now.visible) {
      unseen.push(now.label);
    }
  }
  check(seen.length > 0, 'Tab reached no control on "Prüfungen"');
  check(unseen.length === 0, `the focus was not drawn on: ${[...new Set(unseen)].join(', ')}`);
  check(
    (await page.locator('[inert][aria-hidden="true"]').count()) > 0,
    'no pager page is inert while the exam list is shown',
  );
  // Not even a script's focus call reaches the hidden page or moves the pager.
  const reached = await page.evaluate(() => {
    const hidden = document.querySelector('[inert][aria-hidden="true"]');
    const target = hidden?.querySelector<HTMLElement>('[role="button"], button, a[href], [tabindex]');
    target?.focus();
    // The answer is true only if a target was found and the focus now lies inside the hidden page.
    return target !== undefined && target !== null && hidden?.contains(document.activeElement) === true;
  });
  check(!reached, 'a focus call reached a control on the hidden page');
  const moved = await halfScrolled(page);
  check(moved.length === 0, `a focus call moved the pager: ${moved.join(', ')}`);
});
