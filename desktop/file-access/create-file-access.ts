/*
 * Binds the file operations to one shared state, so a file token issued by one of them can be used
 * by `writeProject`, and a folder token from `listFolder` by `openFolderEntry`. Tokens and entry
 * ids are typed `unknown` because they are checked only when used.
 */
import { createGrantStore, type Owner } from "./grant-store.ts";
import { listFolder } from "./list-folder.ts";
import { openFolderEntry } from "./open-folder-entry.ts";
import { readProject } from "./read-project.ts";
import type { FileAccessState, FileGrant, FolderGrant } from "./types.ts";
import { writeChosen } from "./write-chosen.ts";
import { writeProject } from "./write-project.ts";
import { createWriteQueue } from "./write-queue.ts";

/** The file and folder grants of the desktop main process and the operations that use them. */
export function createFileAccess() {
  // Each call builds its own stores and queue: a token from one instance means nothing to another,
  // and writes are ordered only within an instance.
  const state: FileAccessState = {
    files: createGrantStore<FileGrant>(),
    folders: createGrantStore<FolderGrant>(),
    queue: createWriteQueue(),
  };
  return {
    readProject: (owner: Owner, path: string) => readProject(state, owner, path),
    listFolder: (owner: Owner, path: string) => listFolder(state, owner, path),
    openFolderEntry: (owner: Owner, folderToken: unknown, entryId: unknown) =>
      openFolderEntry(state, owner, folderToken, entryId),
    writeProject: (owner: Owner, token: unknown, text: unknown) => writeProject(state, owner, token, text),
    writeChosen: (owner: Owner, path: string, content: unknown, workspace: boolean) =>
      writeChosen(state, owner, path, content, workspace),
    // The stores are separate, so an owner has to be dropped from both.
    dropGrants(owner: Owner) {
      state.files.drop(owner);
      state.folders.drop(owner);
    },
  };
}

export type FileAccess = ReturnType<typeof createFileAccess>;
