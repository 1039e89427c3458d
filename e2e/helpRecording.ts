import type { Page } from 'playwright-core';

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

export async function handedOver(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => JSON.stringify(Reflect.get(window, 'kandoraHandedOver') ?? []));
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.map(String) : [];
}
