import { isPlainObject } from "../document/kernel/json.ts";
import { previewTabEdit } from "../workspace/preview-tab-edit.ts";
import type { Workspace } from "../workspace/types.ts";
import type { ExchangeRoute } from "./types.ts";

function addressedTab(workspace: Workspace, packet: unknown) {
  if (!isPlainObject(packet)) return undefined;
  if (Object.hasOwn(packet, "tabId")) return workspace.tabs.find((tab) => tab.id === packet.tabId);
  return workspace.tabs.find((tab) => tab.doc.id === packet.documentId);
}

/**
 * The tab an edit from a file or kit addresses, after the whole edit was checked against it, so
 * that nothing is asked about an edit that could not be applied anyway.
 */
export function routeExchangedEdit(workspace: Workspace, packet: unknown): ExchangeRoute {
  if (isPlainObject(packet) && Object.hasOwn(packet, "workspaceId") && packet.workspaceId !== workspace.id) {
    throw new Error("Edit targets a different workspace");
  }
  const tab = addressedTab(workspace, packet);
  if (tab === undefined) throw new Error("No tab in the open workspace has the addressed document");
  previewTabEdit(workspace, tab.id, packet, { allowLegacy: true });
  const question = tab.id === workspace.activeTabId ? null : `Switch to “${tab.name}” and preview its edit?`;
  return Object.freeze({ tab, question });
}
