import type { Page } from 'playwright-core';
import { check } from '../harness';

/**
 * Records what the app hands to the browser instead of following it: addresses for new tabs and
 * `mailto:` links. Plain text: the page must not see the runner's helpers.
 */
export async function recordHandOvers(page: Page): Promise<void> {
  await page.addInitScript({
    content: `
      (() => {
        const handed = [];
        window.kandoraHandedOver = handed;
        window.open = (url) => {
          handed.push(String(url));
          return {};
        };
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function () {
          if (this.href.startsWith('mailto:')) {
            handed.push(this.href);
            return;
          }
          return click.call(this);
        };
      })();
    `,
  });
}

/** Waits until the app has handed `address` over, within a bound. */
export async function waitForHandOver(page: Page, address: string): Promise<void> {
  const handed = await page
    .waitForFunction(
      (wanted) => (Reflect.get(window, 'kandoraHandedOver') as string[] | undefined)?.includes(wanted) === true,
      address,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  check(handed, `handed over: ${(await handedOver(page)).join(', ')}`);
}

export async function handedOver(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => JSON.stringify(Reflect.get(window, 'kandoraHandedOver') ?? []));
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.map(String) : [];
}
