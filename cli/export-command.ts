import {
  buildingSample,
  courtyardSample,
  createWorkspace,
  type Document,
  exportFormats,
  exportPackage,
  getTab,
  safeFilename,
  siteSample,
  tabExport,
  type Workspace,
} from "../src/index.ts";
import { HELP_OPTION, parseCommandLine, USAGE, UsageError } from "./command-line.ts";
import type { Progress } from "./progress.ts";
import { readProjectFile } from "./read-project-file.ts";
import { writeNewFile } from "./write-new-file.ts";

const SAMPLES: Readonly<Record<string, () => Document>> = {
  courtyard: courtyardSample,
  building: buildingSample,
  site: siteSample,
};

async function openWorkspace(
  file: string | undefined,
  sample: string | undefined,
  progress: Progress,
): Promise<Workspace> {
  if (sample !== undefined) {
    const make = Object.hasOwn(SAMPLES, sample) ? SAMPLES[sample] : undefined;
    if (make === undefined) throw new Error(`Unknown sample: ${sample}; choose courtyard, building or site`);
    return createWorkspace(make());
  }
  if (file === undefined) throw new UsageError();
  progress.step(`Reading ${file}`);
  const parsed = await readProjectFile(file);
  return parsed.kind === "workspace" ? parsed.workspace : createWorkspace(parsed.doc);
}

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
  if (
    values.format === undefined ||
    positionals.length > 1 ||
    (positionals.length === 1) === (values.sample !== undefined)
  ) {
    throw new UsageError();
  }
  const scale = values.scale === undefined ? undefined : Number(values.scale);
  const options = { level: values.level, sheet: values.sheet, paper: values.paper, scale };
  const workspace = await openWorkspace(positionals[0], values.sample, progress);
  if (values["all-tabs"]) {
    progress.step(`Exporting every tab of ${workspace.name} as ${values.format}`);
    const pack = exportPackage(workspace, values.format, options);
    const path = values.out ?? pack.filename;
    progress.step(`Writing ${path}`);
    writeNewFile(path, pack.bytes, values.force);
    return [`wrote ${path} (${workspace.tabs.length} tabs, ${pack.bytes.length} bytes)`];
  }
  const tab = getTab(workspace) ?? (workspace.tabs[0] as Workspace["tabs"][number]);
  progress.step(`Exporting ${tab.name} as ${values.format}`);
  const content = tabExport(tab, values.format, { ...options, strict: true });
  const extension = exportFormats[values.format as keyof typeof exportFormats].extension;
  const path = values.out ?? `${safeFilename(tab.name)}.${extension}`;
  progress.step(`Writing ${path}`);
  writeNewFile(path, content, values.force);
  const size = typeof content === "string" ? Buffer.byteLength(content) : content.length;
  return [`wrote ${path} (${tab.name}, ${size} bytes)`];
}
