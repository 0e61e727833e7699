import { printable } from "./printable.ts";

export interface Output {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

export interface Progress {
  /** Shows what the command does now, in place of what it did before. */
  step(label: string): void;
  /** Erases the status line, before results or failures are printed. */
  end(): void;
}

const ERASE_LINE = "\r\x1b[K";

/**
 * The status of a command on one line of a terminal, shown as each step starts (the steps run without
 * pausing, so a long one stays on screen for as long as it takes) and erased at the end. A stream that is
 * not a terminal, such as a pipe or a log file, gets nothing.
 */
export function progressOn(stream: Output): Progress {
  if (stream.isTTY !== true) return { step() {}, end() {} };
  let shown = false;
  return {
    step(label) {
      stream.write(`${ERASE_LINE}${printable(label)}…`);
      shown = true;
    },
    end() {
      if (shown) stream.write(ERASE_LINE);
      shown = false;
    },
  };
}
