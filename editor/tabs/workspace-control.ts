import type { FileGrant, Workspace, WorkspaceSession } from "../../src/index.ts";

/**
 * What the tab bar and the tab, import and compare dialogs receive from the shell: the workspace
 * session and the editor operations that change tabs, each followed by the shell's own reset,
 * recovery write and redraw.
 */
export interface WorkspaceControl {
  readonly session: WorkspaceSession;
  /**
   * A tab operation of the session (the tab change): the left tab's view is stored, the new active
   * tab's restored; `forget` names a tab whose view record is dropped, as for a replaced tab.
   */
  tabChange(action: (session: WorkspaceSession) => unknown, forget?: string): void;
  /** Renames a tab; no tab change, only recovery and a redraw. */
  renameTab(id: string, name: string): void;
  /** Replaces the open workspace; view records are all forgotten. */
  openWorkspace(workspace: Workspace, needsSave: boolean, file: FileGrant | undefined): void;
  /** The unsaved-changes guard before another workspace replaces this one. */
  confirmDiscard(): boolean;
  confirm(question: string): boolean;
  toast(message: string): void;
  showDialog(dialog: HTMLDialogElement): void;
}
