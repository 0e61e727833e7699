import { newId } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { tabRecord, workspaceRecord } from "./records.ts";
import type { TabProvenance, Workspace } from "./types.ts";

export interface NewWorkspace {
  readonly id?: string;
  readonly name?: string;
  readonly tabId?: string;
  readonly tabName?: string;
  readonly provenance?: TabProvenance;
}

/** A one-tab workspace around a document, which keeps its own ID and revision. */
export function createWorkspace(doc: Document, options: NewWorkspace = {}): Workspace {
  const docName = doc.name.trim();
  const tabId = options.tabId ?? newId("tab");
  // Only the defaults fall back to a fixed name; a blank name that was given is refused.
  const tabName = options.tabName?.trim() ?? (docName || "Drawing");
  const name = options.name?.trim() ?? (docName || "Untitled workspace");
  const tab = tabRecord(tabId, tabName, doc, options.provenance);
  return hydrateWorkspace(workspaceRecord({ id: options.id ?? newId("workspace"), name }, tabId, [tab]));
}
