import type { Page } from 'playwright-core';
import { browserOf, check, journey, learnerPage, newLearnerContext, showLogin, visitEveryScreen } from './harness';
import { visitClickedScreens } from './support/clickedScreens';
import { layoutSettled } from './support/waits';

const desktop = { width: 1280, height: 800 };
/** The widest the content grows, as the app sets it. */
const column = 600;

/**
 * What breaks the phone's proportions on a wide window: visible text or controls outside the
 * centred column, title and tab bars whose colour stops short of the window's edges, and dialog
 * backdrops that do.
 */
function outsideColumn(page: Page, width: number): Promise<string[]> {
  return page.evaluate((columnWidth) => {
    const faults: string[] = [];
    const left = (window.innerWidth - columnWidth) / 2;
    const right = left + columnWidth;
    const items = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [dir="auto"]',
    );
    for (const item of Array.from(items)) {
      if (item.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(item).visibility === 'hidden') {
        continue;
      }
      // Only the part inside every box that clips it is drawn: a page scrolled aside is not.
      let box = item.getBoundingClientRect();
      for (let outer = item.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (style.overflowX !== 'visible') {
          const frame = outer.getBoundingClientRect();
          const from = Math.max(box.left, frame.left);
          box = new DOMRect(from, box.top, Math.max(0, Math.min(box.right, frame.right) - from), box.height);
        }
      }
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      if (box.left < left - 1 || box.right > right + 1) {
        const name = item.getAttribute('aria-label') ?? item.innerText.trim().slice(0, 40);
        faults.push(`"${name}" spans ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    // A dialog or sheet dims the whole window, not just the column; beneath it there are no bars to see.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const modal = modals[modals.length - 1];
    if (modal !== undefined) {
      const corners = [
        [1, 1],
        [window.innerWidth - 2, window.innerHeight - 2],
      ] as const;
      if (!corners.every(([x, y]) => modal.contains(document.elementFromPoint(x, y)))) {
        faults.push('the dialog’s backdrop leaves the window’s sides undimmed');
      }
      return faults;
    }
    // The colour drawn at each point: the first box under it with a fill. No helper functions in
    // here: the build tool would name them with a helper the page lacks.
    const rows = [
      ['top', 2],
      ['bottom', window.innerHeight - 2],
    ] as const;
    for (const [row, y] of rows) {
      const fills = [left + 2, 1, window.innerWidth - 2].map((x) => {
        for (let element = document.elementFromPoint(x, y); element !== null; element = element.parentElement) {
          const fill = getComputedStyle(element).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') {
            return fill;
          }
        }
        return 'none';
      });
      const [inside, ...edges] = fills;
      if (edges.some((edge) => edge !== inside)) {
        faults.push(`the ${row} row is ${inside ?? ''} in the column but ${edges.join(' and ')} at the edges`);
      }
    }
    return faults;
  }, width);
}

journey(
  'on a wide window every screen keeps a centred column, with its bars across the window',
  async ({ page: first, backend }) => {
    const faults: string[] = [];
    const look = async (own: Page, where: string) => {
      faults.push(...(await outsideColumn(own, column)).map((fault) => `${where}: ${fault}`));
    };
    // The login screen is drawn before the navigator has arrived.
    const loggedOut = await newLearnerContext(browserOf(first), backend, { viewport: desktop });
    try {
      const login = await loggedOut.newPage();
      await showLogin(login);
      await layoutSettled(login);
      await look(login, 'login');
    } finally {
      await loggedOut.close();
    }
    const { context, page } = await learnerPage(browserOf(first), backend, 'lena', { viewport: desktop });
    try {
      await visitEveryScreen(page, layoutSettled, look);
      await visitClickedScreens(page, 'lena', layoutSettled, look);
      check(faults.length === 0, `${faults.length} faults at ${desktop.width} px:\n${faults.join('\n')}`);
    } finally {
      await context.close();
    }
  },
);
