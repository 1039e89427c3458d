/**
 * `npm run bench`: the web app side by side with a bare Expo web app, in Debian's Chromium on
 * loopback. The machine is shared and noisy, so the table reports ratios of variants measured in
 * one run, interleaved, as medians over repeated runs. Prints one table and writes it, with every
 * single measurement, to bench/bench-<time>.json.
 *
 *   --runs N   cold starts per variant (default 15); the other measures repeat N/3 times (latency)
 *              and N/5 times (scale, search)
 *   --quick    a fast smoke run: 3 runs, the smaller scale cases, shorter waits
 *   --tests    runs `npm test` first and reports its steps' times (otherwise they come from the last
 *              `npm test`, which writes bench/test-times.json)
 *   --cases    the exam counts of the scale measures (default 3,100,1000,5000)
 *   --lighthouse  Lighthouse's mobile profile as well: 5 runs on the login screen of each app and one
 *              on the home screen with a stored session
 *   --only     the measures to run, such as scale,search (default all of bundles, starts, latency,
 *              scale, search)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { log } from './benchPage';
import { bundleRows, measureBundles } from './bundles';
import { measureStarts, startRows } from './coldStart';
import { latencyNotes, latencyRows, measureLatency } from './latency';
import { lighthouseNotes, lighthouseRows, measureLighthouse, type LighthouseRuns } from './lighthouse';
import { measureScale, scaleNotes, scaleRows } from './scale';
import { measureSearch, searchRow } from './search';
import { startSites } from './sites';
import { formatTable, type Row } from './table';
import { readTestTimes, testNotes, testRows } from './testTimes';

const root = join(__dirname, '..', '..');
const benchDir = join(root, 'bench');
/** Each Lighthouse run takes a quarter of a minute or more; five give a steady median. */
const lighthouseRuns = 5;
const parts = ['bundles', 'starts', 'latency', 'scale', 'search'] as const;
type Part = (typeof parts)[number];
const isPart = (name: string): name is Part => (parts as readonly string[]).includes(name);

interface Options {
  runs: number;
  quick: boolean;
  tests: boolean;
  lighthouse: boolean;
  cases?: number[];
  only: ReadonlySet<Part>;
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 15, quick: false, tests: false, lighthouse: false, only: new Set(parts) };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--quick') {
      options.quick = true;
      options.runs = 3;
    } else if (arg === '--tests') {
      options.tests = true;
    } else if (arg === '--lighthouse') {
      options.lighthouse = true;
    } else if (arg === '--cases') {
      const cases = String(argv[i + 1])
        .split(',')
        .map(Number);
      if (cases.some((count) => !Number.isInteger(count) || count < 1)) {
        throw new Error('--cases takes exam counts such as 3,100,1000');
      }
      options.cases = cases.sort((a, b) => a - b);
      i += 1;
    } else if (arg === '--only') {
      const names = String(argv[i + 1]).split(',');
      const unknown = names.filter((name) => !isPart(name));
      if (unknown.length > 0) {
        throw new Error(`--only takes some of ${parts.join(',')}, not ${unknown.join(',')}`);
      }
      options.only = new Set(names.filter(isPart));
      i += 1;
    } else if (arg === '--runs') {
      const runs = Number(argv[i + 1]);
      if (!Number.isInteger(runs) || runs < 1) {
        throw new Error('--runs takes a whole number of at least 1');
      }
      options.runs = runs;
      i += 1;
    } else {
      throw new Error(
        `unknown option ${String(arg)} (known: --runs N, --quick, --tests, --lighthouse, --cases 3,100, --only scale)`,
      );
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const latencyRuns = Math.max(1, Math.round(options.runs / 3));
  const scaleRuns = options.quick ? 1 : Math.max(1, Math.round(options.runs / 5));
  const scaleCases = options.cases ?? (options.quick ? [3, 100] : [3, 100, 1000, 5000]);
  const scaleTimeoutMs = options.quick ? 30_000 : 90_000;
  const startedAt = new Date();

  if (options.tests) {
    log('Running npm test (about 15 minutes) …');
    spawnSync('npx', ['tsx', 'scripts/test.ts'], { cwd: root, stdio: ['ignore', process.stderr, process.stderr] });
  }

  const sites = await startSites(log);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      setTimeout(() => process.exit(130), 5000);
      void sites.close().finally(() => process.exit(130));
    });
  }
  try {
    const measure = async <T>(part: Part, title: string, work: () => Promise<T>) => {
      if (!options.only.has(part)) {
        return undefined;
      }
      log(title);
      return work();
    };
    const bundles = await measure('bundles', 'Bundles …', () => measureBundles(sites));
    const starts = await measure('starts', 'Cold starts …', () => measureStarts(sites, options.runs));
    const latency = await measure('latency', 'Home under latency …', () => measureLatency(sites, latencyRuns));
    const scale = await measure('scale', 'Scale …', () => measureScale(sites, scaleCases, scaleRuns, scaleTimeoutMs));
    const search = await measure('search', 'Location search …', () => measureSearch(sites, 1000, scaleRuns));
    let lighthouse: LighthouseRuns | undefined;
    if (options.lighthouse) {
      log('Lighthouse …');
      lighthouse = await measureLighthouse(sites, lighthouseRuns);
    }
    const tests = readTestTimes();

    const rows: Row[] = [
      ...(bundles ? bundleRows(bundles) : []),
      ...(starts ? startRows(starts, options.runs) : []),
      ...(latency ? latencyRows(latency) : []),
      ...(scale ? scaleRows(scale, scaleCases, scaleTimeoutMs) : []),
      ...(search ? [searchRow(search)] : []),
      ...(lighthouse ? lighthouseRows(lighthouse) : []),
      ...testRows(tests),
    ];
    const table = formatTable(rows);
    const notes = [
      ...(latency ? latencyNotes(latency) : []),
      ...(scale ? scaleNotes(scale, scaleCases) : []),
      ...(lighthouse ? lighthouseNotes(lighthouse) : []),
      ...testNotes(tests),
    ];
    console.log(table);
    console.log('');
    for (const note of notes) {
      console.log(`- ${note}`);
    }

    mkdirSync(benchDir, { recursive: true });
    const file = join(benchDir, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(
      file,
      `${JSON.stringify({ startedAt, options: { ...options, only: [...options.only] }, rows, notes, bundles, starts, latency, scale, search, lighthouse, tests }, null, 2)}\n`,
    );
    log(`Written to ${file}`);
  } finally {
    await sites.close();
  }
}

// Exits explicitly, so a handle that is still open cannot keep the process alive after the sites
// are closed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
