/**
 * The JavaScript a web build loads before its first screen can be used, read from the network, and
 * the chunks it loads later, read from the export. Gzip sizes are zlib's at level 9.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions, Response } from 'playwright-core';
import { baselineText } from './baselineApp';
import { probeScript, shownAfterNavigation, type ElementSpec } from './pageProbe';
import type { Sites } from './sites';

export interface FileSize {
  path: string;
  raw: number;
  gzip: number;
}

export interface FirstLoad {
  /** Scripts answered before the first screen showed. */
  scripts: FileSize[];
  /** Fonts answered before the first screen showed. */
  fonts: FileSize[];
  /** The export's other scripts: the chunks loaded on demand. */
  lazy: FileSize[];
}

export const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

export const total = (files: readonly FileSize[], key: 'raw' | 'gzip') =>
  files.reduce((sum, file) => sum + file[key], 0);

const scriptDir = ['_expo', 'static', 'js'];

function exportScripts(webRoot: string): string[] {
  return readdirSync(join(webRoot, ...scriptDir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map(
      (entry) =>
        `/${join(entry.parentPath, entry.name)
          .slice(webRoot.length + 1)
          .split('\\')
          .join('/')}`,
    )
    .sort();
}

/** Phone-sized, German, and without the service worker, whose own fetches would blur the page's. */
export const benchContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  serviceWorkers: 'block',
};

/**
 * Holds back the work a page leaves for idle moments (the code of screens it may show next), so
 * that what is counted is what the first screen itself needs.
 */
const holdIdleWorkScript = 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => {};';

export interface FirstLoadOptions {
  /** Count without the idle-time fetches. */
  holdIdleWork?: boolean;
  timeoutMs?: number;
}

/** Opens `url` in a fresh context and collects what came before `ready` showed. */
export async function measureFirstLoad(
  browser: Browser,
  url: string,
  webRoot: string,
  ready: readonly ElementSpec[],
  { holdIdleWork = false, timeoutMs = 60_000 }: FirstLoadOptions = {},
): Promise<FirstLoad> {
  const context = await browser.newContext(benchContextOptions);
  try {
    await context.addInitScript({ content: probeScript });
    if (holdIdleWork) {
      await context.addInitScript({ content: holdIdleWorkScript });
    }
    const page = await context.newPage();
    const bodies: Promise<FileSize & { kind: string }>[] = [];
    let collecting = true;
    page.on('response', (response: Response) => {
      const kind = response.request().resourceType();
      if (!collecting || (kind !== 'script' && kind !== 'font') || response.status() !== 200) {
        return;
      }
      bodies.push(
        response.body().then((body) => ({
          kind,
          path: new URL(response.url()).pathname,
          raw: body.length,
          gzip: gzipSize(body),
        })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const shownMs = await shownAfterNavigation(page, ready, timeoutMs);
    collecting = false;
    if (shownMs === null) {
      throw new Error(`${url} did not show its first screen within ${timeoutMs} ms`);
    }
    const loaded = await Promise.all(bodies);
    const strip = ({ path, raw, gzip }: FileSize) => ({ path, raw, gzip });
    const scripts = loaded.filter((file) => file.kind === 'script').map(strip);
    const fonts = loaded.filter((file) => file.kind === 'font').map(strip);
    const early = new Set(scripts.map((file) => file.path));
    const lazy = exportScripts(webRoot)
      .filter((path) => !early.has(path))
      .map((path) => {
        const body = readFileSync(join(webRoot, path));
        return { path, raw: body.length, gzip: gzipSize(body) };
      });
    return { scripts, fonts, lazy };
  } finally {
    await context.close();
  }
}

/** The first screens the benchmark waits for. */
export const appReady: readonly ElementSpec[] = [{ role: 'button', name: '^Login$', inView: true }];
export const baselineReady = (text: string): readonly ElementSpec[] => [{ text: `^${text}$`, inView: true }];

/** The first load of the app and then that of the bare baseline, each in a fresh context. */
export async function measureFirstLoads(
  sites: Sites,
  options: FirstLoadOptions = {},
): Promise<{ app: FirstLoad; baseline: FirstLoad }> {
  const app = await measureFirstLoad(sites.browser, sites.app.url, sites.app.webRoot, appReady, options);
  const baseline = await measureFirstLoad(
    sites.browser,
    sites.baseline.url,
    sites.baseline.webRoot,
    baselineReady(baselineText),
    options,
  );
  return { app, baseline };
}
