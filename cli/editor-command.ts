import { launchEditor } from "../editor/launch/launch-editor.ts";
import { HELP_OPTION, parseCommandLine, USAGE, UsageError } from "./command-line.ts";

/** Opens the editor page in Chromium, on FILE when one is named, and ends when its window closes. */
export async function editorCommand(args: readonly string[]): Promise<readonly string[]> {
  const { values, positionals } = parseCommandLine(args, HELP_OPTION);
  if (values.help) return USAGE;
  if (positionals.length > 1) throw new UsageError();
  const url = await launchEditor(positionals[0]);
  return [`The editor at ${url} was closed`];
}
