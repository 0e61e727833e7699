/*
 * Supplies the tab dialog's titles and its proposed names, read from the session without changing
 * it.
 */
import type { WorkspaceSession } from "../../src/index.ts";

export type TabDialogMode = "add" | "duplicate" | "rename";

export const TAB_DIALOG_TITLES: Readonly<Record<TabDialogMode, string>> = {
  add: "Add project tab",
  duplicate: "Duplicate project tab",
  rename: "Rename project tab",
};

/** The name the tab dialog proposes when it opens. */
export function proposedTabName(mode: TabDialogMode, session: WorkspaceSession): string {
  const active = session.activeTab;
  // Counts tabs and ignores their names, so the proposal may repeat an existing name.
  if (mode === "add") return `Tab ${session.workspace.tabs.length + 1}`;
  if (mode === "duplicate") return `${active.name} copy`;
  return active.name;
}
