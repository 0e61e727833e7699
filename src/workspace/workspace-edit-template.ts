/*
 * Turns a list of operations into an edit ready for routing, by making a transaction from the
 * tab's document and then binding it to the workspace and tab.
 */
import { makeTransaction, type Operation } from "../document/builders.ts";
import { bindTabTransaction } from "./bind-tab-transaction.ts";
import { getTab } from "./get-tab.ts";
import type { TabScopedEdit, Workspace } from "./types.ts";

/** A tab-scoped edit written against the tab's current document and revision. */
export function workspaceEditTemplate(
  workspace: Workspace,
  tabId: string,
  operations: readonly Operation[],
): TabScopedEdit {
  const tab = getTab(workspace, tabId);
  // The document is needed before binding can run, so a missing tab is refused here, with the same
  // message that binding gives.
  if (tab === undefined) throw new Error("Transaction targets a different tab document");
  return bindTabTransaction(workspace, tab.id, makeTransaction(tab.doc, operations));
}
