/** The bundle measure: the JavaScript and fonts before the first screen, and the chunks loaded later. */
import { targetBudgetFactor } from './budget';
import { measureFirstLoads, total, type FirstLoad } from './firstLoad';
import type { Sites } from './sites';
import { ratio } from './stats';
import { kb, times, type Row } from './table';

/**
 * Sums sizes per file kind and keeps the lists themselves, because `bundleRows` also prints how
 * many scripts and lazy chunks there are. `load` is spread last, so a field added to `FirstLoad`
 * under the name of one of these totals would replace the total.
 */
function bundleSummary(load: FirstLoad) {
  return {
    firstRaw: total(load.scripts, 'raw'),
    firstGzip: total(load.scripts, 'gzip'),
    fontsRaw: total(load.fonts, 'raw'),
    lazyRaw: total(load.lazy, 'raw'),
    lazyGzip: total(load.lazy, 'gzip'),
    ...load,
  };
}

export type Bundles = Awaited<ReturnType<typeof measureBundles>>;

/**
 * Passes no options, so idle-time fetches are not held back: a script fetched in an idle moment
 * before the first screen shows counts here, while the budget check leaves it out. The two figures
 * can therefore differ for the same build.
 */
export async function measureBundles(sites: Sites) {
  const { app, baseline } = await measureFirstLoads(sites);
  return { app: bundleSummary(app), baseline: bundleSummary(baseline) };
}

/**
 * The budget cell is text for the reader; no row is compared with it here.
 */
export function bundleRows({ app, baseline }: Bundles): Row[] {
  return [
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
  ];
}
