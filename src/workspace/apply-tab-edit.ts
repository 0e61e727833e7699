import { applyTransaction } from "../document/apply-transaction.ts";
import { tabRecord, workspaceRecord } from "./records.ts";
import type { Workspace } from "./types.ts";
import { type RoutingOptions, routeTabEdit } from "./unbind-tab-transaction.ts";

/** The workspace with one tab's document moved on by the edit; every other tab is the same record. */
export function applyTabEdit(
  workspace: Workspace,
  tabId: string,
  edit: unknown,
  options: RoutingOptions = {},
): Workspace {
  const { tab: target, transaction } = routeTabEdit(workspace, tabId, edit, options);
  const doc = applyTransaction(target.doc, transaction);
  const tabs = workspace.tabs.map((tab) => (tab === target ? tabRecord(tab.id, tab.name, doc, tab.provenance) : tab));
  return workspaceRecord(workspace, workspace.activeTabId, tabs);
}
