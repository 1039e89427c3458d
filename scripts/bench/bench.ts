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
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baselineText } from './baselineApp';
import { targetBudgetFactor } from './budget';
import { appReady, baselineReady, benchContextOptions, measureFirstLoads, total, type FirstLoad } from './firstLoad';
import {
  probeNumber,
  probeScript,
  redrawAfterKey,
  settle,
  shownAfterInput,
  shownAfterNavigation,
  type ElementSpec,
} from './pageProbe';
import { startSites, type Site, type Sites } from './sites';
import { leastRoundTrips, median, ratio, repeated } from './stats';

/**
 * Two levels up from scripts/bench. The test run uses this directory as its working directory, and
 * both the results and test-times.json go to bench/ below it.
 */
const root = join(__dirname, '..', '..');
const benchDir = join(root, 'bench');
const testTimesFile = join(benchDir, 'test-times.json');

const lena = 'lena.verifiziert@example.com';
const password = 'Kandora#2026';
/**
 * searchKeystrokes waits for this sentence before it presses OK, so a change of the app's wording
 * stops the location search measure at its timeout.
 */
const bookableText = 'Sie können Ihre Theorieprüfung jetzt online buchen.';

interface Options {
  runs: number;
  quick: boolean;
  tests: boolean;
  cases?: number[];
}

/**
 * Reads the arguments from left to right, and a later one wins: `--quick --runs 5` keeps the quick
 * settings with 5 runs, while `--runs 5 --quick` ends with 3. An option with a value takes the
 * next argument and steps over it. If that value is missing, the conversion gives NaN and the call
 * throws.
 */
function parseOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 15, quick: false, tests: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--quick') {
      options.quick = true;
      options.runs = 3;
    } else if (arg === '--tests') {
      options.tests = true;
    } else if (arg === '--cases') {
      const cases = String(argv[i + 1])
        .split(',')
        .map(Number);
      // An empty entry is refused as well: `3,,100` becomes 3, 0, 100, because Number('') is 0. An
      // accepted list therefore has at least one count.
      if (cases.some((count) => !Number.isInteger(count) || count < 1)) {
        throw new Error('--cases takes exam counts such as 3,100,1000');
      }
      // The ascending order is needed later: main takes the first case as the smallest and the
      // last as the largest, and looks for the biggest drawn case from the end.
      options.cases = cases.sort((a, b) => a - b);
      i += 1;
    } else if (arg === '--runs') {
      const runs = Number(argv[i + 1]);
      if (!Number.isInteger(runs) || runs < 1) {
        throw new Error('--runs takes a whole number of at least 1');
      }
      options.runs = runs;
      i += 1;
    } else {
      throw new Error(`unknown option ${String(arg)} (known: --runs N, --quick, --tests, --cases 3,100)`);
    }
  }
  return options;
}

/**
 * Progress goes to stderr, which leaves stdout to the table and its notes, so the output can be
 * piped or saved without the log lines.
 */
const log = (line: string) => console.error(line);

/**
 * Opens a page in a context of its own, with no cookies or cache from earlier ones. The probe is
 * an init script, so it is installed again on each navigation, before the page's own scripts run;
 * the reload measures depend on that. The caller owns the context and has to close it.
 */
async function newPage(browser: Browser, site: Site): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...benchContextOptions, baseURL: site.url });
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: probeScript });
  return { context, page: await context.newPage() };
}

/**
 * Needs a page without a session, since it waits for the login form. It returns once the Home tab
 * is visible, which says nothing about the data below it; callers that need a calm page call
 * settle afterwards.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-Mail', { exact: true }).fill(lena);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

// ---- 1. bundle

function bundleSummary(load: FirstLoad) {
  // Puts the sums beside the file lists they come from: the table uses the sums and the number of
  // files, and the JSON keeps the lists.
  return {
    firstRaw: total(load.scripts, 'raw'),
    firstGzip: total(load.scripts, 'gzip'),
    fontsRaw: total(load.fonts, 'raw'),
    lazyRaw: total(load.lazy, 'raw'),
    lazyGzip: total(load.lazy, 'gzip'),
    ...load,
  };
}

async function measureBundles(sites: Sites) {
  const { app, baseline } = await measureFirstLoads(sites);
  return { app: bundleSummary(app), baseline: bundleSummary(baseline) };
}

// ---- 2. cold start

async function coldStart(browser: Browser, site: Site, ready: readonly ElementSpec[]): Promise<number | null> {
  // The new context is what makes the start cold: neither cached scripts nor a stored session can
  // shorten it.
  const { context, page } = await newPage(browser, site);
  try {
    // `commit` returns as soon as the navigation is committed, so the wait for the first screen
    // begins early and is not held back by the load event.
    await page.goto('/', { waitUntil: 'commit' });
    // The `await` matters here: without it the finally block would close the context while the
    // page is still being watched. The result is null if the screen did not show within 30
    // seconds.
    return await shownAfterNavigation(page, ready, 30_000);
  } finally {
    await context.close();
  }
}

/**
 * No name is given, so the spec depends on the role and on being in view, whatever notice comes
 * first.
 */
const firstNoticeCard: readonly ElementSpec[] = [{ role: 'link', inView: true }];

/**
 * Measures two kinds of start. The first loop opens a new context for each sample; the second
 * keeps one context per site and reloads it. In both, the baseline is measured next to the app, so
 * that each ratio compares samples taken under similar load.
 */
async function measureStarts(sites: Sites, runs: number) {
  const app: (number | null)[] = [];
  const baseline: (number | null)[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`  cold start ${run + 1}/${runs}`);
    // These are functions, not running promises: nothing starts before the loop below calls them,
    // so the two sites never load at the same time.
    const pair = [
      async () => app.push(await coldStart(sites.browser, sites.app, appReady)),
      async () => baseline.push(await coldStart(sites.browser, sites.baseline, baselineReady(baselineText))),
    ];
    // Run 0 measures the app first, run 1 the baseline, run 2 the app again. A machine that slows
    // down during the series then burdens both sides about equally.
    for (const measure of run % 2 === 0 ? pair : [...pair].reverse()) {
      await measure();
    }
  }

  // A stored session: one login, then reloads, each beside a reload of the baseline.
  await sites.control('reset');
  const stored: (number | null)[] = [];
  const baselineReloads: (number | null)[] = [];
  // Both contexts live through all the reloads. The app keeps its session that way, and both sites
  // reload with whatever the browser has cached, so the comparison stays like with like.
  const session = await newPage(sites.browser, sites.app);
  const bare = await newPage(sites.browser, sites.baseline);
  try {
    await logIn(session.page);
    // An unmeasured first visit, so that the baseline's first sample is a reload too and not a
    // cold start.
    await bare.page.goto('/');
    for (let run = 0; run < runs; run += 1) {
      log(`  stored session ${run + 1}/${runs}`);
      await session.page.reload({ waitUntil: 'commit' });
      stored.push(await shownAfterNavigation(session.page, firstNoticeCard, 30_000));
      await bare.page.reload({ waitUntil: 'commit' });
      baselineReloads.push(await shownAfterNavigation(bare.page, baselineReady(baselineText), 30_000));
    }
  } finally {
    await session.context.close();
    await bare.context.close();
  }
  return { app, baseline, stored, baselineReloads };
}

// ---- 3. home under latency

const shellShown: readonly ElementSpec[] = [{ role: 'tab', name: '^Home$' }];
/** Every home section that has data for Lena. */
const homeSections: readonly ElementSpec[] = [
  { role: 'link', name: '^Nächste Prüfungen Klasse ' },
  { role: 'link', name: '^Offene Rechnung$' },
  { role: 'link', name: '^Fristablauf$' },
  { role: 'button', name: '^Buchung$' },
];
/**
 * Requests under this path are recorded but do not count as loads of home data, neither for the
 * number of round trips nor for the moment of the first load.
 */
const renewal = /^\/kandora\/auth\//;

/**
 * One reload of home at one latency. The times count from the start of the navigation and are null
 * if the deadline passed first. `requests` keeps all paths under /kandora/ in the order sent,
 * while `loads` leaves out those that match `renewal`.
 */
interface LatencyRun {
  latencyMs: number;
  shellMs: number | null;
  /** When the first home load was sent, from the navigation's start. */
  firstLoadMs: number | null;
  readyMs: number | null;
  requests: string[];
  loads: number;
  roundTrips: number;
  /**
   * Time from shell to data, divided by the latency times the least number of round trips. With
   * 200 ms and 2 round trips, 520 ms spent gives 520 / 400 = 1.3; a value of 1 would mean that
   * nothing but the latency itself was paid.
   */
  ratio: number | null;
}

/**
 * Logs in once without added latency, then reloads home at each latency, in alternating order. The
 * latency belongs to the shared site and not to the page, which is why it is set back to 0 after
 * each reload and again in the finally block: the scale measures that follow use the same site.
 */
async function measureLatency(sites: Sites, latencies: readonly number[], runs: number) {
  await sites.control('reset');
  const { context, page } = await newPage(sites.browser, sites.app);
  const results: LatencyRun[] = [];
  try {
    await logIn(page);
    // Lets the first home load finish before the listener is attached, so that late requests from
    // the login do not end up in the first run.
    await settle(page, 0, 1000, 30_000);
    const requests: string[] = [];
    let firstLoadAt: number | undefined;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/kandora/')) {
        requests.push(path);
        if (firstLoadAt === undefined && !renewal.test(path)) {
          // The listener runs in Node, so it can't read the page's own clock. It notes wall time,
          // and the page's timeOrigin is subtracted later: a request noted 350 ms after that
          // origin gives a firstLoadMs of 350.
          firstLoadAt = Date.now();
        }
      }
    });
    for (let run = 0; run < runs; run += 1) {
      for (const latencyMs of run % 2 === 0 ? latencies : [...latencies].reverse()) {
        log(`  home with ${latencyMs} ms per request ${run + 1}/${runs}`);
        await sites.control('latency', { ms: latencyMs });
        // Emptied in place because the listener holds this same array; each result therefore
        // stores a copy. The reset has to come before the reload, or the first requests of the new
        // navigation would be lost.
        requests.length = 0;
        firstLoadAt = undefined;
        await page.reload({ waitUntil: 'commit' });
        const shellMs = await shownAfterNavigation(page, shellShown, 30_000);
        // Asks for the tab and all the sections together, again counted from the navigation and
        // not from the previous wait, so readyMs and shellMs can be subtracted from each other.
        const readyMs = await shownAfterNavigation(page, [...shellShown, ...homeSections], 30_000);
        const timeOrigin = await probeNumber(page, 'timeOrigin');
        // Latency is switched off as soon as the times are taken, which lets the rest finish
        // quickly. The listener goes on recording while the page settles, so `loads` also includes
        // requests sent after the sections had shown.
        await sites.control('latency', { ms: 0 });
        await settle(page, 0, 1000, 30_000);
        const loads = requests.filter((path) => !renewal.test(path)).length;
        const roundTrips = leastRoundTrips(loads);
        const spent = shellMs === null || readyMs === null ? null : readyMs - shellMs;
        results.push({
          latencyMs,
          shellMs,
          firstLoadMs: firstLoadAt === undefined ? null : firstLoadAt - timeOrigin,
          readyMs,
          requests: [...requests],
          loads,
          roundTrips,
          ratio: ratio(spent, latencyMs * roundTrips),
        });
      }
    }
  } finally {
    await sites.control('latency', { ms: 0 });
    await context.close();
  }
  return results;
}

// ---- 4. scale

interface Step {
  /** The first card of the tab painted. */
  drawnMs: number | null;
  /** React's last commit before a second without any. */
  lastCommitMs: number;
  commits: number;
  /** Long tasks, summed. */
  blockedMs: number;
  /**
   * False when the page was still committing at the deadline. lastCommitMs is then just the last
   * commit seen so far, and the notes name such steps.
   */
  quiet: boolean;
}

/**
 * Unlike the entry in homeSections with the same name, this one must be in view, as the scale
 * steps time a card the user can see.
 */
const upcomingCard: readonly ElementSpec[] = [{ role: 'link', name: '^Nächste Prüfungen Klasse ', inView: true }];
const examCard: readonly ElementSpec[] = [{ role: 'button', name: '^Prüfung für Klasse ', inView: true }];
/**
 * The names are patterns written as strings, hence the doubled backslash: `\\S+` reaches the
 * pattern as `\S+`.
 */
const resultCard: readonly ElementSpec[] = [
  { role: 'button', name: '^(Theorieprüfung|Praktische Prüfung) \\S+$', inView: true },
];
const feedbackTitle: readonly ElementSpec[] = [{ text: '^Klasse \\S+ \\((Theorie|Praxis)\\)$', inView: true }];

/**
 * The order in which the steps run and in which the table lists them. StepName is derived from it,
 * so a misspelt step name in measureScaleCase does not compile.
 */
const scaleSteps = ['home (reload)', 'exams tab', 'results tab', 'home (back)', 'feedback tab'] as const;
type StepName = (typeof scaleSteps)[number];

/**
 * Walks through the tabs with one exam count, in a new context and with its own login. An error
 * inside the walk is returned and not thrown, together with the steps finished before it, so one
 * case that is too large does not end the whole benchmark.
 */
async function measureScaleCase(sites: Sites, exams: number, timeoutMs: number) {
  await sites.control('reset');
  await sites.control('scale', { exams });
  const { context, page } = await newPage(sites.browser, sites.app);
  const steps: Partial<Record<StepName, Step>> = {};
  try {
    // Replaces the 60 seconds from newPage, so that clicks and waits on a busy page give up at the
    // same limit as the probes.
    context.setDefaultTimeout(timeoutMs);
    log('    login …');
    await logIn(page);
    await settle(page, 0, 1000, timeoutMs);
    log('    home (reload) …');

    // The home screen shown after the login is not timed, because typing and clicking would be
    // part of it. The reload starts from the stored session and has a clear beginning.
    await page.reload({ waitUntil: 'commit' });
    const reloaded = await shownAfterNavigation(page, upcomingCard, timeoutMs);
    steps['home (reload)'] = { drawnMs: reloaded, ...(await settle(page, 0, 1000, timeoutMs)) };

    // Times one click on a tab. The click is handed over as a function so that shownAfterInput can
    // run it as part of the measurement. lastInput then gives settle its starting point: the last
    // commit counts from the click, where the reload step above passes 0 to count from the
    // navigation.
    const byClick = async (name: StepName, wanted: readonly ElementSpec[], act: () => Promise<void>) => {
      log(`    ${name} …`);
      const drawnMs = await shownAfterInput(page, wanted, act, timeoutMs);
      const start = await probeNumber(page, 'lastInput');
      steps[name] = { drawnMs, ...(await settle(page, start, 1000, timeoutMs)) };
    };
    await byClick('exams tab', examCard, () => page.getByRole('tab', { name: 'Prüfungen' }).click());
    await byClick('results tab', resultCard, () => page.getByRole('tab', { name: 'Ergebnisse' }).click());
    await byClick('home (back)', upcomingCard, () => page.getByRole('tab', { name: 'Home' }).click());
    // The feedback tab is reached through the documents screen. Opening that screen is not
    // measured, and the page settles before the next click so that its commits are not counted for
    // the feedback step.
    await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
    await page.getByRole('heading', { name: 'Dokumente' }).waitFor();
    await settle(page, 0, 500, timeoutMs);
    await byClick('feedback tab', feedbackTitle, () =>
      page.getByRole('tab', { name: /Prüfungsrückmeldungen/ }).click(),
    );

    const cdp = await context.newCDPSession(page);
    // Collecting garbage first makes the figure show what the page still holds, not what happened
    // to be waiting for collection. Both calls go through Chromium's DevTools protocol.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { exams, steps, heapBytes: heap.usedSize, error: undefined };
  } catch (error) {
    // Has the same fields as the result of a full walk, so readers need no special case. Just the
    // first line of the message is kept, because Playwright may add a call log below it.
    return {
      exams,
      steps,
      heapBytes: null,
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    };
  } finally {
    await context.close();
  }
}

async function measureScale(sites: Sites, cases: readonly number[], runs: number, timeoutMs: number) {
  const results: Awaited<ReturnType<typeof measureScaleCase>>[] = [];
  // A case that failed once (a page busy past the deadline) would only fail again, slowly.
  const failed = new Set<number>();
  for (let run = 0; run < runs; run += 1) {
    // Small to large in even runs, large to small in odd ones, for the same reason as the
    // alternation of the cold starts.
    const order = run % 2 === 0 ? cases : [...cases].reverse();
    for (const exams of order.filter((count) => !failed.has(count))) {
      log(`  ${exams} exams ${run + 1}/${runs}`);
      const result = await measureScaleCase(sites, exams, timeoutMs);
      const steps = Object.entries(result.steps).map(([name, step]) => `${name} ${ms(step.lastCommitMs)}`);
      log(`    ${steps.join(', ')}${result.error === undefined ? '' : `; ${result.error}`}`);
      // A failed result is stored too: the steps it did finish count in the table, and its message
      // appears in the notes.
      results.push(result);
      if (result.error !== undefined) {
        failed.add(exams);
      }
    }
  }
  // Brings the site back to its initial data, so that the location search does not start with
  // thousands of exams.
  await sites.control('reset');
  return results;
}

// ---- 4b. location search

const searchKeys = ['W', 'o', 'l', 'f', 'b', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/**
 * Starts on home, opens the booking and gets past its message to the location search. Returns one
 * time per key, in the order of searchKeys, with null where no redraw was seen in time.
 */
async function searchKeystrokes(page: Page): Promise<(number | null)[]> {
  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  await page.getByText(bookableText).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const search = page.getByRole('textbox', { name: 'Standortsuche' });
  // The click puts the focus into the field; page.keyboard types into whatever has the focus.
  await search.click();
  await settle(page, 0, 500, 30_000);
  const times: (number | null)[] = [];
  for (const key of searchKeys) {
    times.push(await redrawAfterKey(page, () => page.keyboard.press(key), 5_000));
    // Waits for the page to become quiet, so that a late redraw from this key is not taken for the
    // answer to the next one.
    await settle(page, 0, 300, 10_000);
  }
  return times;
}

/**
 * Types the same keys with the initial locations and then with the enlarged set, in one session.
 * With the default 15 runs this happens 3 times, which gives 30 samples on each side.
 */
async function measureSearch(sites: Sites, locations: number, runs: number) {
  const few: (number | null)[] = [];
  const many: (number | null)[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`  location search ${run + 1}/${runs}`);
    await sites.control('reset');
    const { context, page } = await newPage(sites.browser, sites.app);
    try {
      await logIn(page);
      few.push(...(await searchKeystrokes(page)));
      await sites.control('scale', { locations });
      // Loads the app anew after the data has changed. The session outlives this, so waiting for
      // the Home tab is enough and no second login is needed.
      await page.goto('/');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      many.push(...(await searchKeystrokes(page)));
    } finally {
      await context.close();
    }
  }
  await sites.control('reset');
  return { locations, few, many };
}

// ---- 5. tests

interface TestTimes {
  finishedAt: string;
  totalMs: number;
  steps: { name: string; ms: number; ok: boolean }[];
  slowestJourneys?: { name: string; ms: number }[];
}

/**
 * A file that does not exist, or JSON without a `steps` array, gives undefined, and main prints a
 * row saying there are no test times yet.
 */
function readTestTimes(): TestTimes | undefined {
  if (!existsSync(testTimesFile)) {
    return undefined;
  }
  const parsed: unknown = JSON.parse(readFileSync(testTimesFile, 'utf8'));
  return typeof parsed === 'object' && parsed !== null && Array.isArray(Reflect.get(parsed, 'steps'))
    ? (parsed as TestTimes)
    : undefined;
}

// ---- the table

interface Row {
  /**
   * All cells are finished text. An empty cell means the column does not apply to the row; a dash
   * stands for a measurement without a result.
   */
  measure: string;
  bare: string;
  app: string;
  ratio: string;
  budget: string;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Rounds to whole milliseconds with grouped digits: 12345.6 becomes `12,346 ms`. measureScale
 * above already uses it, which works because main is not called until the end of the module, when
 * these constants are set.
 */
const ms = (value: number | null) => (value === null ? '—' : `${Math.round(value).toLocaleString('en-US')} ms`);
const times = (value: number | null) => (value === null ? '—' : value.toFixed(2));
const secs = (value: number) => `${(value / 1000).toFixed(1)} s`;

function formatTable(rows: readonly Row[]): string {
  const header: Row = {
    measure: 'measure',
    bare: 'bare or smallest',
    app: 'Kandora or largest',
    ratio: 'ratio',
    budget: 'budget',
  };
  const columns = ['measure', 'bare', 'app', 'ratio', 'budget'] as const;
  // The header takes part in the widths, so a column is never narrower than its title.
  const widths = columns.map((column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: Row) => `| ${columns.map((column, i) => row[column].padEnd(widths[i] ?? 0)).join(' | ')} |`;
  // The two extra dashes cover the spaces on either side of a cell: a column 7 wide gets 9 dashes,
  // and the bars line up in a plain terminal too.
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/**
 * Runs the measures strictly one after another, because they share one machine and change the
 * state of the same site. Rows and notes are built after the last measure, so an error that
 * escapes before that leaves neither a table nor a JSON file.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // The default 15 runs give 5 latency runs and 3 scale runs. The lower bound is needed for
  // `--runs 1`, where 1 / 3 rounds to 0 and nothing would be measured.
  const latencyRuns = Math.max(1, Math.round(options.runs / 3));
  const scaleRuns = options.quick ? 1 : Math.max(1, Math.round(options.runs / 5));
  // An explicit `--cases` also wins over the shorter list of `--quick`.
  const scaleCases = options.cases ?? (options.quick ? [3, 100] : [3, 100, 1000, 5000]);
  const scaleTimeoutMs = options.quick ? 30_000 : 90_000;
  const startedAt = new Date();

  if (options.tests) {
    log('Running npm test (about 15 minutes) …');
    // Blocks until the tests are done, before the sites are started, so the two do not compete for
    // the machine. The child's stdout is sent to stderr to keep it out of the table.
    spawnSync('npx', ['tsx', 'scripts/test.ts'], { cwd: root, stdio: ['ignore', process.stderr, process.stderr] });
  }

  const sites = await startSites(log);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Ends the process after five seconds even if closing the sites hangs. 130 is the usual exit
      // code after an interrupt, 128 + 2.
      setTimeout(() => process.exit(130), 5000);
      void sites.close().finally(() => process.exit(130));
    });
  }
  try {
    log('Bundles …');
    const bundles = await measureBundles(sites);
    log('Cold starts …');
    const starts = await measureStarts(sites, options.runs);
    log('Home under latency …');
    // The same two latencies are repeated in the loops that build the rows and the notes. A value
    // changed here has to change there as well, or its runs are missing from the output.
    const latency = await measureLatency(sites, [200, 400], latencyRuns);
    log('Scale …');
    const scale = await measureScale(sites, scaleCases, scaleRuns, scaleTimeoutMs);
    log('Location search …');
    const search = await measureSearch(sites, 1000, scaleRuns);
    const tests = readTestTimes();

    const rows: Row[] = [];
    const { app, baseline } = bundles;
    rows.push(
      {
        measure: `JS before the first screen, gzip (${app.scripts.length} files)`,
        bare: kb(baseline.firstGzip),
        app: kb(app.firstGzip),
        ratio: times(ratio(app.firstGzip, baseline.firstGzip)),
        budget: `≤ ${targetBudgetFactor.toFixed(1)}`,
      },
      {
        measure: 'JS before the first screen, raw',
        bare: kb(baseline.firstRaw),
        app: kb(app.firstRaw),
        ratio: times(ratio(app.firstRaw, baseline.firstRaw)),
        budget: '',
      },
      {
        measure: 'fonts before the first screen, raw',
        bare: kb(baseline.fontsRaw),
        app: kb(app.fontsRaw),
        ratio: '',
        budget: '',
      },
      {
        measure: `lazy chunks (${app.lazy.length}), gzip / raw`,
        bare: '',
        app: `${kb(app.lazyGzip)} / ${kb(app.lazyRaw)}`,
        ratio: '',
        budget: '',
      },
    );
    const startApp = median(starts.app);
    const startBare = median(starts.baseline);
    rows.push({
      measure: `navigation to first screen, median of ${options.runs}`,
      bare: ms(startBare),
      app: ms(startApp),
      ratio: times(ratio(startApp, startBare)),
      budget: '≤ 1.5',
    });
    const storedApp = median(starts.stored);
    const storedBare = median(starts.baselineReloads);
    rows.push({
      measure: 'stored session: reload to first notice card',
      bare: ms(storedBare),
      app: ms(storedApp),
      ratio: times(ratio(storedApp, storedBare)),
      budget: '',
    });
    for (const latencyMs of [200, 400]) {
      const runs = latency.filter((run) => run.latencyMs === latencyMs);
      // The median of each run's difference, not the difference of two medians: shell and data
      // times from different runs are never mixed.
      const spent = median(
        runs.map((run) => (run.readyMs === null || run.shellMs === null ? null : run.readyMs - run.shellMs)),
      );
      const loads = median(runs.map((run) => run.loads)) ?? 0;
      // Leaves out the time between the shell and the first request for data, or between that
      // request and a later shell, so it shows how the loads themselves are chained.
      const fromFirstLoad = median(
        runs.map((run) => (run.readyMs === null || run.firstLoadMs === null ? null : run.readyMs - run.firstLoadMs)),
      );
      const trips = leastRoundTrips(loads);
      rows.push(
        {
          measure: `home after reload, ${latencyMs} ms per request: shell → data ÷ ${trips} round trips (${loads} loads)`,
          bare: '',
          app: ms(spent),
          ratio: times(median(runs.map((run) => run.ratio))),
          budget: '≤ 1.3',
        },
        {
          measure: `  the same from the first load sent`,
          bare: '',
          app: ms(fromFirstLoad),
          ratio: times(ratio(fromFirstLoad, latencyMs * trips)),
          budget: '',
        },
      );
    }
    const smallest = scaleCases[0] ?? 3;
    const largest = scaleCases[scaleCases.length - 1] ?? smallest;
    // The median of one figure of one step over all runs of a case. A run that failed before
    // reaching the step contributes null.
    const stepOf = (exams: number, step: StepName, key: 'drawnMs' | 'lastCommitMs' | 'commits' | 'blockedMs') =>
      median(scale.filter((entry) => entry.exams === exams).map((entry) => entry.steps[step]?.[key] ?? null));
    for (const step of scaleSteps) {
      // The largest case that drew the tab at all; a case that never did is named.
      const drawn = scaleCases.filter((exams) => stepOf(exams, step, 'lastCommitMs') !== null);
      // With cases 3, 100, 1000 and 5000 and no figure for 5000, the row compares 1000 with 3 and
      // names 5000 as missing. If no case has a figure, the largest is used, so nothing is named
      // and the cells show dashes.
      const top = drawn[drawn.length - 1] ?? largest;
      const missing = scaleCases.filter((exams) => exams > top);
      const both = (key: 'drawnMs' | 'lastCommitMs' | 'commits' | 'blockedMs') =>
        [stepOf(smallest, step, key), stepOf(top, step, key)] as const;
      const [small, large] = both('lastCommitMs');
      const [smallFirst, largeFirst] = both('drawnMs');
      const [smallCommits, largeCommits] = both('commits');
      const [smallBlocked, largeBlocked] = both('blockedMs');
      // The first row compares the times of the last commit; the ratio in the second is that of
      // the commit counts, so 12 commits against 6 give 2.00.
      rows.push(
        {
          measure:
            `${step}: until its last commit, ${top} ÷ ${smallest} exams` +
            (missing.length > 0 ? ` (${missing.join(', ')}: not drawn within ${secs(scaleTimeoutMs)})` : ''),
          bare: ms(small),
          app: ms(large),
          ratio: times(ratio(large, small)),
          budget: '≤ 2',
        },
        {
          measure: `  first card painted; commits; long tasks`,
          bare: `${ms(smallFirst)}; ${smallCommits ?? '—'}; ${ms(smallBlocked)}`,
          app: `${ms(largeFirst)}; ${largeCommits ?? '—'}; ${ms(largeBlocked)}`,
          ratio: times(ratio(largeCommits, smallCommits)),
          budget: '',
        },
      );
    }
    const heapOf = (exams: number) =>
      median(scale.filter((entry) => entry.exams === exams).map((entry) => entry.heapBytes));
    // The largest case with a heap reading, since a failed walk has none. The list is copied
    // before it is reversed because scaleCases is read again for the notes.
    const heapCase = [...scaleCases].reverse().find((exams) => heapOf(exams) !== null) ?? largest;
    const [smallHeap, largeHeap] = [heapOf(smallest), heapOf(heapCase)];
    rows.push({
      measure: `JS heap after the tabs, ${heapCase} ÷ ${smallest} exams`,
      bare: smallHeap === null ? '—' : `${(smallHeap / 1024 / 1024).toFixed(1)} MB`,
      app: largeHeap === null ? '—' : `${(largeHeap / 1024 / 1024).toFixed(1)} MB`,
      ratio: times(ratio(largeHeap, smallHeap)),
      budget: '',
    });
    const [fewKey, manyKey] = [median(search.few), median(search.many)];
    rows.push({
      measure: `location search, per keystroke, ${search.locations} ÷ 4 locations (max ${ms(Math.max(...search.many.map((value) => value ?? 0)))})`,
      bare: ms(fewKey),
      app: ms(manyKey),
      ratio: times(ratio(manyKey, fewKey)),
      budget: '',
    });
    if (tests) {
      rows.push({
        measure: `npm test (${tests.finishedAt})`,
        bare: '',
        app: secs(tests.totalMs),
        ratio: '',
        budget: '',
      });
      for (const step of tests.steps) {
        rows.push({
          measure: `  ${step.name}${step.ok ? '' : ' (failed)'}`,
          bare: '',
          app: secs(step.ms),
          ratio: '',
          budget: '',
        });
      }
    } else {
      rows.push({ measure: 'npm test', bare: '', app: 'no bench/test-times.json yet', ratio: '', budget: '' });
    }

    const table = formatTable(rows);
    const notes: string[] = [];
    for (const latencyMs of [200, 400]) {
      // Takes the first run at this latency, so the note lists the requests of one real reload,
      // while the table shows medians.
      const run = latency.find((entry) => entry.latencyMs === latencyMs);
      if (run) {
        const twice = repeated(run.requests);
        notes.push(
          `requests at ${latencyMs} ms: ${run.requests.join(', ')}` +
            (twice.size === 0
              ? ' (each once)'
              : `; repeated: ${[...twice].map(([path, n]) => `${path} ×${n}`).join(', ')}`),
        );
      }
    }
    for (const exams of scaleCases) {
      const entries = scale.filter((entry) => entry.exams === exams);
      const cells = scaleSteps.map(
        (step) =>
          `${step} ${ms(stepOf(exams, step, 'lastCommitMs'))}/${ms(stepOf(exams, step, 'drawnMs'))}/${stepOf(exams, step, 'commits') ?? '—'}`,
      );
      const failed = entries.find((entry) => entry.error !== undefined)?.error;
      // Compares with false on purpose: a step that was never reached has no `quiet` at all and
      // must not be listed as still committing.
      const restless = scaleSteps.filter((step) => entries.some((entry) => entry.steps[step]?.quiet === false));
      const heap = heapOf(exams);
      notes.push(
        `${exams} exams (last commit/first card/commits): ${cells.join(', ')}` +
          `; heap ${heap === null ? '—' : `${(heap / 1024 / 1024).toFixed(1)} MB`}` +
          (restless.length > 0 ? `; still committing at the deadline: ${restless.join(', ')}` : '') +
          (failed ? `; FAILED: ${failed}` : ''),
      );
    }
    if (tests?.slowestJourneys) {
      notes.push(`slowest journeys: ${tests.slowestJourneys.map((j) => `${j.name} ${secs(j.ms)}`).join('; ')}`);
    }
    // Printed before anything is written, so the results are on screen even if the file cannot be
    // saved.
    console.log(table);
    console.log('');
    for (const note of notes) {
      console.log(`- ${note}`);
    }

    mkdirSync(benchDir, { recursive: true });
    // Colons and dots are replaced because some file systems do not allow colons in names:
    // 12:30:05.123Z becomes 12-30-05-123Z. The time is that of the start, before any tests ran.
    const file = join(benchDir, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(
      file,
      `${JSON.stringify({ startedAt, options, rows, notes, bundles, starts, latency, scale, search, tests }, null, 2)}\n`,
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
