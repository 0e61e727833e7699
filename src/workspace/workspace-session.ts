import { newId, type Transaction } from "../document/builders.ts";
import { setMember } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { createHistory, type History } from "../editor-model/create-history.ts";
import { createChangeReporter } from "./change-reporter.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { independentTab } from "./independent-tab.ts";
import { requireName } from "./record-tests.ts";
import { tabRecord } from "./records.ts";
import { recoveredStacks } from "./recovered-stacks.ts";
import { nextSnapshot, type SessionChange, type SessionSnapshot } from "./session-snapshot.ts";
import type { RecoveryHistories, SourceTab, TabProvenance, Workspace, WorkspaceTab } from "./types.ts";

export interface SessionOptions {
  /** Start with the unsaved flag set, as for a recovered working copy. */
  readonly dirty?: boolean;
  /** Recovery histories as stored (`recoveryHistories`); unreadable parts are ignored. */
  readonly histories?: unknown;
}

/**
 * The editor's live state over one workspace. The readers return the members of `snapshot`, so they
 * stay identical (`===`) until the next change; `subscribe` reports each change once, after it
 * happened (a failed or empty operation reports nothing), and returns the unsubscribe function.
 * A listener that throws stops neither the other listeners nor the operation, which has already
 * happened; its error is raised again on its own, as an unhandled promise rejection.
 */
export interface WorkspaceSession {
  readonly snapshot: SessionSnapshot;
  subscribe(listener: (change: SessionChange) => void): () => void;
  readonly workspace: Workspace;
  readonly activeTab: WorkspaceTab;
  readonly activeHistory: Pick<History, "doc" | "canUndo" | "canRedo">;
  readonly dirty: boolean;
  readonly canRestoreTab: boolean;
  markSaved(): void;
  switchTab(id: string): WorkspaceTab;
  commit(transaction: Transaction): Document;
  undo(): Document;
  redo(): Document;
  addTab(doc: Document, name: string): WorkspaceTab;
  duplicateTab(id?: string, name?: string): WorkspaceTab;
  renameTab(id: string, name: string): WorkspaceTab;
  removeTab(id: string): void;
  restoreTab(): WorkspaceTab;
  importTabs(sources: readonly SourceTab[], replaceId?: string): WorkspaceTab[];
  recoveryHistories(limit?: number): RecoveryHistories;
}

interface TabEntry {
  readonly id: string;
  readonly name: string;
  readonly provenance: TabProvenance | undefined;
  readonly history: History;
}

function entryOf(tab: WorkspaceTab, history: History = createHistory(tab.doc)): TabEntry {
  return { id: tab.id, name: tab.name, provenance: tab.provenance, history };
}

/**
 * Every operation tests before it changes anything, so a failed one leaves the session as it was;
 * each ends by publishing, which makes the next snapshot and reports the change, if there is one.
 * Each tab's document changes only through its own history, or by replacement on import.
 */
export function createWorkspaceSession(value: Workspace, options: SessionOptions = {}): WorkspaceSession {
  const initial = hydrateWorkspace(value);
  const entries: TabEntry[] = initial.tabs.map((tab) =>
    entryOf(tab, createHistory(tab.doc, recoveredStacks(options.histories, tab.id, tab.doc))),
  );
  let activeId = initial.activeTabId;
  let dirty = options.dirty === true;
  let removed: { readonly entry: TabEntry; readonly index: number } | undefined;

  const reporter = createChangeReporter<SessionChange>();
  const state = () => ({
    identity: initial,
    tabs: entries,
    activeTabId: activeId,
    dirty,
    canRestoreTab: removed !== undefined,
  });
  let snapshot = nextSnapshot(undefined, state()).snapshot;

  /** Makes the snapshot of the state now and reports how it differs from the last one. */
  function publish(): void {
    const next = nextSnapshot(snapshot, state());
    snapshot = next.snapshot;
    if (next.change !== undefined) reporter.report(next.change);
  }

  /** The snapshot's record of a tab, for operations that return it. */
  const recordOf = (id: string) => snapshot.workspace.tabs.find((tab) => tab.id === id) as WorkspaceTab;

  const indexOf = (id: string | undefined) => entries.findIndex((entry) => entry.id === id);
  const active = () => entries[indexOf(activeId)] as TabEntry;

  function existing(id: string, message: string): number {
    const index = indexOf(id);
    if (index < 0) throw new Error(message);
    return index;
  }

  function holdsDocument(doc: Document): boolean {
    return entries.some((entry) => entry.history.doc.id === doc.id);
  }

  function activate(entry: TabEntry): WorkspaceTab {
    activeId = entry.id;
    publish();
    return recordOf(entry.id);
  }

  function step(move: (history: History) => Document): Document {
    const { history } = active();
    const before = history.doc;
    const after = move(history);
    if (after !== before) dirty = true;
    publish();
    return after;
  }

  return {
    get snapshot() {
      return snapshot;
    },
    subscribe: (listener) => reporter.subscribe(listener),
    get workspace() {
      return snapshot.workspace;
    },
    get activeTab() {
      return snapshot.activeTab;
    },
    get activeHistory() {
      return snapshot.activeHistory;
    },
    get dirty() {
      return snapshot.dirty;
    },
    get canRestoreTab() {
      return snapshot.canRestoreTab;
    },
    markSaved() {
      dirty = false;
      publish();
    },
    switchTab(id) {
      return activate(entries[existing(id, "The tab no longer exists")] as TabEntry);
    },
    commit: (transaction) => step((history) => history.commit(transaction)),
    undo: () => step((history) => history.undo()),
    redo: () => step((history) => history.redo()),
    addTab(doc, name) {
      if (holdsDocument(doc)) throw new Error("Document already belongs to this workspace");
      const entry = entryOf(tabRecord(newId("tab"), requireName(name, "tab").trim(), doc));
      entries.push(entry);
      dirty = true;
      return activate(entry);
    },
    duplicateTab(id = activeId, name) {
      const source = entries[existing(id, "The source tab no longer exists")] as TabEntry;
      const copy = independentTab(
        { id: source.id, workspaceId: initial.id, name: source.name, doc: source.history.doc },
        name ?? `${source.name} copy`,
      );
      const entry = entryOf(copy);
      entries.push(entry);
      dirty = true;
      return activate(entry);
    },
    renameTab(id, name) {
      const index = existing(id, "The tab no longer exists");
      const entry = entries[index] as TabEntry;
      const trimmed = requireName(name, "tab").trim();
      if (trimmed === entry.name) return recordOf(id);
      const renamed = { ...entry, name: trimmed };
      entries[index] = renamed;
      dirty = true;
      publish();
      return recordOf(id);
    },
    removeTab(id) {
      if (entries.length <= 1) throw new Error("Keep at least one tab in the workspace");
      const index = existing(id, "The tab no longer exists");
      const [entry] = entries.splice(index, 1) as [TabEntry];
      removed = { entry, index };
      if (id === activeId) activeId = (entries[index] ?? (entries.at(-1) as TabEntry)).id;
      dirty = true;
      publish();
    },
    restoreTab() {
      if (removed === undefined) throw new Error("No recently removed tab to restore");
      const { entry, index } = removed;
      // The same document may have been added again since; two tabs holding it could not be saved.
      if (holdsDocument(entry.history.doc)) throw new Error("Document already belongs to this workspace");
      entries.splice(Math.min(index, entries.length), 0, entry);
      removed = undefined;
      dirty = true;
      return activate(entry);
    },
    importTabs(sources, replaceId) {
      if (sources.length === 0 || (replaceId !== undefined && sources.length > 1)) {
        throw new Error("Choose the source tabs to import");
      }
      if (replaceId !== undefined) {
        const index = existing(replaceId, "The tab to replace no longer exists");
        const source = sources[0] as SourceTab;
        const copy = independentTab(source, source.name, replaceId);
        entries[index] = entryOf(copy);
        dirty = true;
        activeId = copy.id;
        publish();
        return [recordOf(copy.id)];
      }
      const copies = sources.map((source) => independentTab(source, source.name));
      entries.push(...copies.map((copy) => entryOf(copy)));
      dirty = true;
      activeId = (copies.at(-1) as WorkspaceTab).id;
      publish();
      return copies.map((copy) => recordOf(copy.id));
    },
    recoveryHistories(limit = 12) {
      const histories: Record<string, unknown> = {};
      for (const entry of entries) setMember(histories, entry.id, entry.history.recovery(limit));
      return histories as RecoveryHistories;
    },
  };
}
