import { newId } from "../document/builders.ts";
import { setMember } from "../document/kernel/json.ts";
import { readTabDocument } from "./read-tab-document.ts";
import { requireName } from "./record-tests.ts";
import { provenanceRecord, tabRecord } from "./records.ts";
import type { SourceTab, WorkspaceTab } from "./types.ts";

/**
 * A copy of a source tab under a new document ID at revision 0. Entities keep their IDs and
 * versions, so the copy can be compared with its source entity by entity.
 */
export function independentTab(source: SourceTab, name: string, tabId: string = newId("tab")): WorkspaceTab {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source.doc)) setMember(copy, key, value);
  copy.id = newId("document");
  copy.revision = 0;
  const doc = readTabDocument(copy);
  const trimmed = requireName(name, "tab").trim();
  const provenance = provenanceRecord(source.workspaceId, source.id, source.doc.id, source.doc.revision);
  return tabRecord(tabId, trimmed, doc, provenance);
}
