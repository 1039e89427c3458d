/**
 * Lighthouse in its mobile profile (simulated slow 4G, a 4× slower CPU) in Debian's Chromium: the
 * login screen of both apps, interleaved, each run a first visit; then the app's home screen once,
 * opened with a stored session but no stored files.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Result } from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { log, logIn } from './benchPage';
import type { Site, Sites } from './sites';
import { median, ratio } from './stats';
import { kb, ms, times, type Row } from './table';

export interface Audit {
  /** 0 to 100. */
  score: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  ttiMs: number | null;
  tbtMs: number | null;
  cls: number | null;
  bytes: number | null;
  requests: number | null;
  error?: string;
}

const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Ends a process group; false when there is none left to end. */
function endGroup(leader: number): boolean {
  try {
    process.kill(-leader, 'SIGTERM');
    return true;
  } catch {
    return false;
  }
}

/**
 * Chromium with its DevTools port open, in a profile of its own. Launched directly rather than
 * through chrome-launcher, which as a dependency of its own would move Expo's older copy.
 */
async function launchChromium(): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'kandora-lighthouse-'));
  const child = spawn(
    '/usr/bin/chromium',
    [...chromeFlags, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    // A process group of its own, so that closing ends Chromium's helper processes too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    const group = child.pid;
    if (group === undefined || !endGroup(group)) {
      child.kill();
    }
    await ended;
    // A helper still writing to the profile for a moment must not cost the run its figures: the
    // folder is then left in the temporary directory.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      log(`  could not remove ${profile}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let said = '';
      const timer = setTimeout(
        () => reject(new Error(`Chromium opened no DevTools port: ${said.slice(-300)}`)),
        30_000,
      );
      child.stderr.on('data', (chunk: Buffer) => {
        said += chunk.toString('utf8');
        const listening = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(said);
        if (listening) {
          clearTimeout(timer);
          resolve(Number(listening[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium ended (${String(code)}) before opening its DevTools port: ${said.slice(-300)}`));
      });
    });
    child.stderr.resume();
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function auditOf(lhr: Result): Audit {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const score = lhr.categories.performance?.score;
  const requests = lhr.audits['network-requests']?.details;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    ttiMs: value('interactive'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    requests: requests?.type === 'table' ? requests.items.length : null,
    ...(lhr.runtimeError ? { error: lhr.runtimeError.message } : {}),
  };
}

const failed = (error: unknown): Audit => ({
  score: null,
  fcpMs: null,
  lcpMs: null,
  ttiMs: null,
  tbtMs: null,
  cls: null,
  bytes: null,
  requests: null,
  error: error instanceof Error ? error.message.split('\n')[0] : String(error),
});

/** One Lighthouse run in a Chromium of its own; `before` prepares the profile through Playwright. */
async function audit(url: string, before?: (page: Page) => Promise<void>): Promise<Audit> {
  let chrome: Awaited<ReturnType<typeof launchChromium>> | undefined;
  try {
    chrome = await launchChromium();
    if (before) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const [context] = browser.contexts();
      if (!context) {
        throw new Error('Chromium has no default context to prepare');
      }
      const page = await context.newPage();
      await before(page);
      await page.close();
      await browser.close();
    }
    // Imported as an ES module: tsx's CommonJS transform would add name helpers to the functions
    // Lighthouse runs inside the page, where they are not defined.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: before !== undefined,
    });
    return result ? auditOf(result.lhr) : failed('Lighthouse gave no result');
  } catch (error) {
    return failed(error);
  } finally {
    await chrome?.close();
  }
}

/**
 * Logs in and then forgets the files: the service worker, its caches and the HTTP cache go, the
 * session stays. Files answered from a cache would leave Lighthouse's simulated network nothing to slow.
 */
async function logInWithoutFiles(page: Page, origin: string): Promise<void> {
  await logIn(page, `${origin}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

export type LighthouseRuns = Awaited<ReturnType<typeof measureLighthouse>>;

export async function measureLighthouse(sites: Sites, runs: number) {
  const app: Audit[] = [];
  const baseline: Audit[] = [];
  const loginScreen = async (site: Site, into: Audit[]) => {
    const result = await audit(`${site.url}/`);
    log(
      `    ${site === sites.app ? 'app' : 'bare'}: score ${result.score ?? '—'}${result.error ? `; ${result.error}` : ''}`,
    );
    into.push(result);
  };
  for (let run = 0; run < runs; run += 1) {
    log(`  login screen ${run + 1}/${runs}`);
    const pair = [() => loginScreen(sites.app, app), () => loginScreen(sites.baseline, baseline)];
    for (const measure of run % 2 === 0 ? pair : [...pair].reverse()) {
      await measure();
    }
  }
  log('  home screen with a stored session');
  await sites.control('reset');
  const home = await audit(`${sites.app.url}/`, (page) => logInWithoutFiles(page, sites.app.url));
  return { app, baseline, home };
}

type Metric = Exclude<keyof Audit, 'error'>;

const score = (value: number | null) => (value === null ? '—' : String(Math.round(value)));
const seconds = (value: number | null) => (value === null ? '—' : `${(value / 1000).toFixed(2)} s`);
const shift = (value: number | null) => (value === null ? '—' : value.toFixed(3));
const kbOrNone = (value: number | null) => (value === null ? '—' : kb(value));
const bytesCell = (bytes: number | null, requests: number | null) =>
  bytes === null ? '—' : `${kb(bytes)} (${score(requests)} requests)`;

export function lighthouseRows(runs: LighthouseRuns): Row[] {
  const of = (audits: readonly Audit[], metric: Metric) => median(audits.map((entry) => entry[metric]));
  const count = runs.app.length;
  const line = (name: string, metric: Metric, format: (value: number | null) => string, budget = ''): Row => {
    const [bare, app] = [of(runs.baseline, metric), of(runs.app, metric)];
    return { measure: `  ${name}`, bare: format(bare), app: format(app), ratio: times(ratio(app, bare)), budget };
  };
  const homeLine = (name: string, value: string, budget: string): Row => ({
    measure: `  ${name}`,
    bare: '',
    app: value,
    ratio: '',
    budget,
  });
  return [
    {
      measure: `Lighthouse, mobile profile: login screen, median of ${count}`,
      bare: '',
      app: '',
      ratio: '',
      budget: '',
    },
    line('performance score', 'score', score, '≥ 95'),
    line('first contentful paint', 'fcpMs', seconds),
    line('largest contentful paint', 'lcpMs', seconds, '≤ 1.5'),
    line('time to interactive', 'ttiMs', seconds, '≤ 1.5'),
    line('total blocking time', 'tbtMs', ms),
    line('cumulative layout shift', 'cls', shift),
    {
      ...line('bytes sent', 'bytes', kbOrNone, '≤ 2.5'),
      bare: bytesCell(of(runs.baseline, 'bytes'), of(runs.baseline, 'requests')),
      app: bytesCell(of(runs.app, 'bytes'), of(runs.app, 'requests')),
    },
    {
      measure: 'Lighthouse: home screen with a stored session, no files cached',
      bare: '',
      app: '',
      ratio: '',
      budget: '',
    },
    homeLine('performance score', score(runs.home.score), '≥ 90'),
    homeLine(
      'FCP; LCP; TTI',
      `${seconds(runs.home.fcpMs)}; ${seconds(runs.home.lcpMs)}; ${seconds(runs.home.ttiMs)}`,
      '',
    ),
    homeLine('total blocking time', ms(runs.home.tbtMs), ''),
    homeLine('cumulative layout shift', shift(runs.home.cls), '≤ 0.05'),
    homeLine('bytes sent', bytesCell(runs.home.bytes, runs.home.requests), ''),
  ];
}

/** The runs that failed, one line each. */
export function lighthouseNotes(runs: LighthouseRuns): string[] {
  const failures = [
    ...runs.app.map((entry, i) => [`Lighthouse app run ${i + 1}`, entry.error] as const),
    ...runs.baseline.map((entry, i) => [`Lighthouse bare run ${i + 1}`, entry.error] as const),
    ['Lighthouse home screen', runs.home.error] as const,
  ];
  return failures.filter(([, error]) => error !== undefined).map(([name, error]) => `${name} failed: ${error}`);
}
