import {
  buildingSample,
  courtyardSample,
  createWorkspace,
  type Document,
  getTab,
  siteSample,
  type Workspace,
} from "../src/index.ts";
import { UsageError } from "./command-line.ts";
import type { Progress } from "./progress.ts";
import { readProjectFile } from "./read-project-file.ts";

type Tab = Workspace["tabs"][number];

const SAMPLES: Readonly<Record<string, () => Document>> = {
  courtyard: courtyardSample,
  building: buildingSample,
  site: siteSample,
};

/** The workspace of the one FILE argument, or of `--sample`; anything else is a usage error. */
export async function openWorkspace(
  files: readonly string[],
  sample: string | undefined,
  progress: Progress,
): Promise<Workspace> {
  if (files.length > 1 || (files.length === 1) === (sample !== undefined)) throw new UsageError();
  if (sample !== undefined) {
    const make = Object.hasOwn(SAMPLES, sample) ? SAMPLES[sample] : undefined;
    if (make === undefined) throw new Error(`Unknown sample: ${sample}; choose courtyard, building or site`);
    return createWorkspace(make());
  }
  const file = files[0] as string;
  progress.step(`Reading ${file}`);
  const parsed = await readProjectFile(file);
  return parsed.kind === "workspace" ? parsed.workspace : createWorkspace(parsed.doc);
}

/** The tab a single-file export takes: the active one, else the first. */
export function activeTab(workspace: Workspace): Tab {
  return getTab(workspace) ?? (workspace.tabs[0] as Tab);
}
