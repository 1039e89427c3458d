/**
 * The browser journeys: builds the web export, starts the stand-in backend with its test controls
 * on a free port serving that build, and drives Debian's Chromium through every `*.e2e.ts` file at
 * a phone's viewport. Prints one line per journey and ends with "N passed, M failed".
 * `npx tsx e2e/run.ts home` runs only the journey files whose name contains "home".
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startBackend } from '../server/app';
import { exportWebApp } from '../scripts/webApp/webAppFiles';
import { journeys, type JourneyBackend } from './harness';

/**
 * Used only to shorten the screenshot paths printed for failed journeys.
 */
const root = join(__dirname, '..');
/**
 * Limit for a whole journey. The 15 s set on each context bounds a single page action, so a stuck
 * click fails with its own message long before this limit.
 */
const journeyTimeoutMs = 90_000;

/**
 * Walks subfolders too and returns full paths in directory order; main sorts them before use.
 */
function journeyFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return journeyFiles(path);
    }
    return entry.name.endsWith('.e2e.ts') ? [path] : [];
  });
}

/**
 * Build output goes to stderr, which leaves stdout to the journey lines and the final count.
 */
function buildWeb(outputDir: string): void {
  console.error(`Building the web export into ${outputDir} …`);
  exportWebApp(outputDir, ['ignore', process.stderr, process.stderr], { ...process.env, CI: '1' });
}

/**
 * Error statuses are returned and not thrown, because journeys check for them, such as a refused
 * login. Only a failed connection rejects.
 */
function backendClient(url: string): JourneyBackend {
  return {
    url,
    async request(method, path, body) {
      const response = await fetch(new URL(path, url), {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      let parsed: unknown = text;
      // An empty answer becomes undefined, JSON is parsed, and anything else, such as an HTML
      // page, stays a string.
      try {
        parsed = text === '' ? undefined : (JSON.parse(text) as unknown);
      } catch {
        // Not JSON: the text as it came.
      }
      return { status: response.status, body: parsed };
    },
  };
}

/**
 * Losing the race does not stop the work: a journey that timed out runs on until main closes its
 * context, which makes its pending page calls fail. Clearing the timer keeps a finished journey
 * from leaving a 90 s timer behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Returns the exit code: 0 with no failure, otherwise 1. The build must exist before the backend
 * serves it, and the journey files must be imported before the loop reads the list.
 */
async function main(): Promise<number> {
  const workDir = mkdtempSync(join(tmpdir(), 'kandora-e2e-'));
  const webRoot = join(workDir, 'web');
  const dataDir = join(workDir, 'data');
  const shotsDir = join(workDir, 'screenshots');
  mkdirSync(dataDir);
  mkdirSync(shotsDir);
  let passed = 0;
  let failed = 0;
  try {
    buildWeb(webRoot);
    const only = process.argv[2];
    for (const file of journeyFiles(__dirname).sort()) {
      // Matched against the path below this folder, so a subfolder's name selects its files as
      // well.
      if (only !== undefined && !relative(__dirname, file).includes(only)) {
        continue;
      }
      // Importing a file runs its top-level journey calls. Awaiting one import after the other
      // keeps them in sorted file order.
      await import(pathToFileURL(file).href);
    }
    // Port 0 lets the system pick a free port, so the address is known only from server.url
    // afterwards.
    const server = await startBackend({ port: 0, dataDir, testControls: true, webRoot });
    const backend = backendClient(server.url);
    const launch = (args: readonly string[] = []) =>
      chromium.launch({ executablePath: '/usr/bin/chromium', args: [...args] });
    const contextOptions = {
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    };
    const browser = await launch();
    try {
      for (const journey of journeys) {
        // Journeys share one backend, so its state is reset before each. A failed reset leaves the
        // loop: it counts as one harness failure and the remaining journeys do not run.
        const reset = await backend.request('POST', '/__test__/reset');
        if (reset.status !== 200) {
          throw new Error(`Resetting the backend failed with status ${reset.status}`);
        }
        // A new context starts with empty cookies and storage, so no login carries over from the
        // journey before.
        const context = await browser.newContext(contextOptions);
        context.setDefaultTimeout(15_000);
        const page = await context.newPage();
        const ownBrowsers: Browser[] = [];
        // A failure is shown by the page the journey used last.
        let shown = page;
        // Browser flags take effect only at launch, hence a separate browser. It is remembered for
        // closing in the finally block below, and its context needs the shorter timeout set again.
        const launchPage = async (flags: readonly string[]) => {
          const own = await launch(flags);
          ownBrowsers.push(own);
          const ownContext = await own.newContext(contextOptions);
          ownContext.setDefaultTimeout(15_000);
          shown = await ownContext.newPage();
          return shown;
        };
        const started = Date.now();
        try {
          await withTimeout(journey.run({ page, context, backend, launchPage }), journeyTimeoutMs);
          passed += 1;
          console.log(`✓ ${journey.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          const shot = join(shotsDir, `${failed}.png`);
          // The page may already be closed or hang; a failed screenshot must not hide the
          // journey's own error.
          await shown.screenshot({ path: shot }).catch(() => undefined);
          console.log(`✗ ${journey.name}`);
          console.log(`    ${error instanceof Error ? error.message.split('\n').join('\n    ') : String(error)}`);
          console.log(`    screenshot: ${relative(root, shot).startsWith('..') ? shot : relative(root, shot)}`);
        } finally {
          await context.close();
          await Promise.all(ownBrowsers.map((own) => own.close()));
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } catch (error) {
    failed += 1;
    console.log(`✗ journey harness: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    // Screenshots of failures stay for a look; the rest goes.
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
    // After a failure the folder stays, since it holds the screenshots whose paths were printed.
    if (failed === 0) {
      rmSync(workDir, { recursive: true, force: true });
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// The second handler catches what main throws outside its own try, such as a temporary folder that
// cannot be created.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`✗ journey harness: ${String(error)}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
