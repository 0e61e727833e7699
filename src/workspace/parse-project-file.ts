import { deserializeDocument } from "../document/document-text.ts";
import { isPlainObject } from "../document/kernel/json.ts";
import { adoptParsedWorkspace } from "./hydrate-workspace.ts";
import { type ParsedProjectFile, WORKSPACE_FORMAT } from "./types.ts";

/** A `.korvelin` file holds a workspace when it says so with its format tag, else one document. */
export function parseProjectFile(text: string): ParsedProjectFile {
  const value: unknown = JSON.parse(text);
  if (isPlainObject(value) && value.format === WORKSPACE_FORMAT) {
    return Object.freeze({ kind: "workspace", workspace: adoptParsedWorkspace(value) });
  }
  return Object.freeze({ kind: "document", doc: deserializeDocument(text) });
}
