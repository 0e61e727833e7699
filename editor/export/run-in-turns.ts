import type { Steps } from "../../src/index.ts";
import { createStepRunner } from "../compare/step-runner.ts";

// Long enough that the turns cost little, short enough that input and the status line stay live.
const TURN_MS = 30;

/** Runs the steps to their result, giving the page a turn whenever a slice of work has used its time. */
export async function runInTurns<T>(steps: Steps<T, unknown>, pause: () => Promise<void>): Promise<T> {
  // A runner of its own is never superseded, so it always ends with the result.
  return (await createStepRunner(TURN_MS, pause).run(steps, () => {})) as T;
}
