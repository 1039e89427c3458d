/**
 * The whole test command: the type checks, lint, formatting, the native projects and bundles, the
 * first screen's byte budget, jest, then the browser journeys. Every step runs
 * even when an earlier one fails, so one run shows every problem; the exit code is non-zero if any
 * step failed. Each step's wall time goes to bench/test-times.json, for `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  name: string;
  command: string[];
}

/**
 * A command is an argument list, not a shell line, so nothing in it is expanded. The paths are
 * relative, so the working directory must be the project root.
 */
const steps: Step[] = [
  { name: 'type check (native)', command: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  { name: 'type check (web)', command: ['npx', 'tsc', '-p', 'tsconfig.web.json', '--noEmit'] },
  { name: 'type check (backend, scripts, journeys)', command: ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'native projects and bundles', command: ['npx', 'tsx', 'scripts/checkNative.ts'] },
  { name: 'first-screen byte budget', command: ['npx', 'tsx', 'scripts/bench/budget.ts'] },
];

/**
 * Decides the exit code. `passed` and `failed` count only jest tests and browser journeys, so a
 * lint error alone ends with "0 failed" and still exits with 1.
 */
const failures: string[] = [];
let passed = 0;
let failed = 0;
const started = Date.now();
const stepTimes: { name: string; ms: number; ok: boolean }[] = [];

function timed(name: string, ok: boolean, since: number): boolean {
  stepTimes.push({ name, ms: Date.now() - since, ok });
  if (!ok) {
    failures.push(name);
  }
  return ok;
}

function run(step: Step): boolean {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const [program, ...args] = step.command;
  const since = Date.now();
  // `status` is null when the program could not start or was killed by a signal, and that counts
  // as a failure too.
  const result = spawnSync(program ?? 'npx', args, { stdio: 'inherit', env: process.env });
  return timed(step.name, result.status === 0, since);
}

for (const step of steps) {
  run(step);
}

/**
 * A fresh folder for each run, so a report left by an earlier run can never be counted.
 */
const reportDir = mkdtempSync(join(tmpdir(), 'kandora-jest-'));
const jestReport = join(reportDir, 'report.json');
run({ name: 'jest', command: ['npx', 'jest', '--json', `--outputFile=${jestReport}`] });
// Jest may stop before it writes the report. The counts then stay as they are, and `run` has
// already recorded the failure.
if (existsSync(jestReport)) {
  const report: unknown = JSON.parse(readFileSync(jestReport, 'utf8'));
  if (typeof report === 'object' && report !== null) {
    const counts = report as { numPassedTests?: unknown; numFailedTests?: unknown };
    passed += typeof counts.numPassedTests === 'number' ? counts.numPassedTests : 0;
    failed += typeof counts.numFailedTests === 'number' ? counts.numFailedTests : 0;
  }
}
rmSync(reportDir, { recursive: true, force: true });

let slowestJourneys: { name: string; ms: number }[] = [];
if (existsSync('e2e/run.ts')) {
  const since = Date.now();
  // Only stdout is piped, because the summary is read from it. It therefore appears in one go
  // after the last journey, while errors show at once.
  const journeys = spawnSync('npx', ['tsx', 'e2e/run.ts'], {
    encoding: 'utf8',
    env: process.env,
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  process.stdout.write(journeys.stdout ?? '');
  // A line such as "12 passed, 1 failed" adds 12 and 1; without such a line both add 0.
  const summary = /^(\d+) passed, (\d+) failed$/m.exec(journeys.stdout ?? '');
  passed += Number(summary?.[1] ?? 0);
  failed += Number(summary?.[2] ?? 0);
  timed('browser journeys', journeys.status === 0, since);
  // "✓ Login (2300 ms)" becomes { name: 'Login', ms: 2300 }; the ten longest are kept, slowest
  // first.
  slowestJourneys = [...(journeys.stdout ?? '').matchAll(/^✓ (.+) \((\d+) ms\)$/gm)]
    .map((match) => ({ name: match[1] ?? '', ms: Number(match[2]) }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 10);
}

// Written before the exit below, so a failed run leaves its times as well.
mkdirSync('bench', { recursive: true });
writeFileSync(
  join('bench', 'test-times.json'),
  `${JSON.stringify({ finishedAt: new Date().toISOString(), totalMs: Date.now() - started, steps: stepTimes, slowestJourneys }, null, 2)}\n`,
);

console.log(failures.length === 0 ? '\nAll steps passed.' : `\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length === 0 ? 0 : 1);
