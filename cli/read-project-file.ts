import { constants } from "node:fs";
import fs from "node:fs/promises";
// The desktop side's limit for the same files: a leaf module of constants, so the command line takes
// the one value without any of the desktop's file access code.
import { PROJECT_LIMIT } from "../desktop/file-access/limits.ts";
import { type ParsedProjectFile, parseProjectFile } from "../src/index.ts";
import { fileFailure, systemError } from "./file-failure.ts";
import { nameFailingTab } from "./name-failing-tab.ts";

// Non-blocking, so that a FIFO without a writer is refused by the status test instead of hanging the open.
const READ_FLAGS = process.platform === "win32" ? constants.O_RDONLY : constants.O_RDONLY | constants.O_NONBLOCK;

/** The text of a project or workspace file the user named: a regular file within the project file limit. */
export async function readProjectText(path: string): Promise<string> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(path, READ_FLAGS);
  } catch (error) {
    throw fileFailure(error, path, "read");
  }
  try {
    const status = await handle.stat();
    if (status.isDirectory()) throw systemError("EISDIR");
    if (!status.isFile()) throw new Error(`${path} is not a regular file`);
    const tooLarge = `${path} is larger than the project file limit of ${PROJECT_LIMIT / (1024 * 1024)} MB`;
    if (status.size > PROJECT_LIMIT) throw new Error(tooLarge);
    const bytes = await handle.readFile();
    if (bytes.length > PROJECT_LIMIT) throw new Error(tooLarge);
    // Decoded as the desktop's reader does: a leading byte order mark is dropped, broken sequences become U+FFFD.
    return new TextDecoder().decode(bytes);
  } catch (error) {
    throw fileFailure(error, path, "read");
  } finally {
    await handle.close();
  }
}

/** Reads a project or workspace file the user named; a workspace's failure names its tab. */
export async function readProjectFile(path: string): Promise<ParsedProjectFile> {
  const text = await readProjectText(path);
  try {
    return parseProjectFile(text);
  } catch (error) {
    throw nameFailingTab(text, error);
  }
}
