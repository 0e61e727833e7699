/*
 * Routes an edit to one tab, then inspects the resulting transaction as JSON text against that
 * tab's document.
 */
import { type ExchangeInspection, inspectExchange } from "../editor-model/inspect-exchange.ts";
import type { Workspace } from "./types.ts";
import { type RoutingOptions, routeTabEdit } from "./unbind-tab-transaction.ts";

/** What applying a tab's edit would give, judged against that tab's document alone. */
export function previewTabEdit(
  workspace: Workspace,
  tabId: string,
  edit: unknown,
  options: RoutingOptions = {},
): Extract<ExchangeInspection, { kind: "transaction" }> {
  const { tab, transaction } = routeTabEdit(workspace, tabId, edit, options);
  const inspection = inspectExchange(tab.doc, JSON.stringify(transaction));
  // The throw narrows the inspection to the one kind the return type allows, so callers need no
  // check.
  if (inspection.kind !== "transaction") throw new Error("Expected a tab edit transaction");
  return inspection;
}
