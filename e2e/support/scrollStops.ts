import type { Page } from 'playwright-core';

/**
 * Scroll areas whose place in the Tab order is wrong: a stop that does nothing (it holds controls,
 * whose focus scrolls it, or has nothing to scroll), or an area the keyboard cannot scroll (taller
 * content, no control, taken out of the order). One line each.
 */
export function wrongScrollStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div'))
      .filter((area) => {
        const overflow = getComputedStyle(area).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && area.getClientRects().length > 0;
      })
      .flatMap((area) => {
        const controls = area.querySelector('a[href], button, input, select, textarea, [tabindex="0"]') !== null;
        const taller = area.scrollHeight > area.clientHeight + 1;
        const order = area.getAttribute('tabindex');
        const text = area.innerText.replace(/\s+/g, ' ').trim().slice(0, 40);
        if (order === '0' && (controls || !taller)) {
          return [`a Tab stop that does nothing: "${text}"`];
        }
        if (order === '-1' && taller && !controls) {
          return [`the keyboard cannot scroll: "${text}"`];
        }
        return [];
      }),
  );
}
