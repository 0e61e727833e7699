/**
 * Long work written as a generator that gives way between bounded steps, so that a page can
 * spread it over several turns of its event loop; each yielded value reports progress.
 */
export type Steps<Result, Progress = void> = Generator<Progress, Result, void>;

/** Runs the steps to the end in one go and answers their result. */
export function finishSteps<Result>(steps: Steps<Result, unknown>): Result {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}
