import type { Document } from "../document/kernel/types.ts";
import type { History } from "../editor-model/create-history.ts";
import { tabRecord, workspaceRecord } from "./records.ts";
import type { TabProvenance, Workspace, WorkspaceTab } from "./types.ts";

/** What a screen reads; the same object (`===`) until the session next changes. */
export interface SessionSnapshot {
  readonly workspace: Workspace;
  readonly activeTab: WorkspaceTab;
  readonly activeHistory: Pick<History, "doc" | "canUndo" | "canRedo">;
  readonly dirty: boolean;
  readonly canRestoreTab: boolean;
}

/** One change of a session, reported once after it happened, with what it touched. */
export interface SessionChange {
  readonly snapshot: SessionSnapshot;
  /** The active tab or the tab list (order, names, provenance) changed. */
  readonly tab: boolean;
  /** A tab held before and after the change has another document. */
  readonly document: boolean;
  /** The active history's undo or redo availability changed. */
  readonly history: boolean;
  /** The unsaved flag changed. */
  readonly dirty: boolean;
}

/** The session's state as its operations leave it. */
export interface SessionState {
  readonly identity: Pick<Workspace, "id" | "name">;
  readonly tabs: readonly {
    readonly id: string;
    readonly name: string;
    readonly provenance?: TabProvenance;
    readonly history: History;
  }[];
  readonly activeTabId: string;
  readonly dirty: boolean;
  readonly canRestoreTab: boolean;
}

function sameTab(tab: WorkspaceTab | undefined, id: string, name: string, doc: Document, provenance?: TabProvenance) {
  return tab !== undefined && tab.id === id && tab.name === name && tab.doc === doc && tab.provenance === provenance;
}

/**
 * The snapshot of `state`, reusing every record of `previous` that still holds, and the change from
 * `previous`; no change when nothing a screen can read differs.
 */
export function nextSnapshot(
  previous: SessionSnapshot | undefined,
  state: SessionState,
): { readonly snapshot: SessionSnapshot; readonly change: SessionChange | undefined } {
  const before = new Map(previous?.workspace.tabs.map((tab) => [tab.id, tab]));
  const tabs = state.tabs.map(({ id, name, provenance, history }) => {
    const kept = before.get(id);
    return sameTab(kept, id, name, history.doc, provenance)
      ? (kept as WorkspaceTab)
      : tabRecord(id, name, history.doc, provenance);
  });
  const oldTabs = previous?.workspace.tabs ?? [];
  const listKept = tabs.length === oldTabs.length && tabs.every((tab, index) => tab === oldTabs[index]);
  const workspace =
    previous !== undefined && listKept && previous.workspace.activeTabId === state.activeTabId
      ? previous.workspace
      : workspaceRecord(state.identity, state.activeTabId, tabs);
  const activeTab = tabs.find((tab) => tab.id === state.activeTabId) as WorkspaceTab;
  const history = (state.tabs.find((tab) => tab.id === state.activeTabId) as SessionState["tabs"][number]).history;
  const oldHistory = previous?.activeHistory;
  const activeHistory =
    oldHistory !== undefined &&
    oldHistory.doc === history.doc &&
    oldHistory.canUndo === history.canUndo &&
    oldHistory.canRedo === history.canRedo
      ? oldHistory
      : Object.freeze({ doc: history.doc, canUndo: history.canUndo, canRedo: history.canRedo });
  if (
    previous !== undefined &&
    previous.workspace === workspace &&
    previous.activeHistory === activeHistory &&
    previous.dirty === state.dirty &&
    previous.canRestoreTab === state.canRestoreTab
  ) {
    return { snapshot: previous, change: undefined };
  }
  const snapshot: SessionSnapshot = Object.freeze({
    workspace,
    activeTab,
    activeHistory,
    dirty: state.dirty,
    canRestoreTab: state.canRestoreTab,
  });
  if (previous === undefined) return { snapshot, change: undefined };
  const change: SessionChange = Object.freeze({
    snapshot,
    tab:
      previous.workspace.activeTabId !== workspace.activeTabId ||
      tabs.length !== oldTabs.length ||
      tabs.some((tab, index) => {
        const old = oldTabs[index];
        return old === undefined || old.id !== tab.id || old.name !== tab.name || old.provenance !== tab.provenance;
      }),
    document: tabs.some((tab) => {
      const old = before.get(tab.id);
      return old !== undefined && old.doc !== tab.doc;
    }),
    history:
      previous.activeHistory.canUndo !== activeHistory.canUndo ||
      previous.activeHistory.canRedo !== activeHistory.canRedo,
    dirty: previous.dirty !== state.dirty,
  });
  return { snapshot, change };
}
