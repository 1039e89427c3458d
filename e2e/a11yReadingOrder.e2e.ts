/*
 * Compares the order in which Tab visits controls with where they stand on the screen. `tabRound`
 * collects the stops of one full pass, and `checkRound` compares neighbouring stops and notes the
 * pairs that run backwards. Only screens that fit the window suit this, since positions are
 * measured in the viewport and scrolling between two stops would shift them.
 */
import type { Page } from 'playwright-core';
import { check, journey, learnerEmails, logIn, showLogin } from './harness';

/** One round of Tab stops from the page's start: each stop's label and the centre of its box. */
async function tabRound(page: Page): Promise<{ label: string; x: number; y: number }[]> {
  const stopOf = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) {
        return undefined;
      }
      const box = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40);
      return { label, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  // Tabs on until the focus has left the controls, so that the round below starts at the first
  // stop and not in the middle.
  for (let step = 0; step < 40 && (await stopOf()) !== undefined; step += 1) {
    await page.keyboard.press('Tab');
  }
  const stops: { label: string; x: number; y: number }[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await stopOf();
    // Back on the body: the round is complete.
    if (stop === undefined) {
      break;
    }
    stops.push(stop);
  }
  return stops;
}

journey('Tab goes through the screens that fit the window in reading order', async ({ page }) => {
  const outOfOrder: string[] = [];
  const checkRound = async (where: string) => {
    const stops = await tabRound(page);
    check(stops.length > 2, `Tab found almost nothing on ${where}`);
    stops.slice(1).forEach((stop, index) => {
      // `index` counts in the shortened list, so it points at the stop before: for the second stop
      // it is 0. Centres at (40, 100) and (200, 102) share a row and are in order; (200, 100)
      // followed by (40, 102) is reported.
      const before = stops[index];
      // Same row within a few pixels: left to right; otherwise top to bottom.
      const inOrder = before !== undefined && (Math.abs(stop.y - before.y) < 4 ? stop.x > before.x : stop.y > before.y);
      if (!inOrder) {
        outOfOrder.push(`${where}: "${before?.label ?? ''}" before "${stop.label}"`);
      }
    });
  };
  await showLogin(page);
  await checkRound('the login screen');
  await logIn(page, learnerEmails.lena);
  for (const tab of ['Meine Daten', 'Hilfe']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: tab }).waitFor();
    await checkRound(`the "${tab}" tab`);
  }
  check(outOfOrder.length === 0, `out of reading order:\n${outOfOrder.join('\n')}`);
});
