import { createTabBar, type TabBarParts } from "./tab-bar.ts";
import { openTabDialog } from "./tab-dialog.ts";
import type { WorkspaceControl } from "./workspace-control.ts";

export function removeQuestion(tabName: string): string {
  return `Remove “${tabName}” from this workspace? The removed tab can be restored while this workspace remains open.`;
}

/**
 * The tab bar wired to the session's tab operations; `guard` shows an operation's failure as an
 * error toast. Returns the repaint for every session change.
 */
export function connectTabBar(
  parts: TabBarParts,
  control: WorkspaceControl,
  guard: (action: () => void) => void,
  compare: () => void,
) {
  return createTabBar(parts, {
    switchTab: (id) => guard(() => control.tabChange((session) => session.switchTab(id))),
    add: () => guard(() => openTabDialog(control, "add")),
    duplicate: () => guard(() => openTabDialog(control, "duplicate")),
    rename: () => guard(() => openTabDialog(control, "rename")),
    remove: () =>
      guard(() => {
        const { id, name } = control.session.activeTab;
        if (control.confirm(removeQuestion(name))) control.tabChange((session) => session.removeTab(id));
      }),
    restore: () => guard(() => control.tabChange((session) => session.restoreTab())),
    compare: () => guard(compare),
  });
}
