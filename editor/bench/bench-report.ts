/**
 * Turns timing samples and a bundle of size figures into printed lines and an exit code, 1 as soon
 * as one median or the size exceeds its budget.
 */
export interface Measured {
  readonly name: string;
  readonly times: readonly number[];
  /** Milliseconds. */
  readonly budget: number;
}

function quantile(sorted: readonly number[], q: number): number {
  // Picks an actual sample without interpolating: of 9, the median is index 4 and the 90th
  // percentile index 8.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

/** Prints median, spread (10th to 90th percentile) and ratio to the budget; answers the exit code. */
export function report(
  measured: readonly Measured[],
  size: { readonly name: string; readonly kilobytes: number; readonly budget: number },
): number {
  let missed = false;
  for (const { name, times, budget } of measured) {
    // Sorts a copy, numerically, since the default order compares numbers as text.
    const sorted = [...times].sort((a, b) => a - b);
    const median = quantile(sorted, 0.5);
    const ratio = median / budget;
    // Exactly on budget still passes.
    missed ||= ratio > 1;
    console.log(
      `${name}: median ${median.toFixed(2)} ms (p10 ${quantile(sorted, 0.1).toFixed(2)}, p90 ${quantile(sorted, 0.9).toFixed(2)}, ${sorted.length} samples), ${ratio.toFixed(2)} of the ${budget} ms budget ${ratio <= 1 ? "ok" : "OVER"}`,
    );
  }
  const ratio = size.kilobytes / size.budget;
  missed ||= ratio > 1;
  console.log(
    `${size.name}: ${size.kilobytes.toFixed(1)} KB, ${ratio.toFixed(2)} of the ${size.budget} KB budget ${ratio <= 1 ? "ok" : "OVER"}`,
  );
  return missed ? 1 : 0;
}
