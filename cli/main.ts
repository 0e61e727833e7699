import { launchEditor } from "../editor/launch/launch-editor.ts";
import { EXPORT_USAGE, exportCommand } from "./export-command.ts";
import { validateCommand } from "./validate-command.ts";

const USAGE = `Usage: lumarke validate FILE\n${EXPORT_USAGE}\n       lumarke editor [FILE]`;

interface Output {
  write(text: string): unknown;
}

/** Runs one command and returns the process exit code; failures print the model's sentence. */
export async function main(args: readonly string[], out: Output, err: Output): Promise<number> {
  const [command, ...rest] = args;
  try {
    if (command === "validate" && rest.length === 1) {
      out.write(`${await validateCommand(rest[0] as string)}\n`);
      return 0;
    }
    if (command === "editor" && rest.length <= 1) return await launchEditor(rest[0], out);
    if (command === "export") {
      out.write(`${await exportCommand(rest)}\n`);
      return 0;
    }
    err.write(`${USAGE}\n`);
    return 2;
  } catch (error) {
    err.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
