/*
 * Pins the benchmark's arithmetic and its size budget with small tables of inputs and expected
 * results, without running a build or a browser.
 */
import { budgetFactor, budgetVerdict, defaultBudgetFactor } from './budget';
import { leastRoundTrips, median, repeated } from './stats';

describe('the benchmark sums', () => {
  // Nulls and NaN are left out first: 4, 1, 3, 2 sort to 1, 2, 3, 4, whose middle pair averages
  // 2.5.
  it.each([
    [[], null],
    [[null, Number.NaN], null],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, null, 3, 2], 2.5],
  ])('the median of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Six loads fit one trip, the seventh opens a second; zero still counts as one.
  it.each([
    [0, 1],
    [6, 1],
    [7, 2],
    [13, 3],
  ])('%i loads over six connections take at least %i round trips', (loads, trips) => {
    expect(leastRoundTrips(loads)).toBe(trips);
  });

  it('names only the paths requested more than once', () => {
    expect([...repeated(['/a', '/b', '/a', '/c', '/a', '/b'])]).toEqual([
      ['/a', 3],
      ['/b', 2],
    ]);
  });
});

describe('the byte budget', () => {
  // The limit itself passes: twice 100,000 allows 200,000 but not one byte more.
  it.each([
    [200_000, 100_000, true],
    [200_001, 100_000, false],
    [50_000, 0, false],
  ])('%i gzip bytes against %i are within twice the baseline: %p', (app, baseline, ok) => {
    const verdict = budgetVerdict(app, baseline, 2);
    expect(verdict.ok).toBe(ok);
    expect(verdict.message).toContain(ok ? 'within budget' : 'OVER BUDGET');
  });

  it.each([
    [undefined, defaultBudgetFactor],
    ['', defaultBudgetFactor],
    ['3.5', 3.5],
  ])('reads the factor %p as %p', (value, factor) => {
    expect(budgetFactor(value)).toBe(factor);
  });

  it.each(['viel', '0', '-1'])('refuses the factor %p', (value) => {
    expect(() => budgetFactor(value)).toThrow(/KANDORA_BUNDLE_BUDGET/);
  });
});
