/** The dialog's status line: progress while a run works, then its outcome or its failure. */
export interface ResultLine {
  readonly text: string;
  readonly error: boolean;
  readonly busy: boolean;
}

export const EMPTY_LINE: ResultLine = { text: "", error: false, busy: false };

/**
 * One export at a time: a button pressed while a run works starts nothing. A dismissed save puts
 * back the line as it was before the run.
 */
export function createExportRunner(show: (line: ResultLine) => void) {
  let running = false;
  let shown = EMPTY_LINE;
  const display = (line: ResultLine) => {
    shown = line;
    show(line);
  };

  return {
    get running() {
      return running;
    },
    clear: () => display(EMPTY_LINE),
    progress: (text: string) => display({ text, error: false, busy: true }),
    /** Answers whether the run was started. */
    async start(run: () => Promise<string | undefined>): Promise<boolean> {
      if (running) return false;
      running = true;
      const before = shown;
      try {
        const text = await run();
        display(text === undefined ? before : { text, error: false, busy: false });
      } catch (failure) {
        display({ text: failure instanceof Error ? failure.message : String(failure), error: true, busy: false });
      } finally {
        running = false;
      }
      return true;
    },
  };
}
