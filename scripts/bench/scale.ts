/** The scale measure: the tabs' draw and commit times, and the heap, for growing numbers of exams. */
import { log, logIn, newPage } from './benchPage';
import { probeNumber, settle, shownAfterInput, shownAfterNavigation, type ElementSpec } from './pageProbe';
import type { Sites } from './sites';
import { median, ratio } from './stats';
import { megabytes, ms, secs, times, type Row } from './table';

/**
 * One tab's measurement in one run. `drawnMs` comes from the wait for the card and is null when no
 * wanted element showed in time; the other four fields are what `settle` answers, spread in beside
 * it. Times count from the navigation for the reload and from the click for the tabs.
 */
interface Step {
  /** The first card of the tab painted. */
  drawnMs: number | null;
  /** React's last commit before a second without any. */
  lastCommitMs: number;
  /**
   * Commits at or after the step's start, so those of earlier steps are left out.
   */
  commits: number;
  /** Long tasks, summed. */
  blockedMs: number;
  /**
   * False when the deadline came before a full second without commits; the other numbers then
   * cover only what had happened by that time.
   */
  quiet: boolean;
}

// Cards are named by all the text they show: an exam card's title comes after its date badge, a
// result card's after its icon.
const upcomingCard: readonly ElementSpec[] = [{ role: 'link', name: 'Nächste Prüfungen Klasse ', inView: true }];
/**
 * The names are regular expression sources: the probe builds a `RegExp` from them inside the page
 * and tests it against the label, so a match anywhere in the label is enough.
 */
const examCard: readonly ElementSpec[] = [{ role: 'button', name: 'Prüfung für Klasse ', inView: true }];
/**
 * Text content joins neighbouring texts without a space, so the class runs straight into the next
 * sentence; `\\S+?` takes the class up to "Sie haben". The backslash is doubled because this is a
 * string that becomes a pattern later.
 */
const resultCard: readonly ElementSpec[] = [
  { role: 'button', name: '(Theorieprüfung|Praktische Prüfung) \\S+?Sie haben Ihre Prüfung ', inView: true },
];
/**
 * Without a role the probe looks through the elements with `dir="auto"`. The anchors make the
 * whole trimmed text match, so a longer sentence that mentions a class does not count.
 */
const feedbackTitle: readonly ElementSpec[] = [{ text: '^Klasse \\S+ \\((Theorie|Praxis)\\)$', inView: true }];

/**
 * The order here is the order of the table's rows and of the notes. The names are also the keys
 * under which `measureScaleCase` stores its steps.
 */
const scaleSteps = ['home (reload)', 'exams tab', 'results tab', 'home (back)', 'feedback tab'] as const;
type StepName = (typeof scaleSteps)[number];
/**
 * The numeric fields a median can be taken of; `quiet` is a flag and is left to `scaleNotes`.
 */
type StepKey = 'drawnMs' | 'lastCommitMs' | 'commits' | 'blockedMs';

/**
 * Runs one case in a new context and fills `steps` as it goes, so a failure halfway still returns
 * the steps finished before it. The test controls and `newPage` stand outside the `try`: when they
 * fail, the whole measure ends instead of one case being marked as failed.
 */
async function measureScaleCase(sites: Sites, exams: number, timeoutMs: number) {
  await sites.control('reset');
  await sites.control('scale', { exams });
  const { context, page } = await newPage(sites.browser, sites.app);
  const steps: Partial<Record<StepName, Step>> = {};
  try {
    context.setDefaultTimeout(timeoutMs);
    log('    login …');
    await logIn(page);
    await settle(page, 0, 1000, timeoutMs);
    log('    home (reload) …');

    // Returns as soon as the navigation is committed. Waiting for the load event would start the
    // search for the card late, and a card painted before then would be reported with too late a
    // time.
    await page.reload({ waitUntil: 'commit' });
    const reloaded = await shownAfterNavigation(page, upcomingCard, timeoutMs);
    // Start 0 is the time origin of the reloaded document, so its commits and long tasks count
    // from the navigation.
    steps['home (reload)'] = { drawnMs: reloaded, ...(await settle(page, 0, 1000, timeoutMs)) };

    // `shownAfterInput` arms the probe before it clicks. The click's own time stamp is read
    // afterwards and becomes the start for `settle`: with the click at 5,000 ms and the last
    // commit at 5,420 ms, `lastCommitMs` is 420. Another key or pointer press between the two
    // would move that start.
    const byClick = async (name: StepName, wanted: readonly ElementSpec[], act: () => Promise<void>) => {
      log(`    ${name} …`);
      const drawnMs = await shownAfterInput(page, wanted, act, timeoutMs);
      const start = await probeNumber(page, 'lastInput');
      steps[name] = { drawnMs, ...(await settle(page, start, 1000, timeoutMs)) };
    };
    // The clicks build on each other: each tab is opened from the screen the previous step left,
    // and "home (back)" means a home tab that was already drawn once.
    await byClick('exams tab', examCard, () => page.getByRole('tab', { name: 'Prüfungen' }).click());
    await byClick('results tab', resultCard, () => page.getByRole('tab', { name: 'Ergebnisse' }).click());
    await byClick('home (back)', upcomingCard, () => page.getByRole('tab', { name: 'Home' }).click());
    // This way to the feedback tab is not measured. Settling afterwards keeps late commits of this
    // screen out of the feedback tab's numbers.
    await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
    await page.getByRole('heading', { name: 'Dokumente' }).waitFor();
    await settle(page, 0, 500, timeoutMs);
    await byClick('feedback tab', feedbackTitle, () =>
      page.getByRole('tab', { name: /Prüfungsrückmeldungen/ }).click(),
    );

    // Collecting garbage first leaves mostly objects that are still reachable, so the figure shows
    // what the visited tabs hold on to and not when the collector last ran.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // `error: undefined` gives both results the same keys, so callers can read `error` without
    // telling the two shapes apart.
    return { exams, steps, heapBytes: heap.usedSize, error: undefined };
  } catch (error) {
    // Playwright's messages can go on with a call log over several lines; the first line is enough
    // for the one-line note.
    return {
      exams,
      steps,
      heapBytes: null,
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    };
  } finally {
    // Runs after success and failure alike, so a busy page does not slow the next case.
    await context.close();
  }
}

export type ScaleCase = Awaited<ReturnType<typeof measureScaleCase>>;

/**
 * Returns one entry per case and run, failed ones included: their finished steps still enter the
 * medians, and `scaleNotes` prints their error.
 */
export async function measureScale(sites: Sites, cases: readonly number[], runs: number, timeoutMs: number) {
  const results: ScaleCase[] = [];
  // A case that failed once (a page busy past the deadline) would only fail again, slowly.
  const failed = new Set<number>();
  for (let run = 0; run < runs; run += 1) {
    // Odd runs go backwards: cases 3, 30, 300 run as 3, 30, 300 and then 300, 30, 3. A machine
    // that slows down or warms up over time thus does not burden the same size in every run.
    const order = run % 2 === 0 ? cases : [...cases].reverse();
    for (const exams of order.filter((count) => !failed.has(count))) {
      log(`  ${exams} exams ${run + 1}/${runs}`);
      const result = await measureScaleCase(sites, exams, timeoutMs);
      // Lists the finished steps only, in the order they were measured.
      const steps = Object.entries(result.steps).map(([name, step]) => `${name} ${ms(step.lastCommitMs)}`);
      log(`    ${steps.join(', ')}${result.error === undefined ? '' : `; ${result.error}`}`);
      results.push(result);
      if (result.error !== undefined) {
        failed.add(exams);
      }
    }
  }
  // Leaves the backend without the last case's exams for whatever is measured next.
  await sites.control('reset');
  return results;
}

/** Medians over the runs of one case. */
function summary(scale: readonly ScaleCase[]) {
  const ofCase = (exams: number) => scale.filter((entry) => entry.exams === exams);
  return {
    ofCase,
    // A step that a run did not reach counts as null, which `median` drops: 400, null and 600 give
    // 500. The result is null when no run has a value.
    stepOf: (exams: number, step: StepName, key: StepKey) =>
      median(ofCase(exams).map((entry) => entry.steps[step]?.[key] ?? null)),
    heapOf: (exams: number) => median(ofCase(exams).map((entry) => entry.heapBytes)),
  };
}

/**
 * Expects `cases` in ascending order: the first is taken as the smallest, the last as the largest.
 */
export function scaleRows(scale: readonly ScaleCase[], cases: readonly number[], timeoutMs: number): Row[] {
  const { stepOf, heapOf } = summary(scale);
  const smallest = cases[0] ?? 3;
  const largest = cases[cases.length - 1] ?? smallest;
  const rows: Row[] = [];
  for (const step of scaleSteps) {
    // The largest case that drew the tab at all; a case that never did is named.
    const drawn = cases.filter((exams) => stepOf(exams, step, 'lastCommitMs') !== null);
    // With cases 3, 30 and 300, where 300 failed before this tab, `top` is 30 and `missing` holds
    // 300; the row then compares 30 with 3.
    const top = drawn[drawn.length - 1] ?? largest;
    const missing = cases.filter((exams) => exams > top);
    // The pair of medians for the smallest case and for `top`; either may be null, which the
    // formatters print as a dash.
    const both = (key: StepKey) => [stepOf(smallest, step, key), stepOf(top, step, key)] as const;
    const [small, large] = both('lastCommitMs');
    const [smallFirst, largeFirst] = both('drawnMs');
    const [smallCommits, largeCommits] = both('commits');
    const [smallBlocked, largeBlocked] = both('blockedMs');
    rows.push(
      {
        measure:
          `${step}: until its last commit, ${top} ÷ ${smallest} exams` +
          (missing.length > 0 ? ` (${missing.join(', ')}: not drawn within ${secs(timeoutMs)})` : ''),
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
  // The heap is read after the last step, so a case has one only if a run got through all tabs.
  // Searching from the end finds the largest such case.
  const heapCase = [...cases].reverse().find((exams) => heapOf(exams) !== null) ?? largest;
  const [smallHeap, largeHeap] = [heapOf(smallest), heapOf(heapCase)];
  rows.push({
    measure: `JS heap after the tabs, ${heapCase} ÷ ${smallest} exams`,
    bare: megabytes(smallHeap),
    app: megabytes(largeHeap),
    ratio: times(ratio(largeHeap, smallHeap)),
    budget: '',
  });
  return rows;
}

/** One line per case: every step's times, the heap, and what went wrong. */
export function scaleNotes(scale: readonly ScaleCase[], cases: readonly number[]): string[] {
  const { ofCase, stepOf, heapOf } = summary(scale);
  return cases.map((exams) => {
    const entries = ofCase(exams);
    // A cell reads like "exams tab 420 ms/310 ms/7".
    const cells = scaleSteps.map(
      (step) =>
        `${step} ${ms(stepOf(exams, step, 'lastCommitMs'))}/${ms(stepOf(exams, step, 'drawnMs'))}/${stepOf(exams, step, 'commits') ?? '—'}`,
    );
    const failed = entries.find((entry) => entry.error !== undefined)?.error;
    // Compares with `false` on purpose: a step that was never reached gives undefined and is not
    // called restless.
    const restless = scaleSteps.filter((step) => entries.some((entry) => entry.steps[step]?.quiet === false));
    return (
      `${exams} exams (last commit/first card/commits): ${cells.join(', ')}` +
      `; heap ${megabytes(heapOf(exams))}` +
      (restless.length > 0 ? `; still committing at the deadline: ${restless.join(', ')}` : '') +
      (failed ? `; FAILED: ${failed}` : '')
    );
  });
}
