/*
 * Turns a chosen folder into a sorted list of its workspace files under random ids, and keeps the
 * resolved path and the id-to-name map in a folder grant, from which `openFolderEntry` later finds
 * a file by token and id.
 */
import { randomUUID } from "node:crypto";
import fs from "node:fs/promises";
import { basename } from "node:path";
import { extensionOf } from "./extension.ts";
import { FileAccessError } from "./file-access-error.ts";
import type { Owner } from "./grant-store.ts";
import { FOLDER_LISTING_LIMIT } from "./limits.ts";
import type { FileAccessState, FolderListing } from "./types.ts";

const byName = new Intl.Collator(undefined, { numeric: true }).compare;

/** Lists the workspace files directly inside a chosen folder under a new folder grant. */
export async function listFolder(state: FileAccessState, owner: Owner, path: string): Promise<FolderListing> {
  const folder = await fs.realpath(path);
  if (!(await fs.stat(folder)).isDirectory()) throw new FileAccessError("Choose a workspace folder");
  // The entry of a symbolic link does not count as a file, so linked projects are left out.
  const names = (await fs.readdir(folder, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && extensionOf(entry.name) === ".korvelin")
    .map((entry) => entry.name)
    .sort(byName);
  // Cut after sorting: of 501 names the first 500 are listed and `truncated` is true.
  const entries = names.slice(0, FOLDER_LISTING_LIMIT).map((name) => ({ id: randomUUID(), name }));
  const token = state.folders.issue(owner, {
    path: folder,
    entries: new Map(entries.map((entry) => [entry.id, entry.name])),
  });
  return {
    token,
    name: basename(folder) || "Workspace folder",
    truncated: names.length > FOLDER_LISTING_LIMIT,
    entries,
  };
}
