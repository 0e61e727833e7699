import { readFileSync } from "node:fs";
import { USAGE, UsageError } from "./command-line.ts";
import { editorCommand } from "./editor-command.ts";
import { exportCommand } from "./export-command.ts";
import { openCommand } from "./open-command.ts";
import { printable } from "./printable.ts";
import { type Output, type Progress, progressOn } from "./progress.ts";
import { scheduleCommand } from "./schedule-command.ts";
import { validateCommand } from "./validate-command.ts";

const COMMANDS: ReadonlyMap<string, (args: readonly string[], progress: Progress) => Promise<readonly string[]>> =
  new Map([
    ["validate", validateCommand],
    ["export", exportCommand],
    ["schedule", scheduleCommand],
    ["editor", editorCommand],
    ["open", openCommand],
  ]);

/**
 * Runs one command and returns the process exit code: 0, 1 when it fails (with the model's sentence),
 * 2 when the command line does not fit the usage. What comes from files or arguments is printed with its
 * control characters escaped, one line per line. A terminal as standard error shows the progress of a
 * long command.
 */
export async function main(args: readonly string[], out: Output, err: Output): Promise<number> {
  const [command = "", ...rest] = args;
  const progress = progressOn(err);
  const print = (stream: Output, lines: readonly string[]) => {
    progress.end();
    for (const line of lines) stream.write(`${printable(line)}\n`);
  };
  const run = COMMANDS.get(command);
  try {
    if (command === "--help" || command === "-h") print(out, USAGE);
    else if (command === "--version") print(out, [`lumarke ${version()}`]);
    else if (run !== undefined) print(out, await run(rest, progress));
    else if (command.startsWith("-")) throw new UsageError(`Unknown option '${command}'`);
    else throw new UsageError(command === "" ? "" : `Unknown command '${command}'`);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      print(err, error.message === "" ? USAGE : [error.message, ...USAGE]);
      return 2;
    }
    print(err, [error instanceof Error ? error.message : String(error)]);
    return 1;
  }
}

function version(): string {
  return JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")).version;
}
