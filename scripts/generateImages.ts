/**
 * Renders the app's pictures from their SVG sources in assets/images with Debian's Chromium, with a
 * transparent background: each screen picture at the size the screens show it and at 2x and 3x
 * ("name.png", "name@2x.png", "name@3x.png"), the launcher icon, the splash picture and the notification
 * icon once, and the web app's icons from the launcher icon into public/icons. Run with
 * `npx tsx scripts/generateImages.ts` after editing a source; names after it
 * (`npx tsx scripts/generateImages.ts splash icon`) redraw only those pictures.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { webIcons } from './webApp/webAppFiles';

const imagesDir = join(__dirname, '..', 'assets', 'images');
const publicDir = join(__dirname, '..', 'public');

interface Size {
  width: number;
  height: number;
}

/** Pictures used once at a fixed size by the platform rather than by a screen. */
const singleSize: Readonly<Record<string, Size>> = {
  icon: { width: 1024, height: 1024 },
  splash: { width: 1024, height: 1024 },
  notification_icon: { width: 96, height: 96 },
};

/** The licence-class vehicles stand at their natural size in a 64 box; the booking laptop is 100 wide. */
function screenSize(name: string): Size {
  if (name === 'logo_white') {
    return { width: 320, height: 80 };
  }
  if (name === 'Icon_Laptop_mit_Logo') {
    return { width: 100, height: 100 };
  }
  if (name.startsWith('icon_')) {
    return { width: 64, height: 64 };
  }
  // Message pages show their pictures 135 high; rows and timeline tiles shrink them.
  return { width: 135, height: 135 };
}

const scales = [1, 2, 3] as const;

async function render(page: Page, svg: string, size: Size, target: string, dir = imagesDir): Promise<void> {
  await page.setViewportSize(size);
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg}</body></html>` +
      `<style>svg{display:block;width:${size.width}px;height:${size.height}px}</style>`,
  );
  await page.locator('svg').screenshot({ path: join(dir, target), omitBackground: true });
  console.log(`wrote ${target}`);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const sources = readdirSync(imagesDir).filter(
    (file) => file.endsWith('.svg') && (only.length === 0 || only.includes(file.slice(0, -'.svg'.length))),
  );
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    for (const scale of scales) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const source of sources) {
        const name = source.slice(0, -'.svg'.length);
        const svg = readFileSync(join(imagesDir, source), 'utf8');
        const single = singleSize[name];
        if (single) {
          if (scale === 1) {
            await render(page, svg, single, `${name}.png`);
          }
          continue;
        }
        await render(page, svg, screenSize(name), scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      }
      await page.close();
    }
    if (only.length === 0 || only.includes('icon')) {
      const page = await browser.newPage();
      const launcher = readFileSync(join(imagesDir, 'icon.svg'), 'utf8');
      mkdirSync(join(publicDir, 'icons'), { recursive: true });
      for (const { src, size } of webIcons) {
        await render(page, launcher, { width: size, height: size }, src.slice(1), publicDir);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
