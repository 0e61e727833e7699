import { EXPORT_USAGE, exportCommand } from "./export-command.ts";
import { printable } from "./printable.ts";
import { validateCommand } from "./validate-command.ts";

const USAGE = `Usage: lumarke validate FILE\n${EXPORT_USAGE}`;

export interface Output {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

/**
 * Runs one command and returns the process exit code; failures print the model's sentence. What comes
 * from files or arguments is printed with its control characters escaped, one line per line.
 */
export async function main(args: readonly string[], out: Output, err: Output): Promise<number> {
  const [command, ...rest] = args;
  const print = (stream: Output, lines: readonly string[]) => {
    for (const line of lines) stream.write(`${printable(line)}\n`);
  };
  try {
    if (command === "validate" && rest.length === 1) {
      print(out, await validateCommand(rest[0] as string));
      return 0;
    }
    if (command === "export") {
      print(out, [await exportCommand(rest)]);
      return 0;
    }
    err.write(`${USAGE}\n`);
    return 2;
  } catch (error) {
    print(err, [error instanceof Error ? error.message : String(error)]);
    return 1;
  }
}
