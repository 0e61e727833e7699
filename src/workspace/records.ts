import type { Document } from "../document/kernel/types.ts";
import { type TabProvenance, WORKSPACE_FORMAT, WORKSPACE_VERSION, type Workspace, type WorkspaceTab } from "./types.ts";

/** A frozen tab record in written member order; the `provenance` member only when there is one. */
export function tabRecord(id: string, name: string, doc: Document, provenance?: TabProvenance): WorkspaceTab {
  return Object.freeze(provenance === undefined ? { id, name, doc } : { id, name, doc, provenance });
}

export function provenanceRecord(
  workspaceId: string | null,
  tabId: string | null,
  documentId: string,
  revision: number,
): TabProvenance {
  return Object.freeze({ workspaceId, tabId, documentId, revision });
}

/** A frozen workspace record in written member order. */
export function workspaceRecord(
  identity: Pick<Workspace, "id" | "name">,
  activeTabId: string,
  tabs: readonly WorkspaceTab[],
): Workspace {
  return Object.freeze({
    format: WORKSPACE_FORMAT,
    workspaceVersion: WORKSPACE_VERSION,
    id: identity.id,
    name: identity.name,
    activeTabId,
    tabs: Object.freeze([...tabs]),
  });
}
