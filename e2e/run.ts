/**
 * The browser journeys: builds the web export once (or takes the one `KANDORA_WEB_BUILD` names),
 * then runs every `*.e2e.ts` journey in worker processes side by side, each worker with its own
 * stand-in backend, data folder and Chromium (`KANDORA_E2E_WORKERS` sets how many; 1 runs them one
 * after another). Prints one line per journey and ends with "N passed, M failed".
 * `npx tsx e2e/run.ts home` runs only the journey files whose name contains "home".
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { exportWebApp } from '../scripts/webApp/webAppFiles';
import type { RunnerMessage, WorkerMessage } from './runProtocol';

const root = join(__dirname, '..');
/** Each journey's last duration, so the next run starts the long ones first. */
const timesFile = join(root, '.e2e-tmp', 'journey-times.json');
/** A worker that has not answered by then is stuck past its own journey timeout: it is ended. */
const workerSilenceMs = 240_000;

/**
 * Walks subfolders too and returns full paths. The order is whatever the directory listing gives,
 * so the caller sorts before it relies on one.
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

/** `KANDORA_E2E_WORKERS`, or the cores less one, at most 8. */
export function workerCount(setting: string | undefined, cores: number): number {
  // An empty variable counts as unset. A value that is set is taken as it stands, so "12" gives 12
  // workers even on a small machine, while "0", "2.5" and "many" throw.
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`KANDORA_E2E_WORKERS must be a whole number of at least 1, not "${setting}"`);
    }
    return count;
  }
  // One core is left for the rest of the machine: 4 cores give 3 workers, 16 give 8, and a single
  // core still gives 1 instead of 0.
  return Math.max(1, Math.min(8, cores - 1));
}

/**
 * The times only steer the order, so a missing, unreadable or malformed file gives an empty record
 * and the run goes on without them.
 */
function lastTimes(): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(timesFile, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) {
      return {};
    }
    // Entries that are not numbers are dropped because the sort in runAll subtracts these values,
    // and a NaN there would spoil the order.
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
    );
  } catch {
    return {};
  }
}

function webBuild(workDir: string): string {
  const given = process.env.KANDORA_WEB_BUILD;
  if (given !== undefined && given !== '') {
    if (!existsSync(join(given, 'index.html'))) {
      throw new Error(`KANDORA_WEB_BUILD names ${given}, which holds no web export`);
    }
    return given;
  }
  const webRoot = join(workDir, 'web');
  console.error(`Building the web export into ${webRoot} …`);
  exportWebApp(webRoot, ['ignore', process.stderr, process.stderr], { ...process.env, CI: '1' });
  return webRoot;
}

interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
  screenshot?: string;
}

function report(outcome: Outcome): void {
  if (outcome.ok) {
    console.log(`✓ ${outcome.name} (${outcome.ms} ms)`);
    return;
  }
  console.log(`✗ ${outcome.name}`);
  console.log(`    ${(outcome.error ?? 'failed').split('\n').join('\n    ')}`);
  if (outcome.screenshot !== undefined) {
    // The path is shortened only for a file under the repository root. Anything outside starts
    // with ".." and is printed in full, as a long climb upwards is hard to open.
    const shown = relative(root, outcome.screenshot);
    console.log(`    screenshot: ${shown.startsWith('..') ? outcome.screenshot : shown}`);
  }
}

async function main(): Promise<number> {
  const workDir = mkdtempSync(join(tmpdir(), 'kandora-e2e-'));
  const shotsDir = join(workDir, 'screenshots');
  mkdirSync(shotsDir);
  // Keyed by journey index, so its size tells how many different journeys have an outcome. It is
  // created out here so that outcomes recorded before runAll rejects still reach the summary.
  const outcomes = new Map<number, Outcome>();
  let harnessFailures = 0;
  try {
    const webRoot = webBuild(workDir);
    const only = process.argv[2];
    // Sorting fixes the load order that gives each journey its index. The filter looks at the path
    // below this folder, so a subfolder's name matches as well, but the folders above it do not.
    const files = journeyFiles(__dirname)
      .sort()
      .filter((file) => only === undefined || relative(__dirname, file).includes(only));
    await runAll({ files, webRoot, workDir, shotsDir }, outcomes);
  } catch (error) {
    harnessFailures += 1;
    console.log(`✗ journey harness: ${error instanceof Error ? error.message : String(error)}`);
  }
  const results = [...outcomes.values()];
  const passed = results.filter((outcome) => outcome.ok).length;
  const failed = results.length - passed + harnessFailures;
  // A run without outcomes leaves the times file alone. Otherwise the new times are laid over the
  // old ones, so a filtered run keeps the durations of the journeys it skipped.
  if (results.length > 0) {
    mkdirSync(dirname(timesFile), { recursive: true });
    const times = { ...lastTimes(), ...Object.fromEntries(results.map((outcome) => [outcome.name, outcome.ms])) };
    writeFileSync(timesFile, `${JSON.stringify(times, null, 2)}\n`);
  }
  // Screenshots of failures stay for a look; the rest goes.
  for (const entry of readdirSync(workDir)) {
    if (entry !== 'screenshots' || failed === 0) {
      rmSync(join(workDir, entry), { recursive: true, force: true });
    }
  }
  if (failed === 0) {
    rmSync(workDir, { recursive: true, force: true });
  } else {
    for (const outcome of results.filter((each) => !each.ok)) {
      console.log(`failed: ${outcome.name}`);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

/**
 * Spread into the setup message together with the worker's number, so these fields have to match
 * WorkerSetup.
 */
interface Plan {
  files: string[];
  webRoot: string;
  workDir: string;
  shotsDir: string;
}

/** Hands the journeys to the workers one at a time, the longest (by the last run) first. */
function runAll(plan: Plan, outcomes: Map<number, Outcome>): Promise<void> {
  return new Promise((resolve, reject) => {
    // Stays undefined until the first worker is ready. The journeys register themselves when their
    // files are loaded, which happens in the workers, so the runner learns names and count from
    // there.
    let names: string[] | undefined;
    let queue: number[] = [];
    let spawned = 0;
    let stopping = false;
    const alive = new Set<ChildProcess>();
    const wanted = workerCount(process.env.KANDORA_E2E_WORKERS, availableParallelism());

    const finish = () => {
      // An empty queue is not enough to stop, since other workers may still be busy with their
      // last journey. The number of outcomes has to reach the number of journeys, and the flag
      // keeps the stop message from going out twice.
      if (!stopping && names !== undefined && outcomes.size === names.length) {
        stopping = true;
        for (const child of alive) {
          child.send({ kind: 'stop' } satisfies RunnerMessage);
        }
      }
    };

    const record = (index: number, outcome: Omit<Outcome, 'name'>) => {
      const name = names?.[index] ?? `journey ${index + 1}`;
      const full = { name, ...outcome };
      outcomes.set(index, full);
      report(full);
    };

    const start = () => {
      spawned += 1;
      const child = fork(join(__dirname, 'runWorker.ts'), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      alive.add(child);
      let current: number | undefined;
      let silence: ReturnType<typeof setTimeout> | undefined;
      // Asks for the next index only when this worker is free, so a slow journey holds up one
      // worker while the others go on emptying the queue.
      const next = () => {
        clearTimeout(silence);
        current = queue.shift();
        if (current === undefined) {
          finish();
          return;
        }
        // The timer covers the whole turn, including the backend reset and the screenshot, which
        // is why it exceeds the worker's own 180,000 ms. Killing the child leads to the exit
        // handler below, which records the journey as failed.
        silence = setTimeout(() => child.kill('SIGKILL'), workerSilenceMs);
        child.send({ kind: 'run', index: current } satisfies RunnerMessage);
      };
      child.on('message', (message: WorkerMessage) => {
        if (message.kind === 'ready') {
          if (names === undefined) {
            names = message.names;
            const times = lastTimes();
            // Longest first: with 900 ms and 300 ms the comparison gives 300 - 900 = -600 and the
            // 900 ms journey leads. One without a known time counts as 0 and goes last, and ties
            // keep their load order.
            queue = names
              .map((_name, index) => index)
              .sort((a, b) => (times[names?.[b] ?? ''] ?? 0) - (times[names?.[a] ?? ''] ?? 0));
            console.error(`${names.length} journeys in ${wanted} workers`);
            if (names.length === 0) {
              finish();
              return;
            }
            // Counting starts at 1 because this worker is already running: with 8 wanted and 3
            // journeys, 2 more are started.
            for (let more = 1; more < Math.min(wanted, names.length); more += 1) {
              start();
            }
          } else if (message.names.length !== names.length) {
            // Journeys are handed out by index alone, so a worker with a different number of them
            // could run the wrong one under a given name.
            reject(new Error(`a worker loaded ${message.names.length} journeys, the first ${names.length}`));
            return;
          }
          next();
        } else if (message.kind === 'done') {
          record(message.index, message);
          next();
        } else {
          reject(new Error(`a journey worker could not start: ${message.error}`));
        }
      });
      child.on('exit', (code, signal) => {
        clearTimeout(silence);
        alive.delete(child);
        // A worker that dies while holding a journey would leave it without an outcome, so it is
        // recorded here as failed and not tried again.
        if (current !== undefined && !outcomes.has(current)) {
          record(current, { ok: false, ms: 0, error: `its worker stopped (${signal ?? `exit code ${String(code)}`})` });
          current = undefined;
          // The limit counts all workers ever started: with 2 wanted, no replacement follows once
          // 8 have been forked. Without it, journeys that kill their worker could go on forking.
          if (queue.length > 0 && spawned < wanted * 4) {
            start();
          }
        }
        if (alive.size > 0) {
          return;
        }
        if (names === undefined) {
          reject(new Error(`the journey worker stopped before it was ready (${signal ?? String(code)})`));
          return;
        }
        // Reached when the last worker is gone. What is still queued is recorded as failed, so the
        // summary cannot pass over journeys that did not run.
        for (const index of queue) {
          record(index, { ok: false, ms: 0, error: 'no worker was left to run it' });
        }
        queue = [];
        resolve();
      });
      // The worker takes its first message as the setup, so this has to go out before any run
      // message. The count only grows, so a replacement gets a data folder of its own.
      child.send({ kind: 'setup', setup: { worker: spawned, ...plan } } satisfies RunnerMessage);
    };
    start();
  });
}

// Importing this module, for instance for workerCount, must not start a run.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.log(`✗ journey harness: ${String(error)}`);
      console.log('0 passed, 1 failed');
      process.exit(1);
    },
  );
}
