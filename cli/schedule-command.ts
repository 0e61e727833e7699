/*
 * Turns one tab of a project file or a built-in sample into a room schedule on disk. The format
 * picks a writer from a table before the workspace is opened, so an unknown format fails without
 * reading a file. The writer's text or bytes then go to writeTabFile, whose report line becomes
 * the command's result.
 */
import { type Document, roomScheduleCsv, roomSchedulePdf, safeFilename } from "../src/index.ts";
import { HELP_OPTION, parseCommandLine, USAGE } from "./command-line.ts";
import { activeTab, openWorkspace } from "./open-workspace.ts";
import type { Progress } from "./progress.ts";
import { writeTabFile } from "./write-tab-file.ts";

/** Today on this machine's calendar, as the schedule prints it: 2026-12-30. */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, "0");
  // getMonth counts from 0, so December comes as 11 and needs the added 1.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const WRITERS: Readonly<Record<string, (document: Document) => string | Uint8Array>> = {
  csv: roomScheduleCsv,
  pdf: (document) => roomSchedulePdf(document, { date: today() }),
};

/** Writes the room schedule of the active tab as CSV (the default) or PDF and returns what it wrote. */
export async function scheduleCommand(args: readonly string[], progress: Progress): Promise<readonly string[]> {
  const { values, positionals } = parseCommandLine(args, {
    ...HELP_OPTION,
    format: { type: "string", default: "csv" },
    sample: { type: "string" },
    out: { type: "string" },
    force: { type: "boolean", default: false },
  });
  if (values.help) return USAGE;
  // Only the table's own keys count: a format of "constructor" would otherwise find the function
  // inherited from Object.prototype.
  const write = Object.hasOwn(WRITERS, values.format) ? WRITERS[values.format] : undefined;
  if (write === undefined) throw new Error("Choose a supported export format");
  const workspace = await openWorkspace(positionals, values.sample, progress);
  const tab = activeTab(workspace);
  progress.step(`Scheduling the rooms of ${tab.name} as ${values.format}`);
  const content = write(tab.doc);
  const path = values.out ?? `${safeFilename(tab.name)}-rooms.${values.format}`;
  return [writeTabFile(path, content, { tabName: tab.name, force: values.force, progress })];
}
