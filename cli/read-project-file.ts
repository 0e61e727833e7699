import { readFile } from "node:fs/promises";
import { type ParsedProjectFile, parseProjectFile } from "../src/index.ts";
import { fileFailure } from "./file-failure.ts";

/** The text of a project or workspace file the user named. */
export async function readProjectText(path: string): Promise<string> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    throw fileFailure(error, path, "read");
  }
}

/** Reads a project or workspace file the user named. */
export async function readProjectFile(path: string): Promise<ParsedProjectFile> {
  return parseProjectFile(await readProjectText(path));
}
