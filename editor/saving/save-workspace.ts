import { safeFilename, serializeWorkspace, type Workspace } from "../../src/index.ts";
import { type DesktopBridge, isCanceled } from "../bridge/desktop-bridge.ts";
import type { EditorCore } from "../state/editor-core.ts";

export interface SaveTarget {
  readonly bridge: DesktopBridge | undefined;
  /** Offers the text as a download (no desktop bridge). */
  download(filename: string, text: string): void;
  /** Called with true when a save starts and false when it ends, however it ends. */
  busy(saving: boolean): void;
  toast(message: string, error: boolean): void;
  redraw(): void;
}

/** Whether the two hold the same tabs and documents, by identity: documents are never changed in place. */
function sameTabs(saved: Workspace, now: Workspace): boolean {
  return (
    saved.id === now.id &&
    saved.name === now.name &&
    saved.tabs.length === now.tabs.length &&
    saved.tabs.every((tab, index) => {
      const other = now.tabs[index];
      return (
        other !== undefined &&
        tab.id === other.id &&
        tab.name === other.name &&
        tab.doc === other.doc &&
        tab.provenance === other.provenance
      );
    })
  );
}

/**
 * A mere switch of the active tab since the capture does not count as a change. The usual case, nothing
 * changed, is told by identity; writing the workspace out again settles the rest, such as a tab renamed
 * to the name it had.
 */
function matchesSaved(core: EditorCore, saved: Workspace, text: string): boolean {
  const now = core.session.workspace;
  if (sameTabs(saved, now)) return true;
  try {
    return serializeWorkspace({ ...now, activeTabId: saved.activeTabId }) === text;
  } catch {
    return false;
  }
}

/**
 * Save and Save As. One save runs at a time; what was saved is compared with the session
 * afterwards, so edits made while a desktop dialog was open keep the workspace unsaved.
 */
export function createSaver(core: EditorCore, target: SaveTarget) {
  let saving = false;

  async function save(saveAs: boolean): Promise<void> {
    if (saving) return;
    saving = true;
    target.busy(true);
    try {
      const captured = core.session.workspace;
      const filename = `${safeFilename(captured.name)}.korvelin`;
      const text = serializeWorkspace(captured);
      if (target.bridge === undefined) {
        target.download(filename, text);
      } else {
        const opened = core.openedFile;
        const token = !saveAs && opened?.workspaceId === captured.id ? opened.token : null;
        const result = await target.bridge.saveWorkspace({ token, filename, text });
        if (isCanceled(result)) return;
        if (core.session.workspace.id !== captured.id) {
          target.toast(`Saved ${filename}`, false);
          return;
        }
        core.openedFile = { token: result.token, name: result.name, workspaceId: captured.id };
      }
      const same = matchesSaved(core, captured, text);
      if (same) core.session.markSaved();
      core.writeRecovery();
      target.redraw();
      target.toast(same ? "Workspace saved" : "Saved the captured workspace. Newer changes are still unsaved.", false);
    } finally {
      saving = false;
      target.busy(false);
    }
  }

  return { save };
}
