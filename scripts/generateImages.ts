/**
 * Renders the app's pictures from their SVG sources in assets/images with Debian's Chromium, with a
 * transparent background. Run with `npx tsx scripts/generateImages.ts` after editing a source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const imagesDir = join(__dirname, '..', 'assets', 'images');
const pictures = [
  { source: 'logo_white.svg', target: 'logo_white.png', width: 800, height: 200 },
  { source: 'icon.svg', target: 'icon.png', width: 1024, height: 1024 },
  { source: 'notification_icon.svg', target: 'notification_icon.png', width: 96, height: 96 },
  { source: 'sterne.svg', target: 'sterne.png', width: 600, height: 135 },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      const svg = readFileSync(join(imagesDir, picture.source), 'utf8');
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: join(imagesDir, picture.target), omitBackground: true });
      console.log(`wrote ${picture.target}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
