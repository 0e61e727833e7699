/**
 * Long work split into steps: each `next()` does a bounded piece and the last one returns the result.
 * A page runs the steps a few at a time and gives the page its turn between them; everything else
 * runs them to the end at once with `finishSteps`.
 */
export type WorkSteps<T> = Generator<undefined, T, undefined>;

export function finishSteps<T>(steps: WorkSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}
