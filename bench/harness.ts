import { performance } from "node:perf_hooks";

/** The median of repeated measurements with the 10th and 90th percentiles around it. */
export interface Spread {
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

export function spreadOf(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))] as number;
  return { median: at(0.5), low: at(0.1), high: at(0.9) };
}

/** A spread of `times` runs of the measured call, as when one run stands for several. */
export function timesSpread(spread: Spread, times: number): Spread {
  return { median: spread.median * times, low: spread.low * times, high: spread.high * times };
}

/** Wall time in milliseconds of repeated calls, after a short warm-up. */
export function median(run: () => unknown, { runs = 21, warmup = 3 } = {}): Spread {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return spreadOf(times);
}

export interface TimeRow {
  readonly name: string;
  readonly ms: Spread;
  /** What the median is held against: a budget, a peer's median in the same run, or nothing. */
  readonly against:
    | { readonly budgetMs: number }
    | { readonly peer: string; readonly peerMs: Spread; readonly goal: number }
    | { readonly noGoal: true };
}

export interface MemoryRow {
  readonly name: string;
  readonly bytes: Spread;
  readonly against: { readonly budgetBytes: number };
}

export type Row = TimeRow | MemoryRow;

const MB = 1024 * 1024;

function timeText({ median: mid, low, high }: Spread): string {
  return `${mid.toFixed(3)} ms (p10–p90 ${low.toFixed(3)}–${high.toFixed(3)})`;
}

function bytesText({ median: mid, low, high }: Spread): string {
  return `${(mid / MB).toFixed(2)} MB (p10–p90 ${(low / MB).toFixed(2)}–${(high / MB).toFixed(2)})`;
}

/** Whether the row meets its goal; rows without one always do. */
export function meetsGoal(row: Row): boolean {
  if ("bytes" in row) return row.bytes.median <= row.against.budgetBytes;
  const { against } = row;
  if ("budgetMs" in against) return row.ms.median <= against.budgetMs;
  if ("peer" in against) return row.ms.median / against.peerMs.median <= against.goal;
  return true;
}

export function line(row: Row): string {
  const verdict = meetsGoal(row) ? "ok" : "OVER";
  if ("bytes" in row) {
    const budget = row.against.budgetBytes;
    return `${row.name}: ${bytesText(row.bytes)}, ${(row.bytes.median / budget).toFixed(2)} of the ${budget / MB} MB budget ${verdict}`;
  }
  const { against } = row;
  if ("noGoal" in against) return `${row.name}: ${timeText(row.ms)} (no goal set)`;
  if ("budgetMs" in against) {
    const ratio = row.ms.median / against.budgetMs;
    return `${row.name}: ${timeText(row.ms)}, ${ratio.toFixed(2)} of the ${against.budgetMs} ms budget ${verdict}`;
  }
  const ratio = row.ms.median / against.peerMs.median;
  return `${row.name}: ${timeText(row.ms)}, ${ratio.toFixed(2)}× ${against.peer} (${timeText(against.peerMs)}), goal ≤ ${against.goal}× ${verdict}`;
}
