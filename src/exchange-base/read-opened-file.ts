import { isPlainObject } from "../document/kernel/json.ts";
import { importDxf } from "../dxf-import/import-dxf.ts";
import { parseProjectFile } from "../workspace/parse-project-file.ts";
import { readZipKit } from "./read-zip-kit.ts";
import type { FileGrant, OpenedSource } from "./types.ts";
import { utf8Text } from "./utf8-text.ts";

function withGrant(source: OpenedSource, grant: FileGrant | undefined): OpenedSource {
  if (grant === undefined || source.kind === "edit") return source;
  return Object.freeze({ ...source, native: Object.freeze({ token: grant.token, name: grant.name }) });
}

/**
 * Tells an opened file's kind by its name (any case) and then its content: a DXF drawing, an AI
 * kit, an edit, or a project or workspace file.
 */
export function readOpenedFile(name: string, bytes: Uint8Array, grant?: FileGrant): OpenedSource {
  const lower = name.toLowerCase();
  if (lower.endsWith(".dxf")) {
    const { doc, report } = importDxf(utf8Text(bytes), name.slice(0, -".dxf".length));
    return withGrant(Object.freeze({ kind: "document", doc, report }), grant);
  }
  if (lower.endsWith(".zip")) return withGrant(readZipKit(bytes), grant);
  const text = utf8Text(bytes);
  const value: unknown = JSON.parse(text);
  if (lower.endsWith(".korvelin-edit") || (isPlainObject(value) && Array.isArray(value.operations))) {
    return Object.freeze({ kind: "edit", packet: value, text });
  }
  return withGrant(parseProjectFile(text), grant);
}
