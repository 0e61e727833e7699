import type { Steps } from "../../src/index.ts";

export interface StepRunner {
  readonly running: boolean;
  /**
   * Runs the steps in slices of about `budget` milliseconds, giving the page a turn between slices
   * and reporting the last progress of each. A newer run supersedes a running one, which stops at
   * its next turn and resolves to undefined; so two runs never work at once.
   */
  run<Result, Progress>(steps: Steps<Result, Progress>, progress: (at: Progress) => void): Promise<Result | undefined>;
  /** Stops the running run at its next turn. */
  stop(): void;
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createStepRunner(budget = 30, pause: () => Promise<void> = turn): StepRunner {
  let current = 0;
  let running = false;
  return {
    get running() {
      return running;
    },
    async run(steps, progress) {
      const run = ++current;
      running = true;
      try {
        for (;;) {
          const until = performance.now() + budget;
          let step = steps.next();
          while (step.done !== true && performance.now() < until) step = steps.next();
          if (step.done === true) return step.value;
          progress(step.value);
          await pause();
          if (run !== current) return undefined;
        }
      } finally {
        if (run === current) running = false;
      }
    },
    stop() {
      current++;
      running = false;
    },
  };
}
