// The bench's arithmetic: medians, spreads and ratios of medians. A measure Chromium did not
// report (a paint timing missing) is NaN and counts for nothing.

export type Unit = 'B' | 'ms' | 'count';

const known = (values: readonly number[]) => values.filter((value) => !Number.isNaN(value));

export function median(values: readonly number[]): number {
  const sorted = known(values).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}

function show(value: number, unit: Unit): string {
  if (Number.isNaN(value)) return 'n/a';
  if (unit === 'B') return `${(value / 1024).toFixed(1)} KB`;
  return unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(0);
}

/** The median with its range: "120 ms (101 ms–133 ms)". */
export function describe(values: readonly number[], unit: Unit): string {
  const seen = known(values);
  if (seen.length === 0) return 'n/a';
  const range = `${show(Math.min(...seen), unit)}–${show(Math.max(...seen), unit)}`;
  return `${show(median(seen), unit)} (${range})`;
}

/** The ratio of the two medians, to two places. */
export function ratioOf(values: readonly number[], against: readonly number[]): string {
  const over = median(against);
  return over > 0 ? (median(values) / over).toFixed(2) : 'n/a';
}

/**
 * Each value over the one it is paired with (the same round's), as the median of those ratios
 * with their range: "0.93 (0.81–1.02)". Pairs a noisy machine moved together cancel out.
 */
export function describePairs(values: readonly number[], against: readonly number[]): string {
  const ratios = values
    .map((value, index) => value / (against[index] ?? NaN))
    .filter((ratio) => Number.isFinite(ratio));
  if (ratios.length === 0) return 'n/a';
  const shown = (ratio: number) => ratio.toFixed(2);
  return `${shown(median(ratios))} (${shown(Math.min(...ratios))}–${shown(Math.max(...ratios))})`;
}
