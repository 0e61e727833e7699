import { parseProjectFile } from "../../src/index.ts";
import { checkBytes, FileAccessError, PROJECT_LIMIT } from "../file-access/index.ts";

/**
 * Refuses anything but a whole workspace file before it is written: a project document, an edit or a
 * fragment would replace a workspace with less than it held. Read and validation errors keep their sentences.
 */
export function checkWholeWorkspace(text: unknown): string {
  if (typeof text !== "string") throw new FileAccessError("Save a full Lumarke workspace");
  checkBytes(text, PROJECT_LIMIT);
  if (parseProjectFile(text).kind !== "workspace") throw new FileAccessError("Save a full Lumarke workspace");
  return text;
}
