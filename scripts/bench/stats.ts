/** Small sums for the benchmark's table. */

export function median(values: readonly (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null && Number.isFinite(value));
  if (known.length === 0) {
    return null;
  }
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? null) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function ratio(numerator: number | null, denominator: number | null): number | null {
  return numerator === null || denominator === null || denominator <= 0 ? null : numerator / denominator;
}

/** Browsers open six HTTP/1.1 connections per origin, so `requests` loads need this many round trips at least. */
export function leastRoundTrips(requests: number, connections = 6): number {
  return Math.max(1, Math.ceil(requests / connections));
}

/** How often each path was requested, for those requested more than once. */
export function repeated(paths: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of paths) {
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return new Map([...counts].filter(([, count]) => count > 1));
}
