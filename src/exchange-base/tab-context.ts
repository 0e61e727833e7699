import { getTab } from "../workspace/get-tab.ts";
import type { TabContext, Workspace } from "../workspace/types.ts";

/** The identity of the active tab as a kit carries it, members in written order. */
export function tabContext(workspace: Workspace): TabContext {
  const tab = getTab(workspace);
  if (tab === undefined) throw new Error("The tab is unavailable");
  return Object.freeze({
    workspaceId: workspace.id,
    tabId: tab.id,
    documentId: tab.doc.id,
    tabName: tab.name,
    revision: tab.doc.revision,
  });
}
