import type { Document } from "../document/kernel/types.ts";
import { hydrateProvenance } from "./hydrate-provenance.ts";
import { adoptTabDocument, readTabDocument } from "./read-tab-document.ts";
import { requireName, requireNonemptyId, requireRecord } from "./record-tests.ts";
import { tabRecord, workspaceRecord } from "./records.ts";
import { WORKSPACE_FORMAT, WORKSPACE_VERSION, type Workspace, type WorkspaceTab } from "./types.ts";

const WORKSPACE_KEYS = new Set(["format", "workspaceVersion", "id", "name", "activeTabId", "tabs"]);
const TAB_KEYS = new Set(["id", "name", "doc", "provenance"]);

/** Tests one tab record against the tabs before it; `tabIds` and `documentIds` collect what it adds. */
function hydrateTab(
  value: unknown,
  tabIds: Set<string>,
  documentIds: Set<string>,
  readDocument: (value: unknown) => Document,
): WorkspaceTab {
  const tab = requireRecord(value, TAB_KEYS, "tab");
  const id = requireNonemptyId(tab.id, "Tab");
  const name = requireName(tab.name, "tab");
  if (tabIds.has(id)) throw new Error(`Duplicate tab ID: ${id}`);
  const provenance = tab.provenance === undefined ? undefined : hydrateProvenance(tab.provenance);
  const doc = readDocument(tab.doc);
  if (documentIds.has(doc.id)) throw new Error(`Duplicate tab document ID: ${doc.id}`);
  tabIds.add(id);
  documentIds.add(doc.id);
  return tabRecord(id, name, doc, provenance);
}

/** The validated, immutable workspace of a parsed workspace file or a record made in memory. */
export function hydrateWorkspace(value: unknown): Workspace {
  return hydrateWith(value, readTabDocument);
}

/**
 * The workspace of a record that was just parsed from file text and is handed over: no one else holds its
 * documents, so each is validated and frozen where it lies instead of being copied first.
 */
export function adoptParsedWorkspace(value: unknown): Workspace {
  return hydrateWith(value, adoptTabDocument);
}

function hydrateWith(value: unknown, readDocument: (value: unknown) => Document): Workspace {
  const record = requireRecord(value, WORKSPACE_KEYS, "workspace");
  if (record.format !== WORKSPACE_FORMAT || record.workspaceVersion !== WORKSPACE_VERSION) {
    throw new Error("Unsupported workspace version");
  }
  const id = requireNonemptyId(record.id, "Workspace");
  const name = requireName(record.name, "workspace");
  const tabValues = record.tabs;
  if (!Array.isArray(tabValues) || tabValues.length === 0) throw new Error("A workspace needs at least one tab");
  const tabIds = new Set<string>();
  const documentIds = new Set<string>();
  const tabs = Array.from(tabValues, (tab) => hydrateTab(tab, tabIds, documentIds, readDocument));
  const activeTabId = record.activeTabId;
  if (typeof activeTabId !== "string" || !tabIds.has(activeTabId)) throw new Error("Workspace active tab is missing");
  return workspaceRecord({ id, name }, activeTabId, tabs);
}
