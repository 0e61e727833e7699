/*
 * Turns a document transaction into an edit addressed to the tab that holds the document, refusing
 * one made for another document.
 */
import type { Transaction } from "../document/builders.ts";
import { getTab } from "./get-tab.ts";
import { withoutRouting } from "./routing.ts";
import type { TabScopedEdit, Workspace } from "./types.ts";

/** Scopes a transaction to one tab: its own members first, then `workspaceId` and `tabId`. */
export function bindTabTransaction(workspace: Workspace, tabId: string, transaction: Transaction): TabScopedEdit {
  const tab = getTab(workspace, tabId);
  // An unknown tab ID ends in the same error as a document mismatch.
  if (tab === undefined || transaction.documentId !== tab.doc.id) {
    throw new Error("Transaction targets a different tab document");
  }
  const edit = withoutRouting(transaction as unknown as Readonly<Record<string, unknown>>);
  edit.workspaceId = workspace.id;
  edit.tabId = tab.id;
  return edit as unknown as TabScopedEdit;
}
