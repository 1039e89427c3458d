/**
 * The first screen's byte budget: the gzip bytes of the scripts and fonts the app loads before its
 * login screen can be used, with the idle-time fetches of later screens held back, at most `factor`
 * times the bare baseline's (`KANDORA_BUNDLE_BUDGET` sets another factor for a local look). Exports
 * both, loads each once in Chromium, prints the numbers and exits non-zero when over budget.
 */
import { measureFirstLoads, total, type FileSize } from './firstLoad';
import { startSites } from './sites';

/** Where the first screen should get to. */
export const targetBudgetFactor = 2;

// Reached (1.98 ×: scripts 140.1 KB and fonts 46.6 KB against the bare app's 94.3 KB): the guard
// holds it so that it cannot slip.
export const defaultBudgetFactor = targetBudgetFactor;

export interface BudgetVerdict {
  ratio: number;
  ok: boolean;
  message: string;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function budgetVerdict(appGzip: number, baselineGzip: number, factor: number): BudgetVerdict {
  const ratio = appGzip / baselineGzip;
  const ok = Number.isFinite(ratio) && ratio <= factor;
  const message =
    `first screen's scripts and fonts, gzip: ${kb(appGzip)} against the bare app's ${kb(baselineGzip)}, ` +
    `${ratio.toFixed(2)} × (budget ${factor.toFixed(1)} ×): ${ok ? 'within budget' : 'OVER BUDGET'}`;
  return { ratio, ok, message };
}

export function budgetFactor(value: string | undefined): number {
  if (value === undefined || value === '') {
    return defaultBudgetFactor;
  }
  const factor = Number(value);
  if (!Number.isFinite(factor) || factor <= 0) {
    throw new Error(`KANDORA_BUNDLE_BUDGET must be a positive number, not "${value}"`);
  }
  return factor;
}

async function main(): Promise<number> {
  const factor = budgetFactor(process.env.KANDORA_BUNDLE_BUDGET);
  const sites = await startSites((line) => console.log(line));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void sites.close().finally(() => process.exit(130));
    });
  }
  try {
    const { app, baseline } = await measureFirstLoads(sites, { holdIdleWork: true });
    const counted = (load: { scripts: FileSize[]; fonts: FileSize[] }) => [...load.scripts, ...load.fonts];
    for (const file of counted(app)) {
      console.log(`  ${file.path}: ${kb(file.raw)}, gzip ${kb(file.gzip)}`);
    }
    const verdict = budgetVerdict(total(counted(app), 'gzip'), total(counted(baseline), 'gzip'), factor);
    console.log(verdict.message);
    return verdict.ok ? 0 : 1;
  } finally {
    await sites.close();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
