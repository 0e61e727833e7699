/*
 * Turns the page's file requests into native dialogs and calls on the file access, all under one
 * window's owner. A path chosen in an open dialog goes straight to the file access, while the
 * page's own requests carry tokens, entry ids and filenames.
 */
import { type FileAccess, type Owner, PROJECT_EXTENSIONS } from "../file-access/index.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";
import type { Operation } from "./page-bridge.ts";
import { requestFields } from "./request-fields.ts";
import { saveThroughDialog } from "./save-dialog-flow.ts";
import { checkWholeWorkspace } from "./whole-workspace.ts";

/**
 * The listed extensions start with a dot and the filter wants them without, so ".dxf" becomes
 * "dxf".
 */
const PROJECT_FILTER = {
  name: "Lumarke and drafting files",
  extensions: [...PROJECT_EXTENSIONS].map((extension) => extension.slice(1)),
};

/** The editor page's file operations: native dialogs, then reads and writes through its grants only. */
export function fileOperations(owner: Owner, dialogs: DialogProvider, files: FileAccess): [string, Operation][] {
  return [
    [
      "openFile",
      async () => {
        const path = await dialogs.openFile({ title: "Open or import a drawing", filter: PROJECT_FILTER });
        return path === undefined ? { canceled: true } : files.readProject(owner, path);
      },
    ],
    [
      "openFolder",
      async () => {
        const path = await dialogs.openFolder({ title: "Open workspace folder" });
        return path === undefined ? { canceled: true } : files.listFolder(owner, path);
      },
    ],
    [
      "openFolderEntry",
      (input) => {
        const { folderToken, entryId } = requestFields(input, ["folderToken", "entryId"]);
        return files.openFolderEntry(owner, folderToken, entryId);
      },
    ],
    [
      "saveWorkspace",
      async (input) => {
        const { token, filename, text } = requestFields(input, ["token", "filename", "text"]);
        // Checked ahead of both branches, so a bad text fails before a file is written or a dialog
        // opens.
        const workspace = checkWholeWorkspace(text);
        // A token means the page already holds a grant to write to; null or undefined leads to the
        // save dialog.
        if (token !== null && token !== undefined) return files.writeProject(owner, token, workspace);
        return saveThroughDialog(dialogs, files, { owner, filename, content: workspace, workspace: true });
      },
    ],
    [
      "exportFile",
      (input) => {
        const { filename, content } = requestFields(input, ["filename", "content"]);
        return saveThroughDialog(dialogs, files, { owner, filename, content, workspace: false });
      },
    ],
  ];
}
