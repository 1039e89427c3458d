import type { Page } from 'playwright-core';

/**
 * Selects a tab and waits until its pager rests: while a pager slides, each of its tabs' icon and
 * label are drawn twice, the selected tab's copy fading in over the other one. The shell's tabs
 * have no such copies.
 */
export async function selectPagerTab(page: Page, name: string | RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.click();
  // A page behind others draws rarely: its pager takes longer to come to rest.
  await page.waitForFunction(
    (selected) => {
      const copies = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]'));
      if (selected === null) {
        return false;
      }
      const own = Array.from(selected.querySelectorAll<HTMLElement>('[style*="opacity"]'));
      return (
        selected.getAttribute('aria-selected') === 'true' &&
        copies.every((copy) => ['0', '1'].includes(copy.style.opacity)) &&
        (own.length === 0 || own[own.length - 1]?.style.opacity === '1')
      );
    },
    await tab.elementHandle(),
    { polling: 100, timeout: 30_000 },
  );
}
