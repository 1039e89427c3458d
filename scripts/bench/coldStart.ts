/** The cold-start measure: navigation to the first screen, and a reload with a stored session. */
import type { Browser } from 'playwright-core';
import { baselineText } from './baselineApp';
import { log, logIn, newPage } from './benchPage';
import { appReady, baselineReady } from './firstLoad';
import { shownAfterNavigation, type ElementSpec } from './pageProbe';
import type { Site, Sites } from './sites';
import { median, ratio } from './stats';
import { ms, times, type Row } from './table';

/**
 * Times one first visit in a context of its own, so no session or cached file from an earlier run
 * helps it. Gives null when `ready` has not shown within 30 seconds.
 */
async function coldStart(browser: Browser, site: Site, ready: readonly ElementSpec[]): Promise<number | null> {
  const { context, page } = await newPage(browser, site);
  try {
    // Returns as soon as the navigation is committed instead of at the load event, which leaves
    // the waiting to the probe.
    await page.goto('/', { waitUntil: 'commit' });
    return await shownAfterNavigation(page, ready, 30_000);
  } finally {
    await context.close();
  }
}

/**
 * Has no name pattern, so whichever link comes into view first ends the measure.
 */
const firstNoticeCard: readonly ElementSpec[] = [{ role: 'link', inView: true }];

export type Starts = Awaited<ReturnType<typeof measureStarts>>;

export async function measureStarts(sites: Sites, runs: number) {
  const app: (number | null)[] = [];
  const baseline: (number | null)[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`  cold start ${run + 1}/${runs}`);
    // Functions rather than started promises: nothing loads until the loop below awaits it, so the
    // two sites never compete for the machine.
    const pair = [
      async () => app.push(await coldStart(sites.browser, sites.app, appReady)),
      async () => baseline.push(await coldStart(sites.browser, sites.baseline, baselineReady(baselineText))),
    ];
    // Run 0 takes the app first, run 1 the baseline first, and so on, so that a machine growing
    // slower or faster does not favour one side.
    for (const measure of run % 2 === 0 ? pair : [...pair].reverse()) {
      await measure();
    }
  }

  // A stored session: one login, then reloads, each beside a reload of the baseline.
  await sites.control('reset');
  const stored: (number | null)[] = [];
  const baselineReloads: (number | null)[] = [];
  // Both contexts stay open for all the reloads; a new one per run would lose the session that the
  // login stores.
  const session = await newPage(sites.browser, sites.app);
  const bare = await newPage(sites.browser, sites.baseline);
  try {
    await logIn(session.page);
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

/**
 * Divides the medians instead of taking the median of per-run ratios: app times of 600, 900 and
 * 1200 ms have the median 900, which against a bare median of 600 gives 1.5.
 */
export function startRows(starts: Starts, runs: number): Row[] {
  const startApp = median(starts.app);
  const startBare = median(starts.baseline);
  const storedApp = median(starts.stored);
  const storedBare = median(starts.baselineReloads);
  return [
    {
      measure: `navigation to first screen, median of ${runs}`,
      bare: ms(startBare),
      app: ms(startApp),
      ratio: times(ratio(startApp, startBare)),
      budget: '≤ 1.5',
    },
    {
      measure: 'stored session: reload to first notice card',
      bare: ms(storedBare),
      app: ms(storedApp),
      ratio: times(ratio(storedApp, storedBare)),
      budget: '',
    },
  ];
}
