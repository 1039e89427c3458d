/** The latency measure: the home screen's loads after a reload, with every backend answer delayed. */
import { log, logIn, newPage } from './benchPage';
import { probeNumber, settle, shownAfterNavigation, type ElementSpec } from './pageProbe';
import type { Sites } from './sites';
import { leastRoundTrips, median, ratio, repeated } from './stats';
import { ms, times, type Row } from './table';

/** The delays per request, in milliseconds. */
export const latencies = [200, 400] as const;

const shellShown: readonly ElementSpec[] = [{ role: 'tab', name: '^Home$' }];
/** Every home section that has data for Lena; cards are named by all the text they show. */
const homeSections: readonly ElementSpec[] = [
  { role: 'link', name: 'Nächste Prüfungen Klasse ' },
  { role: 'link', name: 'Offene Rechnung' },
  { role: 'link', name: 'Fristablauf' },
  { role: 'button', name: '^Buchung$' },
];
/**
 * Session requests under this path are listed in `requests` but count neither as loads nor as the
 * first load.
 */
const renewal = /^\/kandora\/auth\//;

/**
 * One reload at one delay. Times run from the navigation's start and are null when the awaited
 * elements did not show within 30 seconds.
 */
export interface LatencyRun {
  latencyMs: number;
  shellMs: number | null;
  /** When the first home load was sent, from the navigation's start. */
  firstLoadMs: number | null;
  readyMs: number | null;
  requests: string[];
  loads: number;
  roundTrips: number;
  /**
   * The time from shell to data over the least time the loads could take: shell at 500 ms and data
   * at 1400 ms, with 200 ms and 3 round trips, give 900 / 600 = 1.5.
   */
  ratio: number | null;
}

/**
 * Logs in once, without delay, and then reloads that same page for every run and delay.
 */
export async function measureLatency(sites: Sites, runs: number): Promise<LatencyRun[]> {
  await sites.control('reset');
  const { context, page } = await newPage(sites.browser, sites.app);
  const results: LatencyRun[] = [];
  try {
    await logIn(page);
    await settle(page, 0, 1000, 30_000);
    const requests: string[] = [];
    let firstLoadAt: number | undefined;
    // Attached once, after the login has settled; it outlives the reloads, so each run must clear
    // the two variables it fills.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/kandora/')) {
        // Only the path is kept, so requests that differ just in their query count as repeats.
        requests.push(path);
        if (firstLoadAt === undefined && !renewal.test(path)) {
          firstLoadAt = Date.now();
        }
      }
    });
    for (let run = 0; run < runs; run += 1) {
      for (const latencyMs of run % 2 === 0 ? latencies : [...latencies].reverse()) {
        log(`  home with ${latencyMs} ms per request ${run + 1}/${runs}`);
        await sites.control('latency', { ms: latencyMs });
        requests.length = 0;
        firstLoadAt = undefined;
        await page.reload({ waitUntil: 'commit' });
        const shellMs = await shownAfterNavigation(page, shellShown, 30_000);
        // Also timed from the navigation, not from the wait above, which is why `spent` subtracts
        // `shellMs`.
        const readyMs = await shownAfterNavigation(page, [...shellShown, ...homeSections], 30_000);
        const timeOrigin = await probeNumber(page, 'timeOrigin');
        // The delay goes before settling, so stragglers finish quickly. Counting comes after, so
        // loads sent once the sections had shown are included too.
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
    // The delay lives in the backend, not in this context, and would slow later measures if a
    // failed run left it on.
    await sites.control('latency', { ms: 0 });
    await context.close();
  }
  return results;
}

export function latencyRows(latency: readonly LatencyRun[]): Row[] {
  return latencies.flatMap((latencyMs) => {
    const runs = latency.filter((run) => run.latencyMs === latencyMs);
    const spent = median(
      runs.map((run) => (run.readyMs === null || run.shellMs === null ? null : run.readyMs - run.shellMs)),
    );
    // Trips are worked out again from the median load count, whereas the first row's ratio is the
    // median of the runs' own ratios; when load counts vary between runs, that ratio need not
    // match the printed time and trips.
    const loads = median(runs.map((run) => run.loads)) ?? 0;
    const fromFirstLoad = median(
      runs.map((run) => (run.readyMs === null || run.firstLoadMs === null ? null : run.readyMs - run.firstLoadMs)),
    );
    const trips = leastRoundTrips(loads);
    return [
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
    ];
  });
}

/** The requests of each delay's first run, naming those sent more than once. */
export function latencyNotes(latency: readonly LatencyRun[]): string[] {
  // A delay without any run adds no line. Session requests are listed here as well, so the list
  // can be longer than the load count in the table.
  return latencies.flatMap((latencyMs) => {
    const run = latency.find((entry) => entry.latencyMs === latencyMs);
    if (!run) {
      return [];
    }
    const twice = repeated(run.requests);
    return [
      `requests at ${latencyMs} ms: ${run.requests.join(', ')}` +
        (twice.size === 0
          ? ' (each once)'
          : `; repeated: ${[...twice].map(([path, n]) => `${path} ×${n}`).join(', ')}`),
    ];
  });
}
