import fs from "node:fs/promises";
import { basename } from "node:path";
import { extensionOf } from "../file-access/extension.ts";
import {
  checkBytes,
  checkOutputName,
  EXPORT_EXTENSIONS,
  EXPORT_LIMIT,
  type FileAccess,
  FileAccessError,
  type Owner,
  PROJECT_LIMIT,
  WORKSPACE_EXTENSIONS,
  type WriteResult,
} from "../file-access/index.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";

export interface SaveRequest {
  readonly owner: Owner;
  readonly filename: unknown;
  readonly content: unknown;
  /** A workspace takes the workspace rules and gets a grant; an export takes the export rules and none. */
  readonly workspace: boolean;
}

/** Save As and exports: checks the suggestion, asks where, and writes there with the chosen-path writer. */
export async function saveThroughDialog(
  dialogs: DialogProvider,
  files: FileAccess,
  { owner, filename, content, workspace }: SaveRequest,
): Promise<WriteResult | { readonly canceled: true }> {
  const suggested = checkOutputName(filename, workspace ? WORKSPACE_EXTENSIONS : EXPORT_EXTENSIONS);
  const expected = extensionOf(suggested).slice(1);
  checkBytes(content, workspace ? PROJECT_LIMIT : EXPORT_LIMIT);
  const chosen = await dialogs.saveFile({
    title: workspace ? "Save Lumarke workspace" : "Export from Lumarke",
    suggestedName: suggested,
    filter: { name: workspace ? "Lumarke workspace" : expected.toUpperCase(), extensions: [expected] },
  });
  if (chosen === undefined) return { canceled: true };
  const extension = extensionOf(chosen);
  if (extension !== "" && extension !== `.${expected}`) {
    throw new FileAccessError(`Use the .${expected} extension for this file`);
  }
  const path = extension === "" ? `${chosen}.${expected}` : chosen;
  // The dialog asked before replacing only the name typed; the name with its extension added may be taken too.
  if (extension === "" && (await exists(path)) && !(await dialogs.warn(replaceWarning(basename(path))))) {
    return { canceled: true };
  }
  return files.writeChosen(owner, path, content, workspace);
}

function replaceWarning(name: string) {
  return {
    message: `A file named "${name}" already exists. Replace it?`,
    detail: "Replacing it overwrites its current contents.",
    keep: "Cancel",
    proceed: "Replace",
  };
}

async function exists(path: string): Promise<boolean> {
  return fs.lstat(path).then(
    () => true,
    () => false,
  );
}
