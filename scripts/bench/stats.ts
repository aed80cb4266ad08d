// Summaries of repeated timings, as the benchmark reports print them.

export interface Summary {
  count: number;
  median: number;
  p95: number;
  min: number;
  max: number;
}

/** Median, 95th percentile (nearest rank), least and greatest of `samples`, in their unit. */
export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (rank: number) => sorted[Math.min(sorted.length - 1, Math.max(0, rank))] ?? Number.NaN;
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? at(Math.floor(middle)) : (at(middle - 1) + at(middle)) / 2;
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    count: sorted.length,
    median: round(median),
    p95: round(at(Math.ceil(sorted.length * 0.95) - 1)),
    min: round(at(0)),
    max: round(at(sorted.length - 1)),
  };
}

/** "median 12.3 ms, p95 15.0 ms (n=30)". */
export function spread(summary: Summary, unit = 'ms'): string {
  return `median ${summary.median} ${unit}, p95 ${summary.p95} ${unit} (n=${summary.count}, ${summary.min}–${summary.max})`;
}
