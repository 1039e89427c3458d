import type { Page } from 'playwright-core';

// Icon fonts draw their glyphs from the private use area; a screen reader reads one as a stray sign.
const privateUse = /[\uE000-\uF8FF]/u;

/** The lines of the page's accessibility tree whose name or text holds an icon glyph. */
export async function namesWithIconGlyphs(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => privateUse.test(line))
    .map((line) => line.trim());
}
