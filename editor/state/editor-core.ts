/*
 * Keeps the editor's view state in one mutable record beside the workspace session and returns the
 * functions that change it. Document edits and undo steps go through the session, then recovery is
 * written and a refresh revalidates level and selection, rebuilds the plan graphics and calls the
 * view. Lighter changes such as hover or drag write one field and ask for a partial repaint. View
 * settings are saved per tab id: a tab change stores the old tab's record first, runs the session
 * operation, then restores the new tab's record before refreshing.
 */
import type { Document, Graphic, Operation, SnapResult, Workspace } from "../../src/index.ts";
import {
  createWorkspace,
  createWorkspaceSession,
  DRAWING_LAYERS,
  levelEntities,
  levelGraphics,
  makeTransaction,
  type WorkspaceSession,
} from "../../src/index.ts";
import type { Drag, EditorState, ProjectionAxis, ToolId, ViewMode } from "../host/editor-host.ts";
import { RECOVERY_UNAVAILABLE, type RecoveryStore } from "../recovery/recovery-store.ts";
import { defaultCutPosition } from "./default-cut-position.ts";
import { firstLevelId, restoreViewRecord, type TabViewRecord } from "./tab-view-record.ts";

/** The desktop file the workspace was opened from or last saved to. */
export interface OpenedFile {
  readonly token: string;
  readonly name: string;
  readonly workspaceId: string;
}

/** The screen side of the editor: what the core asks it to repaint or show. */
export interface CoreView {
  /** The screen part of a refresh (name lines, title, level selector, buttons, plan, panel, status). */
  refreshed(fit: boolean): void;
  /** The session changed (a document, the tabs or the unsaved flag): the project lines and undo buttons. */
  sessionChanged(): void;
  /** The selection changed: plan, alternate view and properties panel. */
  selectionChanged(): void;
  /** Draft points, hover, drag or preview changed: plan and status line. */
  planChanged(): void;
  clearGesture(): void;
  /** Discards the pending exchange preview, and closes the exchange dialog when asked. */
  discardExchange(close: boolean): void;
  toast(message: string, error: boolean): void;
  confirm(question: string): boolean;
}

export const DISCARD_QUESTION = "Discard unsaved workspace changes and open another workspace?";

interface Mutable {
  levelId: string | undefined;
  tool: ToolId;
  viewMode: ViewMode;
  projectionAxis: ProjectionAxis;
  /**
   * Undefined means that the default for the current document and axis applies.
   */
  cutPosition: number | undefined;
  /**
   * Ordered: the last id is the primary selection, given out as `selectedId`.
   */
  selection: string[];
  hoveredId: string | undefined;
  draftPoints: readonly SnapResult[];
  holeSlabId: string | undefined;
  activeSample: number | undefined;
  extrusionSourceId: string | undefined;
  drag: Drag | undefined;
  previewDoc: Document | undefined;
  spaceHeld: boolean;
  grid: boolean;
  snap: boolean;
  visibleLayers: ReadonlySet<string>;
  /**
   * Graphics of the session's document on the current level, rebuilt by `refresh`; a preview
   * document does not change them.
   */
  planGraphics: readonly Graphic[];
}

export interface CoreOptions {
  readonly session: WorkspaceSession;
  /**
   * Keyed by tab id; partial or missing records are filled with defaults on restore.
   */
  readonly records: Readonly<Record<string, Partial<TabViewRecord>>>;
  readonly store: RecoveryStore | undefined;
  readonly notice: string;
  readonly view: CoreView;
}

/**
 * Collects the level's ids once, so the returned test is a set lookup. The level's own id counts
 * as belonging, so a selected level survives pruning; without a level nothing belongs.
 */
function belongsToLevel(doc: Document, levelId: string | undefined): (id: string) => boolean {
  if (levelId === undefined) return () => false;
  const ids = new Set(levelEntities(doc, levelId).map((entity) => entity.id));
  ids.add(levelId);
  return (id) => ids.has(id);
}

/**
 * The editor state beside the workspace session, and the one path by which the editor changes
 * documents. Everything the screen shows is repainted from here through the view.
 */
export function createEditorCore(options: CoreOptions) {
  const { view, store } = options;
  let session = options.session;
  // Kept so that opening another workspace can detach the replaced session from the view.
  let unsubscribe = session.subscribe(() => view.sessionChanged());
  let records: Record<string, Partial<TabViewRecord>> = { ...options.records };
  // The latest recovery message; `showProblem` compares against it to avoid repeating a toast.
  let notice = options.notice;
  let openedFile: OpenedFile | undefined;
  const s: Mutable = {
    levelId: undefined,
    tool: "select",
    viewMode: "plan",
    projectionAxis: "v",
    cutPosition: undefined,
    selection: [],
    hoveredId: undefined,
    draftPoints: [],
    holeSlabId: undefined,
    activeSample: undefined,
    extrusionSourceId: undefined,
    drag: undefined,
    previewDoc: undefined,
    spaceHeld: false,
    grid: true,
    snap: true,
    visibleLayers: new Set(DRAWING_LAYERS),
    planGraphics: [],
  };
  // One-entry cache keyed by document identity and level, so repaints with an unchanged preview
  // reuse its graphics.
  let previewGraphics:
    | { readonly doc: Document; readonly levelId: string; readonly graphics: readonly Graphic[] }
    | undefined;

  let defaultCut: { readonly doc: Document; readonly axis: ProjectionAxis; readonly value: number } | undefined;
  const doc = () => session.activeTab.doc;

  /** The default cut needs the building model, so it is worked out once per document and axis. */
  function cutPosition(current: Document): number {
    if (s.cutPosition !== undefined) return s.cutPosition;
    if (defaultCut?.doc !== current || defaultCut.axis !== s.projectionAxis) {
      defaultCut = { doc: current, axis: s.projectionAxis, value: defaultCutPosition(current, s.projectionAxis) };
    }
    return defaultCut.value;
  }

  // Builds a new snapshot on each call. The selection is copied, so a caller changing
  // `selectedIds` cannot alter the core's own list.
  function state(): EditorState {
    const current = doc();
    return {
      doc: current,
      previewDoc: s.previewDoc,
      levelId: s.levelId,
      tool: s.tool,
      viewMode: s.viewMode,
      projectionAxis: s.projectionAxis,
      // A getter, so the building model is worked out only for readers that need the cut. The
      // document is fixed by the snapshot, but axis and position are read at the time of access.
      get cutPosition() {
        return cutPosition(current);
      },
      selectedId: s.selection[s.selection.length - 1],
      selectedIds: [...s.selection],
      hoveredId: s.hoveredId,
      draftPoints: s.draftPoints,
      holeSlabId: s.holeSlabId,
      activeSample: s.activeSample,
      extrusionSourceId: s.extrusionSourceId,
      drag: s.drag,
      spaceHeld: s.spaceHeld,
      grid: s.grid,
      snap: s.snap,
      visibleLayers: s.visibleLayers,
      planGraphics: s.planGraphics,
    };
  }

  /** The graphics the plan draws now: those of the drag's preview document while there is one. */
  function shownGraphics(): readonly Graphic[] {
    if (s.previewDoc === undefined || s.levelId === undefined) return s.planGraphics;
    if (previewGraphics?.doc !== s.previewDoc || previewGraphics.levelId !== s.levelId) {
      previewGraphics = { doc: s.previewDoc, levelId: s.levelId, graphics: levelGraphics(s.previewDoc, s.levelId) };
    }
    return previewGraphics.graphics;
  }

  // The cut position is saved raw, so undefined stays undefined and the tab keeps following the
  // default. Layers are listed in `DRAWING_LAYERS` order, whatever order they were switched on.
  function currentViewRecord(): TabViewRecord {
    return {
      levelId: s.levelId,
      viewMode: s.viewMode,
      cutAxis: s.projectionAxis,
      cutPosition: s.cutPosition,
      grid: s.grid,
      snap: s.snap,
      layers: DRAWING_LAYERS.filter((layer) => s.visibleLayers.has(layer)),
    };
  }

  // Files the view under the tab active at this moment, so it must run before an operation that
  // switches tabs.
  function storeViewRecord(): void {
    records[session.activeTab.id] = currentViewRecord();
  }

  function restoreView(): void {
    const restored = restoreViewRecord(doc(), records[session.activeTab.id]);
    s.levelId = restored.levelId;
    s.viewMode = restored.viewMode;
    s.projectionAxis = restored.projectionAxis;
    s.cutPosition = restored.cutPosition;
    s.grid = restored.grid;
    s.snap = restored.snap;
    s.visibleLayers = restored.visibleLayers;
  }

  // Toasts only when the message differs from the current notice: several failing writes in a row
  // with the same problem give one toast.
  function showProblem(problem: string): void {
    if (problem !== notice) view.toast(problem, true);
    notice = problem;
  }

  // Saves the active tab's view first so the copy includes it. A failed write becomes a notice and
  // is not thrown, so the edit that led here still completes its refresh.
  function writeRecovery(): void {
    if (store === undefined) {
      showProblem(RECOVERY_UNAVAILABLE);
      return;
    }
    storeViewRecord();
    try {
      notice = store.write({
        dirty: session.dirty,
        workspace: session.workspace,
        histories: session.recoveryHistories(12),
        preferences: records as Record<string, TabViewRecord>,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : "";
      // Only messages starting with "Another tab" reach the user as they are; other failures share
      // the general text.
      showProblem(message.startsWith("Another tab") ? message : RECOVERY_UNAVAILABLE);
    }
  }

  // Drops ids that are gone from the document and, in plan mode, those off the current level.
  // Order is kept, so the last survivor becomes the primary selection.
  function pruneSelection(): void {
    const current = doc();
    const exists = new Set(current.entities.map((entity) => entity.id));
    const onLevel = s.viewMode === "plan" ? belongsToLevel(current, s.levelId) : () => true;
    s.selection = s.selection.filter((id) => exists.has(id) && onLevel(id));
  }

  function refresh(fit = false): void {
    const current = doc();
    // Undo or a tab change can leave a level id that the document lacks. This is settled first
    // because pruning and plan graphics both depend on the level.
    if (!current.entities.some((entity) => entity.kind === "level" && entity.id === s.levelId)) {
      s.levelId = firstLevelId(current);
    }
    pruneSelection();
    s.planGraphics = s.levelId === undefined ? [] : levelGraphics(current, s.levelId);
    view.refreshed(fit);
  }

  function clearDraft(): void {
    s.draftPoints = [];
    s.holeSlabId = undefined;
    s.activeSample = undefined;
  }

  // Repeated ids keep their first place: a, b, a becomes a, b, with b as primary.
  function select(ids: readonly string[]): void {
    const kept: string[] = [];
    for (const id of ids) {
      if (id === "" || kept.includes(id)) continue;
      kept.push(id);
    }
    s.selection = kept;
    view.selectionChanged();
  }

  // Leaving `selection` out keeps the current one, null clears it and an id selects that entity.
  // An empty operation list does nothing, so it adds no undo step.
  function commitEdit(operations: readonly Operation[], selection?: string | null): void {
    if (operations.length === 0) return;
    session.commit(makeTransaction(doc(), operations));
    // Set after the commit and before the refresh, which prunes against the new document; an
    // entity created by these operations can therefore be selected.
    if (selection !== undefined) s.selection = selection === null ? [] : [selection];
    view.discardExchange(false);
    writeRecovery();
    refresh();
  }

  // Shared by undo and redo. The selection is kept except for entities that the resulting document
  // no longer has or, in plan mode, that are off the level.
  function step(move: () => unknown): void {
    move();
    s.draftPoints = [];
    view.clearGesture();
    view.discardExchange(false);
    writeRecovery();
    refresh();
  }

  // Clears what refers to the document just left. The view is restored before the refresh, which
  // needs its level and mode, and before the recovery write, which would otherwise file the old
  // tab's view under the new tab's id.
  function resetAfterTabChange(): void {
    s.selection = [];
    s.hoveredId = undefined;
    s.drag = undefined;
    s.previewDoc = undefined;
    view.discardExchange(true);
    s.tool = "select";
    clearDraft();
    view.clearGesture();
    restoreView();
    refresh(true);
    writeRecovery();
  }

  function setViewMode(mode: ViewMode): boolean {
    if (mode === s.viewMode) return false;
    s.viewMode = mode;
    clearDraft();
    s.tool = "select";
    view.clearGesture();
    // Only a return to the plan asks for a fit.
    refresh(mode === "plan");
    return true;
  }

  return {
    // A getter because `openWorkspaceValue` replaces the session; a reference kept by a caller
    // would go stale.
    get session() {
      return session;
    },
    get state() {
      return state();
    },
    get notice() {
      return notice;
    },
    get openedFile() {
      return openedFile;
    },
    set openedFile(file: OpenedFile | undefined) {
      openedFile = file;
    },
    shownGraphics,
    commitEdit,
    undo: () => step(() => session.undo()),
    redo: () => step(() => session.redo()),
    select,
    // An added id goes to the end and becomes primary: with a, b selected, toggling a leaves b,
    // and toggling it again gives b, a.
    toggle(id: string) {
      const full = [...s.selection];
      const at = full.indexOf(id);
      if (at >= 0) full.splice(at, 1);
      else full.push(id);
      select(full);
    },
    setTool(tool: ToolId) {
      // Must come before the tool is assigned, since `setViewMode` resets the tool to select.
      if (tool !== "select" && s.viewMode !== "plan") setViewMode("plan");
      s.tool = tool;
      clearDraft();
      s.hoveredId = undefined;
      if (tool !== "select") s.selection = [];
      view.clearGesture();
      refresh();
    },
    /** Sets the mode and answers true, or answers false when it is already current (the caller fits then). */
    setViewMode,
    setLevel(levelId: string) {
      // An id that is not a level of the document is replaced by the first level in the refresh
      // below.
      s.levelId = levelId;
      s.selection = [];
      s.draftPoints = [];
      s.activeSample = undefined;
      if (s.tool === "terrainpoint") s.tool = "select";
      refresh(true);
    },
    /** Makes the level current and nothing else; the caller repaints (a click in a non-plan view). */
    chooseLevel(levelId: string) {
      s.levelId = levelId;
    },
    // A position belongs to its axis, so changing the axis returns to the default cut. Neither
    // this nor the next three setters calls the view; repainting is left to the caller.
    setProjectionAxis(axis: ProjectionAxis) {
      s.projectionAxis = axis;
      s.cutPosition = undefined;
    },
    setCutPosition(position: number) {
      s.cutPosition = position;
    },
    setGrid(on: boolean) {
      s.grid = on;
    },
    setSnap(on: boolean) {
      s.snap = on;
    },
    setLayersVisible(layers: readonly string[], visible: boolean) {
      // Copied rather than changed in place, because state snapshots already handed out share the
      // current set.
      const next = new Set(s.visibleLayers);
      for (const layer of layers) {
        if (visible) next.add(layer);
        else next.delete(layer);
      }
      s.visibleLayers = next;
      view.planChanged();
    },
    setDraftPoints(points: readonly SnapResult[]) {
      s.draftPoints = points;
      view.planChanged();
    },
    setDrag(drag: Drag | undefined) {
      s.drag = drag;
      view.planChanged();
    },
    setPreviewDocument(preview: Document | undefined) {
      // The session's document is untouched; passing undefined makes `shownGraphics` return the
      // plan graphics again.
      s.previewDoc = preview;
      view.planChanged();
    },
    setHovered(id: string | undefined) {
      // Skips the repaint while the pointer stays on the same entity.
      if (id === s.hoveredId) return;
      s.hoveredId = id;
      view.planChanged();
    },
    setHoleSlab(id: string | undefined) {
      s.holeSlabId = id;
      view.planChanged();
    },
    setActiveSample(index: number | undefined) {
      s.activeSample = index;
      // Reported as a selection change so that the properties panel is repainted along with the
      // plan.
      view.selectionChanged();
    },
    setExtrusionSource(id: string | undefined) {
      s.extrusionSourceId = id;
    },
    setSpaceHeld(held: boolean) {
      s.spaceHeld = held;
      view.planChanged();
    },
    refresh,
    writeRecovery,
    /**
     * Runs one tab operation of the session: the left tab's view is kept, the new one's restored;
     * `forget` names a tab whose view record goes, as for a tab replaced by an import.
     */
    tabChange(action: (current: WorkspaceSession) => unknown, forget?: string) {
      storeViewRecord();
      action(session);
      // Deleted after the store above, so the record just written goes too when the forgotten tab
      // was the active one.
      if (forget !== undefined) delete records[forget];
      resetAfterTabChange();
    },
    renameTab(id: string, name: string) {
      session.renameTab(id, name);
      writeRecovery();
      refresh();
    },
    openWorkspaceValue(value: Workspace | Document, needsSave = false, file?: { token: string; name: string }) {
      // A value with a `format` key is taken as a workspace; a bare document is wrapped in a new
      // one.
      const workspace = "format" in value ? value : createWorkspace(value);
      unsubscribe();
      session = createWorkspaceSession(workspace, { dirty: needsSave });
      unsubscribe = session.subscribe(() => view.sessionChanged());
      openedFile = file === undefined ? undefined : { ...file, workspaceId: workspace.id };
      // Emptied before the reset, so the new workspace's tabs start from default views.
      records = {};
      resetAfterTabChange();
    },
    // True means go ahead; the question is asked only when there are unsaved changes.
    confirmDiscard(): boolean {
      return !session.dirty || view.confirm(DISCARD_QUESTION);
    },
    /** Start-up step 5: the active tab's view, then a fitted refresh. */
    start() {
      restoreView();
      refresh(true);
    },
  };
}

export type EditorCore = ReturnType<typeof createEditorCore>;
