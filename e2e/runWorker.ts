/**
 * One journey worker, forked by `run.ts`: its own stand-in backend (own port, own data folder) and
 * its own Chromium. It loads the journey files it is given, then runs the journeys the runner
 * hands it one at a time, each in a fresh browser context against a freshly reset backend.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startBackend } from '../server/app';
import { journeys, newLearnerContext, type JourneyBackend } from './harness';
import type { RunnerMessage, WorkerMessage, WorkerSetup } from './runProtocol';

// Generous, as workers share the machine with each other and with the other test steps: a busy
// machine makes a journey slower, not red; a hung one still ends.
const journeyTimeoutMs = 180_000;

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
      try {
        parsed = text === '' ? undefined : (JSON.parse(text) as unknown);
      } catch {
        // Not JSON: the text as it came.
      }
      return { status: response.status, body: parsed };
    },
  };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function send(message: WorkerMessage): void {
  process.send?.(message);
}

async function work(setup: WorkerSetup): Promise<void> {
  for (const file of setup.files) {
    await import(pathToFileURL(file).href);
  }
  const dataDir = join(setup.workDir, `data-${setup.worker}`);
  mkdirSync(dataDir, { recursive: true });
  const server = await startBackend({ port: 0, dataDir, testControls: true, webRoot: setup.webRoot });
  const backend = backendClient(server.url);
  const launch = (args: readonly string[] = []) =>
    chromium.launch({ executablePath: '/usr/bin/chromium', args: [...args] });
  const browser = await launch();

  async function runJourney(index: number): Promise<WorkerMessage> {
    const journey = journeys[index];
    if (journey === undefined) {
      return { kind: 'done', index, ok: false, ms: 0, error: `no journey number ${index} in this worker` };
    }
    const reset = await backend.request('POST', '/__test__/reset');
    if (reset.status !== 200) {
      return { kind: 'done', index, ok: false, ms: 0, error: `resetting the backend answered ${reset.status}` };
    }
    const context = await newLearnerContext(browser, backend);
    const page = await context.newPage();
    const ownBrowsers: Browser[] = [];
    // A failure is shown by the page the journey used last.
    let shown = page;
    const launchPage = async (flags: readonly string[]) => {
      const own = await launch(flags);
      ownBrowsers.push(own);
      shown = await (await newLearnerContext(own, backend)).newPage();
      return shown;
    };
    const started = Date.now();
    try {
      await withTimeout(journey.run({ page, context, backend, launchPage }), journeyTimeoutMs);
      return { kind: 'done', index, ok: true, ms: Date.now() - started };
    } catch (error) {
      const ms = Date.now() - started;
      const screenshot = join(setup.shotsDir, `${index + 1}.png`);
      const taken = await shown.screenshot({ path: screenshot }).then(
        () => true,
        () => false,
      );
      const message = error instanceof Error ? error.message : String(error);
      return { kind: 'done', index, ok: false, ms, error: message, screenshot: taken ? screenshot : undefined };
    } finally {
      await context.close();
      await Promise.all(ownBrowsers.map((own) => own.close()));
    }
  }

  let queue = Promise.resolve();
  process.on('message', (message: RunnerMessage) => {
    if (message.kind === 'run') {
      queue = queue.then(async () => send(await runJourney(message.index)));
    } else if (message.kind === 'stop') {
      queue = queue.then(async () => {
        await browser.close();
        await server.close();
        process.exit(0);
      });
    }
  });
  send({ kind: 'ready', names: journeys.map((journey) => journey.name) });
}

// Without its runner a worker has nothing left to do.
process.on('disconnect', () => process.exit(1));

process.once('message', (message: RunnerMessage) => {
  if (message.kind !== 'setup') {
    send({ kind: 'failed', error: `expected the setup, got "${message.kind}"` });
    return;
  }
  work(message.setup).catch((error: unknown) => {
    const failure: WorkerMessage = {
      kind: 'failed',
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    };
    process.send?.(failure, () => process.exit(1));
  });
});
