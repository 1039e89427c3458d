import type { Browser, Page } from 'playwright-core';
import {
  browserOf,
  check,
  journey,
  showLogin,
  type JourneyContext,
  learnerPage,
  type Learner,
  newLearnerContext,
  visitEveryScreen,
} from './harness';
import { layoutSettled } from './support/waits';

/**
 * 200 % zoom of a 640 CSS px wide window, which is also the narrowest width content must reflow to
 * without scrolling sideways: 320 × 640 CSS px drawn at two device pixels each.
 */
const zoomed = { viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 };

/**
 * Text a reader cannot get at on what is shown now: cut off by a box that hides its overflow
 * (ellipsis included), running off the window's side, or drawn over other text. One line each;
 * one-line titles that do not fit are listed apart.
 */
function unreadableText(page: Page): Promise<{ found: string[]; shortened: string[] }> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shortened: string[] = [];
    const dialog = document.querySelector('[role="dialog"], [role="alertdialog"]');
    const scope = dialog ?? document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const texts: {
      node: Text;
      element: HTMLElement;
      boxes: DOMRect[];
      drawn: DOMRect[];
      scroller: Element | null;
    }[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!(node instanceof Text) || element === null || node.data.trim() === '') {
        continue;
      }
      if (element.closest('[aria-hidden="true"], [inert]') !== null) {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      // Only the part inside every clipping box around it is drawn: text scrolled under a bar is not.
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0 && box.height > 0);
      let drawn = boxes;
      let scroller: Element | null = null;
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        if (outerStyle.overflowX === 'visible' && outerStyle.overflowY === 'visible') {
          continue;
        }
        if (
          scroller === null &&
          ['auto', 'scroll'].some((value) => [outerStyle.overflowX, outerStyle.overflowY].includes(value))
        ) {
          scroller = outer;
        }
        const frame = outer.getBoundingClientRect();
        drawn = drawn.map((box) => {
          const left = Math.max(box.left, frame.left);
          const top = Math.max(box.top, frame.top);
          return new DOMRect(
            left,
            top,
            Math.max(0, Math.min(box.right, frame.right) - left),
            Math.max(0, Math.min(box.bottom, frame.bottom) - top),
          );
        });
      }
      drawn = drawn.filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length > 0) {
        texts.push({ node, element, boxes, drawn, scroller });
      }
    }
    // No helper functions in here: the build tool would name them with a helper the page lacks.
    const names = texts.map(({ node }) => `"${node.data.trim().replace(/\s+/g, ' ').slice(0, 50)}"`);
    const hiding = ['hidden', 'clip'];
    const scrolling = ['auto', 'scroll'];
    for (const [index, { element, boxes }] of texts.entries()) {
      const name = names[index] ?? '';
      const style = getComputedStyle(element);
      if (
        (hiding.includes(style.overflowX) || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        const cut = `${name} is cut off in its own box (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`;
        // One-line titles are scaled down to fit and stay one line; they are listed, not failed. A
        // card's title is fitted to its column, so one cut short there is a fitting fault.
        const cardTitle = element.closest('[data-testid="baseCard.middle"]') !== null;
        (style.whiteSpace === 'nowrap' && !cardTitle ? shortened : found).push(cut);
        continue;
      }
      // A box that hides its overflow and is not scrolled cuts off what lies outside it.
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        if (scrolling.includes(outerStyle.overflowX) || scrolling.includes(outerStyle.overflowY)) {
          break;
        }
        if (!hiding.includes(outerStyle.overflowX) && !hiding.includes(outerStyle.overflowY)) {
          continue;
        }
        const frame = outer.getBoundingClientRect();
        const outside = boxes.some(
          (box) =>
            box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.top < frame.top - 1 ||
            box.bottom > frame.bottom + 1,
        );
        if (outside) {
          found.push(`${name} is cut off by the box around it`);
        }
        break;
      }
      if (boxes.some((box) => box.right > window.innerWidth + 1 || box.left < -1)) {
        found.push(`${name} runs off the side of the window`);
      }
    }
    for (const [index, first] of texts.entries()) {
      for (const [offset, second] of texts.slice(index + 1).entries()) {
        // The same words drawn twice in one place are one text in two colours fading into each other.
        // Text in another scrolling box (a bar over a list) covers it only until the list is scrolled.
        if (
          first.element === second.element ||
          first.node.data === second.node.data ||
          first.scroller !== second.scroller
        ) {
          continue;
        }
        let where = '';
        const overlaps = first.drawn.some((one) =>
          second.drawn.some((other) => {
            const left = Math.max(one.left, other.left);
            const top = Math.max(one.top, other.top);
            const width = Math.min(one.right, other.right) - left;
            const height = Math.min(one.bottom, other.bottom) - top;
            if (width <= 2 || height <= 2) {
              return false;
            }
            // Text under an opaque surface (a card over its swipe background) is not seen there.
            const stack = document.elementsFromPoint(left + width / 2, top + height / 2);
            where = `${Math.round(left)},${Math.round(top)}`;
            return [first.element, second.element].every((element) => {
              const at = stack.indexOf(element);
              return !stack
                .slice(0, Math.max(at, 0))
                .some(
                  (layer) => !layer.contains(element) && /^rgb\(|, 1\)$/.test(getComputedStyle(layer).backgroundColor),
                );
            });
          }),
        );
        if (overlaps) {
          found.push(`${names[index] ?? ''} and ${names[index + 1 + offset] ?? ''} overlap at ${where}`);
        }
      }
    }
    return { found, shortened };
  });
}

async function zoomedPage(browser: Browser, backend: JourneyContext['backend'], learner: Learner) {
  const opened = await learnerPage(browser, backend, learner, zoomed);
  if (learner === 'demo') {
    await opened.page.goto('/');
  }
  return opened;
}

for (const learner of ['lena', 'paul', 'demo'] as const) {
  journey(
    `at 200 % zoom every route and tab for ${learner} keeps its text whole and apart`,
    async ({ page: first, backend }) => {
      const { context, page } = await zoomedPage(browserOf(first), backend, learner);
      try {
        const findings: string[] = [];
        const shortened = new Set<string>();
        const note = async (own: Page, where: string) => {
          const seen = await unreadableText(own);
          findings.push(...seen.found.map((finding) => `${where}: ${finding}`));
          seen.shortened.forEach((finding) => shortened.add(`${where}: ${finding}`));
        };
        await visitEveryScreen(page, layoutSettled, note);
        console.log(
          `One-line titles cut short at 200 % zoom for ${learner}:\n  ${[...shortened].join('\n  ') || 'none'}`,
        );
        check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
      } finally {
        await context.close();
      }
    },
  );
}

journey('the login screen at 200 % zoom keeps its text whole and apart', async ({ page: first, backend }) => {
  const context = await newLearnerContext(browserOf(first), backend, zoomed);
  try {
    const page = await context.newPage();
    await showLogin(page);
    await layoutSettled(page);
    const { found: findings } = await unreadableText(page);
    check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
  } finally {
    await context.close();
  }
});

// The browser's own text size (the root font size) does not reach the app: its text is sized in
// CSS pixels, and the app's font scale on the web is always 1. Zoom is what enlarges it.
journey('the login screen stays readable with a larger browser text size', async ({ page }) => {
  await showLogin(page);
  await layoutSettled(page);
  const sizes = () =>
    page.getByRole('heading', { name: 'Login', exact: true }).evaluate((heading) => getComputedStyle(heading).fontSize);
  const before = await sizes();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await layoutSettled(page);
  const after = await sizes();
  console.log(`The login heading at a 200 % browser text size: ${after} (was ${before})`);
  const { found } = await unreadableText(page);
  check(found.length === 0, `${found.length} findings:\n${found.join('\n')}`);
});
