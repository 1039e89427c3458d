/**
 * The whole test command: the type checks, lint, formatting, the native projects and bundles, the
 * first screen's byte budget, jest and the browser journeys. Steps that do not depend on each other
 * run side by side; the web export is built once and shared by the steps that serve it. Every step
 * runs even when another fails, so one run shows every problem; each step's output is printed
 * whole, in the order of the table below, and the exit code is non-zero if any step failed. Each
 * step's wall time goes to bench/test-times.json, for `npm run bench`.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  name: string;
  command: string[];
  /** Steps whose success this one waits for. */
  after?: string[];
  env?: NodeJS.ProcessEnv;
}

interface Finished {
  ok: boolean;
  ms: number;
  output: string;
}

const workDir = mkdtempSync(join(tmpdir(), 'kandora-test-'));
const webBuild = join(workDir, 'web');
const jestReport = join(workDir, 'jest.json');
const withWebBuild = { KANDORA_WEB_BUILD: webBuild };

const steps: Step[] = [
  { name: 'type check (native)', command: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  { name: 'type check (web)', command: ['npx', 'tsc', '-p', 'tsconfig.web.json', '--noEmit'] },
  { name: 'type check (backend, scripts, journeys)', command: ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0', '--concurrency', 'auto'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'native projects and bundles', command: ['npx', 'tsx', 'scripts/checkNative.ts'] },
  { name: 'web export', command: ['npx', 'tsx', 'scripts/webApp/webAppFiles.ts', webBuild] },
  {
    name: 'first-screen byte budget',
    command: ['npx', 'tsx', 'scripts/bench/budget.ts'],
    after: ['web export'],
    env: withWebBuild,
  },
  { name: 'jest', command: ['npx', 'jest', '--json', `--outputFile=${jestReport}`] },
  { name: 'browser journeys', command: ['npx', 'tsx', 'e2e/run.ts'], after: ['web export'], env: withWebBuild },
];

function runStep(step: Step): Promise<Finished> {
  const since = Date.now();
  const [program, ...args] = step.command;
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(program ?? 'npx', args, {
      env: { ...process.env, ...step.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ ok: false, ms: Date.now() - since, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, ms: Date.now() - since, output }));
  });
}

/** Starts each step once the steps it waits for have passed; a step whose prerequisite failed fails unrun. */
function runAll(onFinished: (step: Step, finished: Finished) => void): Promise<Map<string, Finished>> {
  const started = new Map<string, Promise<Finished>>();
  const startOf = (step: Step): Promise<Finished> => {
    const known = started.get(step.name);
    if (known !== undefined) {
      return known;
    }
    const before = (step.after ?? []).map((name) => {
      const prerequisite = steps.find((each) => each.name === name);
      if (prerequisite === undefined) {
        throw new Error(`the step "${step.name}" waits for an unknown step "${name}"`);
      }
      return startOf(prerequisite);
    });
    const run = Promise.all(before).then(async (done) => {
      const finished = done.every((each) => each.ok)
        ? await runStep(step)
        : { ok: false, ms: 0, output: `not run: ${(step.after ?? []).join(', ')} failed\n` };
      onFinished(step, finished);
      return finished;
    });
    started.set(step.name, run);
    return run;
  };
  return Promise.all(steps.map(async (step) => [step.name, await startOf(step)] as const)).then(
    (entries) => new Map(entries),
  );
}

function jestCounts(): { passed: number; failed: number } {
  if (!existsSync(jestReport)) {
    return { passed: 0, failed: 0 };
  }
  const report: unknown = JSON.parse(readFileSync(jestReport, 'utf8'));
  const count = (field: string) => {
    const value: unknown = typeof report === 'object' && report !== null ? Reflect.get(report, field) : undefined;
    return typeof value === 'number' ? value : 0;
  };
  return { passed: count('numPassedTests'), failed: count('numFailedTests') };
}

async function main(): Promise<number> {
  const since = Date.now();
  let printed = 0;
  const results = new Map<string, Finished>();
  // Each step's output is printed whole once every step above it in the table has been printed.
  const printReady = () => {
    for (let next = steps[printed]; next !== undefined; next = steps[printed]) {
      const finished = results.get(next.name);
      if (finished === undefined) {
        return;
      }
      console.log(`\n=== ${next.name}: ${next.command.join(' ')}`);
      process.stdout.write(finished.output);
      console.log(`--- ${next.name}: ${finished.ok ? 'passed' : 'FAILED'} in ${(finished.ms / 1000).toFixed(1)} s`);
      printed += 1;
    }
  };
  await runAll((step, finished) => {
    console.error(`[${((Date.now() - since) / 1000).toFixed(0)} s] ${step.name}: ${finished.ok ? 'passed' : 'FAILED'}`);
    results.set(step.name, finished);
    printReady();
  });

  const journeyOutput = results.get('browser journeys')?.output ?? '';
  const journeySummary = /^(\d+) passed, (\d+) failed$/m.exec(journeyOutput);
  const jest = jestCounts();
  const passed = jest.passed + Number(journeySummary?.[1] ?? 0);
  const failed = jest.failed + Number(journeySummary?.[2] ?? 0);
  const slowestJourneys = [...journeyOutput.matchAll(/^✓ (.+) \((\d+) ms\)$/gm)]
    .map((match) => ({ name: match[1] ?? '', ms: Number(match[2]) }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 10);
  const stepTimes = steps.map((step) => {
    const finished = results.get(step.name);
    return { name: step.name, ms: finished?.ms ?? 0, ok: finished?.ok ?? false };
  });
  mkdirSync('bench', { recursive: true });
  writeFileSync(
    join('bench', 'test-times.json'),
    `${JSON.stringify({ finishedAt: new Date().toISOString(), totalMs: Date.now() - since, steps: stepTimes, slowestJourneys }, null, 2)}\n`,
  );

  const failures = stepTimes.filter((step) => !step.ok).map((step) => step.name);
  console.log(`\nWall time: ${((Date.now() - since) / 1000).toFixed(0)} s`);
  console.log(failures.length === 0 ? 'All steps passed.' : `Failed steps: ${failures.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failures.length === 0 ? 0 : 1;
}

main()
  .then(
    (code) => code,
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      return 1;
    },
  )
  .then((code) => {
    rmSync(workDir, { recursive: true, force: true });
    process.exit(code);
  });
