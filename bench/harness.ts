import { performance } from "node:perf_hooks";

/** Median wall time in milliseconds of repeated calls, after a short warm-up. */
export function median(run: () => unknown, { runs = 21, warmup = 3 } = {}): number {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

export interface Row {
  readonly name: string;
  readonly ms: number;
  /** What the time is held against: a budget in ms or a peer's median in the same run. */
  readonly against:
    | { readonly budgetMs: number }
    | { readonly peer: string; readonly peerMs: number; readonly goal: number }
    | { readonly noGoal: true };
}

export function line(row: Row): string {
  const time = `${row.ms.toFixed(3)} ms`;
  if ("noGoal" in row.against) return `${row.name}: ${time} (no goal set)`;
  if ("budgetMs" in row.against) {
    const ratio = row.ms / row.against.budgetMs;
    return `${row.name}: ${time}, ${ratio.toFixed(2)} of the ${row.against.budgetMs} ms budget ${ratio <= 1 ? "ok" : "OVER"}`;
  }
  const ratio = row.ms / row.against.peerMs;
  const verdict = ratio <= row.against.goal ? "ok" : "OVER";
  return `${row.name}: ${time}, ${ratio.toFixed(2)}× ${row.against.peer} (${row.against.peerMs.toFixed(3)} ms), goal ≤ ${row.against.goal}× ${verdict}`;
}
