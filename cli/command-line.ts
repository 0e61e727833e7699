import { type ParseArgsConfig, parseArgs } from "node:util";

export const USAGE: readonly string[] = [
  "Usage: lumarke validate FILE",
  "       lumarke export FILE|--sample courtyard|building|site --format pdf|dxf|dae|ifc|step|sheet|document",
  "              [--level ID] [--sheet ID] [--paper A3] [--scale 50] [--all-tabs] [--out PATH] [--force]",
  "       lumarke schedule FILE|--sample courtyard|building|site [--format csv|pdf] [--out PATH] [--force]",
  "       lumarke open [FILE…]",
  "       lumarke editor [FILE]",
  "       lumarke --help | --version",
];

/** A command line that does not fit the usage: printed with the usage, exit code 2. */
export class UsageError extends Error {}

/** Help, asked for by any command. */
export const HELP_OPTION = { help: { type: "boolean", short: "h", default: false } } as const;

/** The options and arguments of one command; what does not fit its options is a usage error. */
export function parseCommandLine<const Options extends NonNullable<ParseArgsConfig["options"]>>(
  args: readonly string[],
  options: Options,
) {
  try {
    return parseArgs({ args: [...args], options, allowPositionals: true, strict: true });
  } catch (error) {
    if (!(error instanceof TypeError && "code" in error && String(error.code).startsWith("ERR_PARSE_ARGS_"))) {
      throw error;
    }
    // The reader's first sentence names the option; the rest is advice about "--" that does not apply here.
    throw new UsageError(error.message.split(". ")[0]);
  }
}
