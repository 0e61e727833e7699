/*
 * Parses the export options, opens the project or sample as a workspace, and writes either one
 * package of all tabs or the active tab alone. In both branches the content is built before the
 * output is written, so an export that fails leaves an existing file as it was. Without --out, the
 * file name comes from the package or the tab.
 */
import { exportFormats, exportPackage, safeFilename, tabExport } from "../src/index.ts";
import { HELP_OPTION, parseCommandLine, USAGE, UsageError } from "./command-line.ts";
import { activeTab, openWorkspace } from "./open-workspace.ts";
import type { Progress } from "./progress.ts";
import { writeNewFile } from "./write-new-file.ts";
import { writeTabFile } from "./write-tab-file.ts";

/** Exports the active tab, or every tab as one package, and returns what it wrote. */
export async function exportCommand(args: readonly string[], progress: Progress): Promise<readonly string[]> {
  const { values, positionals } = parseCommandLine(args, {
    ...HELP_OPTION,
    format: { type: "string" },
    level: { type: "string" },
    sheet: { type: "string" },
    paper: { type: "string" },
    scale: { type: "string" },
    sample: { type: "string" },
    out: { type: "string" },
    "all-tabs": { type: "boolean", default: false },
    force: { type: "boolean", default: false },
  });
  if (values.help) return USAGE;
  // Checked before the workspace is opened, so a missing --format is a usage error and no file is
  // read.
  if (values.format === undefined) throw new UsageError();
  // An option arrives as text, so 50 has to become a number; left out, it stays undefined instead
  // of turning into NaN.
  const scale = values.scale === undefined ? undefined : Number(values.scale);
  const options = { level: values.level, sheet: values.sheet, paper: values.paper, scale };
  const workspace = await openWorkspace(positionals, values.sample, progress);
  if (values["all-tabs"]) {
    progress.step(`Exporting every tab of ${workspace.name} as ${values.format}`);
    const pack = exportPackage(workspace, values.format, options);
    const path = values.out ?? pack.filename;
    progress.step(`Writing ${path}`);
    writeNewFile(path, pack.bytes, values.force);
    return [`wrote ${path} (${workspace.tabs.length} tabs, ${pack.bytes.length} bytes)`];
  }
  const tab = activeTab(workspace);
  progress.step(`Exporting ${tab.name} as ${values.format}`);
  const content = tabExport(tab, values.format, { ...options, strict: true });
  // tabExport must come first: it refuses an unknown format such as svg with a sentence, while
  // this lookup would fail on undefined.
  const extension = exportFormats[values.format as keyof typeof exportFormats].extension;
  const path = values.out ?? `${safeFilename(tab.name)}.${extension}`;
  return [writeTabFile(path, content, { tabName: tab.name, force: values.force, progress })];
}
