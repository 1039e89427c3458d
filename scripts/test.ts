/**
 * The whole test command: the type checks, lint, formatting, the native projects and bundles, jest,
 * then the browser journeys. Every step runs
 * even when an earlier one fails, so one run shows every problem; the exit code is non-zero if any
 * step failed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  name: string;
  command: string[];
}

const steps: Step[] = [
  { name: 'type check (native)', command: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  { name: 'type check (web)', command: ['npx', 'tsc', '-p', 'tsconfig.web.json', '--noEmit'] },
  { name: 'type check (backend, scripts, journeys)', command: ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'native projects and bundles', command: ['npx', 'tsx', 'scripts/checkNative.ts'] },
];

const failures: string[] = [];
let passed = 0;
let failed = 0;

function run(step: Step): boolean {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const [program, ...args] = step.command;
  const result = spawnSync(program ?? 'npx', args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) {
    failures.push(step.name);
  }
  return ok;
}

for (const step of steps) {
  run(step);
}

const reportDir = mkdtempSync(join(tmpdir(), 'kandora-jest-'));
const jestReport = join(reportDir, 'report.json');
run({ name: 'jest', command: ['npx', 'jest', '--json', `--outputFile=${jestReport}`] });
if (existsSync(jestReport)) {
  const report: unknown = JSON.parse(readFileSync(jestReport, 'utf8'));
  if (typeof report === 'object' && report !== null) {
    const counts = report as { numPassedTests?: unknown; numFailedTests?: unknown };
    passed += typeof counts.numPassedTests === 'number' ? counts.numPassedTests : 0;
    failed += typeof counts.numFailedTests === 'number' ? counts.numFailedTests : 0;
  }
}
rmSync(reportDir, { recursive: true, force: true });

if (existsSync('e2e/run.ts')) {
  const journeys = spawnSync('npx', ['tsx', 'e2e/run.ts'], {
    encoding: 'utf8',
    env: process.env,
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  process.stdout.write(journeys.stdout ?? '');
  const summary = /^(\d+) passed, (\d+) failed$/m.exec(journeys.stdout ?? '');
  passed += Number(summary?.[1] ?? 0);
  failed += Number(summary?.[2] ?? 0);
  if (journeys.status !== 0) {
    failures.push('browser journeys');
  }
}

console.log(failures.length === 0 ? '\nAll steps passed.' : `\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length === 0 ? 0 : 1);
