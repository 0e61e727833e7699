import type { WorkSteps } from "../../src/index.ts";

// Long enough that the turns cost little, short enough that input and the status line stay live.
const TURN_MS = 30;

/** Runs the steps to their result, giving the page a turn whenever a slice of work has used its time. */
export async function runInTurns<T>(steps: WorkSteps<T>, pause: () => Promise<void>): Promise<T> {
  let turnStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    if (performance.now() - turnStart >= TURN_MS) {
      await pause();
      turnStart = performance.now();
    }
  }
}
