import { parseProjectFile } from "../workspace/parse-project-file.ts";
import { kitContext } from "./kit-context.ts";
import { CONTEXT_ENTRY, KIT_ENTRY_LIMIT, PROJECT_ENTRY, PROPOSED_ENTRY } from "./kit-entries.ts";
import type { OpenedSource } from "./types.ts";
import { utf8Text } from "./utf8-text.ts";
import { readZipEntries } from "./zip-reader.ts";

/**
 * A kit read back: its proposed edit when it carries one, else its tab document with the tab
 * context it was exported with. Only the three entries that matter are unpacked.
 */
export function readZipKit(bytes: Uint8Array): OpenedSource {
  const entries = readZipEntries(bytes, [PROJECT_ENTRY, CONTEXT_ENTRY, PROPOSED_ENTRY], KIT_ENTRY_LIMIT);
  const proposed = entries.get(PROPOSED_ENTRY);
  if (proposed !== undefined) {
    const text = utf8Text(proposed);
    return Object.freeze({ kind: "edit", packet: JSON.parse(text), text });
  }
  const project = entries.get(PROJECT_ENTRY);
  if (project === undefined) throw new Error("The ZIP has no supported tab project or proposed edit");
  const parsed = parseProjectFile(utf8Text(project));
  if (parsed.kind === "workspace") throw new Error("An AI kit must contain a single tab document");
  const context = entries.get(CONTEXT_ENTRY);
  if (context === undefined) return Object.freeze({ kind: "document", doc: parsed.doc });
  return Object.freeze({ kind: "document", doc: parsed.doc, context: kitContext(utf8Text(context), parsed.doc) });
}
