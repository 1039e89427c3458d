/** The test-time measure: the steps of the last `npm test`, which writes bench/test-times.json. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { secs, type Row } from './table';

const testTimesFile = join(__dirname, '..', '..', 'bench', 'test-times.json');

/**
 * The file's shape as this code reads it; `slowestJourneys` may be absent.
 */
export interface TestTimes {
  finishedAt: string;
  totalMs: number;
  steps: { name: string; ms: number; ok: boolean }[];
  slowestJourneys?: { name: string; ms: number }[];
}

export function readTestTimes(): TestTimes | undefined {
  // No test run yet is a normal case: `testRows` then prints a row that says so.
  if (!existsSync(testTimesFile)) {
    return undefined;
  }
  const parsed: unknown = JSON.parse(readFileSync(testTimesFile, 'utf8'));
  // Only `steps` is checked to be an array; the other fields rest on the cast. Text that is not
  // JSON throws in the line above.
  return typeof parsed === 'object' && parsed !== null && Array.isArray(Reflect.get(parsed, 'steps'))
    ? (parsed as TestTimes)
    : undefined;
}

export function testRows(tests: TestTimes | undefined): Row[] {
  if (!tests) {
    return [{ measure: 'npm test', bare: '', app: 'no bench/test-times.json yet', ratio: '', budget: '' }];
  }
  // The total comes first, then a row per step, indented by two spaces to show that it is part of
  // the total.
  return [
    { measure: `npm test (${tests.finishedAt})`, bare: '', app: secs(tests.totalMs), ratio: '', budget: '' },
    ...tests.steps.map((step) => ({
      measure: `  ${step.name}${step.ok ? '' : ' (failed)'}`,
      bare: '',
      app: secs(step.ms),
      ratio: '',
      budget: '',
    })),
  ];
}

/**
 * Empty without a file or without journeys, so the caller can append the result as it is.
 */
export function testNotes(tests: TestTimes | undefined): string[] {
  return tests?.slowestJourneys
    ? [`slowest journeys: ${tests.slowestJourneys.map((j) => `${j.name} ${secs(j.ms)}`).join('; ')}`]
    : [];
}
