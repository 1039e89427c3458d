import type { Page } from 'playwright-core';

/** What has the focus now: inside the open dialog or not. */
export function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/** What the keyboard focus is on: its label, whether a hidden page holds it, and whether it is drawn. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return undefined;
    }
    const style = getComputedStyle(element);
    return {
      label: element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      visible: (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none',
    };
  });
}
