/*
 * Finds a tab by ID, by default the active one; undefined if none matches.
 */
import type { Workspace, WorkspaceTab } from "./types.ts";

export function getTab(workspace: Workspace, tabId: string = workspace.activeTabId): WorkspaceTab | undefined {
  return workspace.tabs.find((tab) => tab.id === tabId);
}
