import type { Transaction } from "../document/builders.ts";
import { isPlainObject } from "../document/kernel/json.ts";
import { getTab } from "./get-tab.ts";
import { withoutRouting } from "./routing.ts";
import type { Workspace, WorkspaceTab } from "./types.ts";

export interface RoutingOptions {
  /** Accept an edit that names neither a workspace nor a tab. */
  readonly allowLegacy?: boolean;
}

/**
 * The tab an edit is addressed to and its plain transaction. An edit meant for another workspace,
 * tab or document is refused whole; the revision and version checks are left to the transaction.
 */
export function routeTabEdit(
  workspace: Workspace,
  tabId: string,
  edit: unknown,
  options: RoutingOptions = {},
): { readonly tab: WorkspaceTab; readonly transaction: Transaction } {
  if (!isPlainObject(edit)) throw new Error("Expected an edit transaction object");
  const tab = getTab(workspace, tabId);
  if (tab === undefined) throw new Error("The target tab is unavailable");
  if (Object.hasOwn(edit, "workspaceId") || Object.hasOwn(edit, "tabId")) {
    if (edit.workspaceId !== workspace.id) throw new Error("Edit targets a different workspace");
    if (edit.tabId !== tab.id) throw new Error("Edit targets a different tab");
  } else if (options.allowLegacy !== true) {
    throw new Error("Edit requires its workspace and tab IDs");
  }
  if (edit.documentId !== tab.doc.id) throw new Error("Edit targets a different tab document");
  return { tab, transaction: withoutRouting(edit) as unknown as Transaction };
}

export function unbindTabTransaction(
  workspace: Workspace,
  tabId: string,
  edit: unknown,
  options: RoutingOptions = {},
): Transaction {
  return routeTabEdit(workspace, tabId, edit, options).transaction;
}
