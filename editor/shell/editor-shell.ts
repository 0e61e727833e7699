/*
 * Assembles the running editor: it builds the page, restores or creates a session, and joins the
 * core, the plan board, the alternate view, the dialogs and the optional desktop bridge. User
 * input reaches the core through the host or the shell actions, and the core answers through the
 * `view` callbacks, which repaint the page. Many closures mention `core`, `host` or `renderTabs`
 * before these are assigned, so none of them may run until the setup below them is complete. That
 * is why the core is started near the end.
 */
import type { Document, PlanPoint, Workspace } from "../../src/index.ts";
import {
  blankProject,
  buildingSample,
  courtyardSample,
  createWorkspace,
  createWorkspaceSession,
  readOpenedFile,
  siteSample,
} from "../../src/index.ts";
import { wheelFactor } from "../board/camera.ts";
import { createPlanBoard } from "../board/plan-board.ts";
import { type DesktopFile, desktopBridge, isCanceled } from "../bridge/desktop-bridge.ts";
import { createFilePicker, offerDownload } from "../bridge/web-files.ts";
import { createChatPanel } from "../chat/chat-panel.ts";
import { openCompareDialog } from "../compare/compare-dialog.ts";
import { openLevelDialog } from "../dialogs/level-dialog.ts";
import { createExchangeDialog } from "../exchange/exchange-dialog.ts";
import { openExportDialog } from "../export/export-dialog.ts";
import { openFolderDialog } from "../folder/folder-dialog.ts";
import { openGeometryDialog } from "../geometry/geometry-dialog.ts";
import type { EditorHost, ScreenPoint, ToolId, ViewMode } from "../host/editor-host.ts";
import { openImportDialog } from "../import/import-dialog.ts";
import { renderInspector } from "../inspector/render-inspector.ts";
import {
  createRecoveryStore,
  RECOVERY_UNAVAILABLE,
  type Recovered,
  type RecoveryStore,
} from "../recovery/recovery-store.ts";
import { createSaver } from "../saving/save-workspace.ts";
import { openSheetsDialog } from "../sheets/sheets-dialog.ts";
import { type CoreView, createEditorCore } from "../state/editor-core.ts";
import type { TabViewRecord } from "../state/tab-view-record.ts";
import { connectTabBar } from "../tabs/tab-actions.ts";
import type { WorkspaceControl } from "../tabs/workspace-control.ts";
import { keyDown, keyUp, windowBlur } from "../tools/keyboard.ts";
import { pointerCancel, pointerDown, pointerLeave, pointerMove, pointerUp } from "../tools/pointer.ts";
import { statusInstruction } from "../tools/status-line.ts";
import type { PointerInput } from "../tools/tool.ts";
import { isDrawingTool } from "../tools/tool-table.ts";
import { createAlternateView } from "../views/alternate-view.ts";
import { boardTitle } from "../views/board-title.ts";
import { setPressed } from "./controls.ts";
import { buildLayout, type ShellAction } from "./layout.ts";
import { planStateOf } from "./plan-state.ts";
import { renderLevelSelect, renderProjectLines } from "./shell-lines.ts";
import { createToast } from "./toast.ts";

/**
 * What recovery yielded at startup. A store can be present together with a notice, namely when it
 * was created but could not be read.
 */
interface Start {
  readonly store: RecoveryStore | undefined;
  readonly recovered: Recovered | undefined;
  readonly notice: string;
}

function openRecovery(): Start {
  // Declared outside the try block so that it survives a failing read: the core then still
  // receives the store. If creating it fails, it stays undefined.
  let store: RecoveryStore | undefined;
  try {
    // Merely reading `window.localStorage` can throw when the browser denies storage, so it
    // belongs inside the try block.
    store = createRecoveryStore(window.localStorage);
    return { store, recovered: store.read(), notice: "" };
  } catch {
    return { store, recovered: undefined, notice: RECOVERY_UNAVAILABLE };
  }
}

function startingSession(recovered: Recovered | undefined) {
  // A recovered workspace brings its undo histories and its unsaved state along. A recovered
  // single document is wrapped in a new workspace and brings only the unsaved state. With nothing
  // recovered, the courtyard is opened.
  if (recovered?.kind === "workspace") {
    return createWorkspaceSession(recovered.workspace, { dirty: recovered.dirty, histories: recovered.histories });
  }
  if (recovered?.kind === "document")
    return createWorkspaceSession(createWorkspace(recovered.doc), { dirty: recovered.dirty });
  return createWorkspaceSession(createWorkspace(courtyardSample()));
}

function modifiersOf(event: MouseEvent | KeyboardEvent) {
  // The Command key on a Mac counts as Ctrl, so shortcuts need only one check.
  return { shift: event.shiftKey, ctrl: event.ctrlKey || event.metaKey, alt: event.altKey };
}

/** Builds the page, recovers or opens the courtyard, and connects every control. */
export function startEditor(root: HTMLElement): {
  readonly host: EditorHost;
  openFile(name: string, bytes: Uint8Array): void;
} {
  const bridge = desktopBridge();
  // Assigned much further down. The layout callbacks below capture the variable, not its value, so
  // they work as long as nobody clicks before the setup ends.
  let host: EditorHost;
  const layout = buildLayout(
    root,
    (action) => shellAction(action),
    (tool) => host.runGuarded(() => host.setTool(tool)),
    (mode) => host.runGuarded(() => chooseMode(mode)),
  );
  document.body.classList.toggle("desktop", bridge !== undefined);
  const toast = createToast(layout.toast);
  const board = createPlanBoard(layout.surface, layout);
  const alternate = createAlternateView(layout.surface, layout.emptyView, (pick, shift) =>
    host.runGuarded(() => selectInView(pick, shift)),
  );
  const start = openRecovery();
  // Remembers the last hit test for one screen position, since one pointer move can ask for the
  // same point more than once. `repaintPlan` clears it, because a new drawing may put something
  // else under the same pixel.
  let lastHit: { readonly x: number; readonly y: number; readonly result: ReturnType<EditorHost["hitAt"]> } | undefined;
  // The session and state are passed as functions: the core does not exist yet at this point, and
  // its session may later be replaced.
  const exchange = createExchangeDialog({
    session: () => core.session,
    state: () => core.state,
    renderOverlay: (graphics) => board.renderExchange(graphics),
    committed() {
      core.writeRecovery();
      core.refresh();
    },
    switchTab,
    openImport: (source, destination) => host.openImport(source, destination),
    runGuarded: (action) => runGuarded(action),
    toast: (message, error) => toast(message, error),
    confirm: (question) => window.confirm(question),
  });
  layout.dialogs.append(exchange.dialog);
  // Chat exists only with the desktop bridge, so each later use has to allow for it being
  // undefined.
  const chat =
    bridge === undefined
      ? undefined
      : createChatPanel(bridge, {
          button: layout.buttons.chat,
          host: layout.dialogs,
          session: () => core.session,
          toast: (message, error) => toast(message, error),
          confirm: (question) => window.confirm(question),
          // Edits suggested in the chat go to the exchange dialog's preview; nothing is committed
          // here.
          previewEdit: (text) => exchange.preview(text),
        });

  function repaintPlan(): void {
    lastHit = undefined;
    board.render(planStateOf(core.state, core.shownGraphics()));
    repaintStatus();
  }

  function repaintStatus(): void {
    const state = core.state;
    layout.instruction.textContent = statusInstruction(state);
    // Pressing on an element is not yet a drag. Only once it has moved does the cursor change, so
    // a plain click does not flash the grabbing hand.
    const panning = state.drag?.kind === "pan" || (state.drag?.kind === "element" && state.drag.moved);
    // The order sets the priority: an active drag wins over the pan tool or a held space bar, and
    // those win over a drawing tool. Holding space with a drawing tool therefore shows the open
    // hand, not the crosshair.
    const cursor = panning
      ? "grabbing"
      : state.tool === "pan" || state.spaceHeld
        ? "grab"
        : isDrawingTool(state.tool)
          ? "crosshair"
          : "default";
    layout.surface.style.cursor = cursor;
  }

  function repaintInspector(): void {
    renderInspector(host, layout.properties);
    document.body.classList.toggle("one-selected", core.state.selectedIds.length === 1);
  }

  function renderSessionLines(): void {
    const session = core.session;
    renderProjectLines(layout, session, core.state, core.notice, core.openedFile);
    // `renderTabs` is a constant defined later, and calling this function before that line has run
    // would throw.
    renderTabs(session);
    layout.buttons.undo.disabled = !session.activeHistory.canUndo;
    layout.buttons.redo.disabled = !session.activeHistory.canRedo;
  }

  // The core's way back to the page. `refreshed` redraws everything, while the narrower callbacks
  // redraw only what their kind of change affects, so a new callback should repaint no less than
  // its change touches.
  const view: CoreView = {
    sessionChanged: renderSessionLines,
    refreshed(fit) {
      const state = core.state;
      renderSessionLines();
      renderLevelSelect(layout, state);
      const title = boardTitle(state);
      layout.boardKind.textContent = title.kind;
      layout.boardLabel.textContent = title.label;
      document.body.dataset.view = state.viewMode;
      for (const [mode, button] of layout.modeButtons) setPressed(button, mode === state.viewMode);
      setPressed(layout.buttons.grid, state.grid);
      setPressed(layout.buttons.snap, state.snap);
      board.setGrid(state.grid);
      layout.axisSelect.value = state.projectionAxis;
      // Only the section shows the cut; reading the default cut position builds the model.
      if (state.viewMode === "section" && document.activeElement !== layout.cutField)
        layout.cutField.value = Number.isFinite(state.cutPosition) ? String(state.cutPosition) : "";
      if (fit) board.fit(state.planGraphics);
      alternate.repaint(state, fit);
      repaintPlan();
      repaintInspector();
      for (const [tool, button] of layout.toolButtons) setPressed(button, tool === state.tool);
      exchange.planRefreshed();
      // A closed chat panel is not updated.
      if (chat?.isOpen) chat.refreshContext();
    },
    // The inspector shows the selection, so it is rebuilt here but not in `planChanged`. Passing
    // false to the alternate view repaints it without a new fit.
    selectionChanged() {
      repaintPlan();
      alternate.repaint(core.state, false);
      repaintInspector();
    },
    planChanged() {
      repaintPlan();
      alternate.repaint(core.state, false);
    },
    // Rendering with neither preview nor marker leaves no gesture on the board.
    clearGesture: () => board.renderGesture(),
    discardExchange: (close) => exchange.discard(close),
    toast: (message, error) => toast(message, error),
    confirm: (question) => window.confirm(question),
  };

  // Saved view records for the tabs exist only in a recovered workspace. In the other cases the
  // core starts with an empty set.
  const core = createEditorCore({
    session: startingSession(start.recovered),
    records:
      start.recovered?.kind === "workspace"
        ? (start.recovered.preferences as Record<string, Partial<TabViewRecord>>)
        : {},
    store: start.store,
    notice: start.notice,
    view,
  });

  // The narrower access to the core that the tab bar, the comparison and the import dialog
  // receive. The session is a getter, so they see the current one even after another workspace has
  // been opened.
  const control: WorkspaceControl = {
    get session() {
      return core.session;
    },
    tabChange: (action, forget) => core.tabChange(action, forget),
    renameTab: (id, name) => core.renameTab(id, name),
    openWorkspace: (workspace, needsSave, file) => core.openWorkspaceValue(workspace, needsSave, file),
    confirmDiscard: () => core.confirmDiscard(),
    confirm: (question) => window.confirm(question),
    toast: (message) => toast(message, false),
    showDialog: (dialog) => host.showDialog(dialog),
  };
  // Connects the tab bar once and returns the function that redraws it, which `renderSessionLines`
  // calls from then on.
  const renderTabs = connectTabBar(
    { bar: layout.tabBar, list: layout.tabList, count: layout.tabCount },
    control,
    runGuarded,
    () => openCompareDialog(control),
  );

  const saver = createSaver(core, {
    bridge,
    download: (filename, text) => offerDownload(filename, text, "application/json"),
    // Both buttons are disabled together, so neither can start a second save while one is running.
    busy(saving) {
      layout.buttons.save.disabled = saving;
      layout.buttons.saveAs.disabled = saving;
    },
    toast: (message, error) => toast(message, error),
    redraw: () => core.refresh(),
  });

  // The common error boundary for user actions: a thrown error and a rejected promise both end as
  // an error toast. An action must return its promise for this to work, since a promise it drops
  // is not observed. Nothing is returned, so callers cannot wait for the result.
  function runGuarded(action: () => unknown): void {
    try {
      const result = action();
      if (result instanceof Promise) result.catch((error: unknown) => toast(messageOf(error), true));
    } catch (error) {
      toast(messageOf(error), true);
    }
  }

  // The plan is drawn by the board and the other modes by the alternate view, so fitting and
  // zooming have to be sent to whichever one is showing.
  function fit(): void {
    if (core.state.viewMode === "plan") board.fit(core.state.planGraphics);
    else alternate.fit();
  }

  function fitTo(corners: readonly [PlanPoint, PlanPoint]): void {
    if (core.state.viewMode === "plan") board.fitTo(corners);
    else alternate.fitTo(corners);
  }

  function zoom(factor: number): void {
    if (core.state.viewMode === "plan") board.zoom(factor);
    else alternate.zoom(factor);
  }

  /** Pressing the current mode's button fits its view. */
  function chooseMode(mode: ViewMode): void {
    if (core.setViewMode(mode)) alternate.fit();
    else fit();
  }

  /** A click in the 3D, section or elevation view; selecting also makes the element's level current. */
  function selectInView(pick: { readonly id: string; readonly levelId: string } | undefined, shift: boolean): void {
    // A click on empty space clears the selection, with or without Shift.
    if (pick === undefined) {
      core.select([]);
      return;
    }
    const levelChanged = pick.levelId !== core.state.levelId;
    // The level is chosen before the selection, and the full refresh comes last. Selecting
    // repaints only the views and the inspector, so without that refresh the level select and the
    // board title would still show the old level.
    if (levelChanged) core.chooseLevel(pick.levelId);
    if (shift) core.toggle(pick.id);
    else core.select([pick.id]);
    if (levelChanged) core.refresh();
  }

  function switchTab(id: string): void {
    // Choosing the tab that is already active does nothing, so no tab change is run for it.
    if (id === core.session.activeTab.id) return;
    core.tabChange((session) => session.switchTab(id));
  }

  /** Answers whether the workspace was replaced (the user may refuse to discard changes). */
  function replaceWorkspace(value: Workspace | Document): boolean {
    // The question comes before anything is replaced, so a refusal leaves the current workspace as
    // it is.
    if (!core.confirmDiscard()) return false;
    core.openWorkspaceValue(value);
    return true;
  }

  /** `closed` runs once when the dialog the file opened closes, or at once when it opened none. */
  function openFile(
    name: string,
    bytes: Uint8Array,
    grant?: { token: string; name: string },
    closed?: () => void,
  ): void {
    try {
      // An edit goes to the exchange dialog; any other readable file goes to the import dialog,
      // set to open as a new workspace.
      const source = readOpenedFile(name, bytes, grant);
      if (source.kind === "edit") host.openExchange(source.text, closed);
      else host.openImport(source, "Open as new workspace", closed);
    } catch (error) {
      // Reports the end even when reading or opening fails, since no dialog will close to do it.
      // The error is then thrown on, so that the caller's guard can show it.
      closed?.();
      throw error;
    }
  }

  const picker = createFilePicker((name, bytes) => runGuarded(() => openFile(name, bytes)));

  async function openWithBridge(): Promise<void> {
    if (bridge === undefined) return;
    const file = await bridge.openFile();
    // Canceling the file dialog is not an error and ends quietly.
    if (!isCanceled(file)) openDesktopFile(file);
  }

  function openDesktopFile(file: DesktopFile, closed?: () => void): void {
    // The token and name of a desktop file travel along as its grant. Files from the browser's
    // picker have none.
    openFile(file.name, file.bytes, { token: file.token, name: file.name }, closed);
  }

  function openFolder(): Promise<void> | undefined {
    return bridge === undefined ? undefined : openFolderDialog(host, bridge, openDesktopFile);
  }

  function shellAction(action: ShellAction): void {
    // One guard covers all actions. Cases that start asynchronous work return its promise, so that
    // a failed save or open still reaches the toast.
    runGuarded(() => {
      switch (action) {
        case "undo":
          return core.undo();
        case "redo":
          return core.redo();
        case "new-plan":
          replaceWorkspace(blankProject());
          return;
        case "open":
          // The desktop opens files through its bridge, the browser through the file picker.
          if (bridge !== undefined) return openWithBridge();
          return picker.click();
        case "folder":
          return openFolder();
        case "open-sample":
          replaceWorkspace(courtyardSample());
          return;
        case "save":
          return saver.save(false);
        case "save-as":
          return saver.save(true);
        case "settings":
          return bridge?.openSettings();
        case "add-level":
          return openLevelDialog(host);
        case "exchange":
          return exchange.open();
        case "chat":
          return chat?.open();
        case "export":
          return openExportDialog(host, () => core.session.workspace);
        case "sheets":
          return openSheetsDialog(host);
        case "geometry":
          return openGeometryDialog(host);
        case "building-sample":
          // The mode changes only if the sample was really opened. A user who keeps the current
          // work also keeps the current view.
          if (replaceWorkspace(buildingSample())) chooseMode("model");
          return;
        case "site-sample":
          if (replaceWorkspace(siteSample())) chooseMode("model");
          return;
        case "grid":
          // The setter is followed by a refresh, which redraws the grid and updates the button's
          // pressed state.
          core.setGrid(!core.state.grid);
          return core.refresh();
        case "snap":
          core.setSnap(!core.state.snap);
          return core.refresh();
        case "zoom-in":
          // A factor below 1 zooms in. The two steps are exact inverses, 0.8 × 1.25 = 1, so
          // zooming in and then out returns to the starting scale.
          return zoom(0.8);
        case "zoom-out":
          return zoom(1.25);
        case "fit":
          return fit();
      }
    });
  }

  // The face of the editor that tools and dialogs work with, mostly forwarding to the core. State
  // is a getter, so a holder of the host reads the current state and not a copy from startup.
  host = {
    get state() {
      return core.state;
    },
    camera: {
      // The camera belongs to the plan board in every mode. Only `fit`, `fitTo` and the toolbar's
      // zoom choose between the board and the alternate view.
      unitsPerPixel: () => board.unitsPerPixel(),
      pointAt: (screen) => board.pointAt(screen),
      screenAt: (point) => board.screenAt(point),
      pan: (dx, dy) => board.pan(dx, dy),
      zoom: (factor, at) => board.zoom(factor, at),
    },
    commitEdit: (operations, selection) => core.commitEdit(operations, selection),
    runGuarded,
    showToast: (message, error = false) => toast(message, error),
    select: (ids) => core.select(ids),
    toggle: (id) => core.toggle(id),
    setTool: (tool: ToolId) => core.setTool(tool),
    setViewMode: (mode) => chooseMode(mode),
    setLayersVisible: (layers, visible) => core.setLayersVisible(layers, visible),
    // The comparison turns missing options into a plain false.
    refresh: (options) => core.refresh(options?.fit === true),
    repaint: repaintPlan,
    repaintInspector,
    hitAt(screen: ScreenPoint) {
      // Without a remembered hit the first comparison is already false. A position where nothing
      // was hit is remembered as well, with an undefined result.
      if (lastHit?.x === screen.x && lastHit.y === screen.y) return lastHit.result;
      const result = board.hitAt(screen);
      lastHit = { x: screen.x, y: screen.y, result };
      return result;
    },
    renderGesture: (preview, marker) => board.renderGesture(preview, marker),
    setDraftPoints: (points) => core.setDraftPoints(points),
    setDrag: (drag) => core.setDrag(drag),
    setPreviewDocument: (doc) => core.setPreviewDocument(doc),
    setHovered: (id) => core.setHovered(id),
    setHoleSlab: (id) => core.setHoleSlab(id),
    setActiveSample: (index) => core.setActiveSample(index),
    setExtrusionSource: (id) => core.setExtrusionSource(id),
    undo: () => core.undo(),
    redo: () => core.redo(),
    save: (saveAs) => saver.save(saveAs),
    fit,
    fitTo,
    // Leaving out the cut keeps the present one, as an elevation needs only an axis. The controls
    // are then written from the state, because this path runs no full refresh that would update
    // them.
    setProjectionCut(axis, cut) {
      core.setProjectionAxis(axis);
      if (cut !== undefined) core.setCutPosition(cut);
      layout.axisSelect.value = axis;
      layout.cutField.value = String(core.state.cutPosition);
      alternate.repaint(core.state, false);
    },
    showDialog(dialog) {
      // `showModal` throws for a dialog that is not in the document, so a new one is attached
      // first. One opened before is already there and is not appended again.
      if (!layout.dialogs.contains(dialog)) layout.dialogs.append(dialog);
      dialog.showModal();
    },
    setSpaceHeld: (held) => core.setSpaceHeld(held),
    showCoordinates(text) {
      layout.coordinates.textContent = text;
    },
    // Escape in a modal dialog is that dialog's own; the panels behind it stay open.
    dismissPanel: () =>
      document.querySelector("dialog:modal") === null && (chat?.dismiss() === true || exchange.dismiss()),
    setLevel: (levelId) => core.setLevel(levelId),
    openImport: (source, destination, closed) => openImportDialog(control, source, destination, closed),
    openExchange: (text, closed) => exchange.openEdit(text, closed),
  };

  // `connectBoard` receives the host as a value, so it can be called only after the assignment
  // above.
  connectBoard(layout.surface, host, board.zoom);
  connectViewBar();
  connectWindow();

  function connectViewBar(): void {
    layout.levelSelect.addEventListener("change", () => {
      const id = layout.levelSelect.value;
      // An empty value stands for no level and is ignored.
      if (id !== "") runGuarded(() => host.setLevel(id));
    });
    layout.axisSelect.addEventListener("change", () => {
      // Any value other than "x" counts as "v", so the core never receives an unknown axis from
      // here.
      core.setProjectionAxis(layout.axisSelect.value === "x" ? "x" : "v");
      layout.cutField.value = String(core.state.cutPosition);
      core.refresh();
      // The other axis shows the building from another side with other extents, so the view is
      // fitted again.
      alternate.fit();
    });
    layout.cutField.addEventListener("input", () => {
      // An emptied field gives NaN. Only the alternate view is repainted, so the text being typed
      // stays untouched.
      core.setCutPosition(Number.parseFloat(layout.cutField.value));
      alternate.repaint(core.state, false);
    });
  }

  function connectWindow(): void {
    window.addEventListener("keydown", (event) => {
      const target = event.target as HTMLElement | null;
      // The key handler is told when the focus is in a field or dialog, so it can tell typing from
      // shortcuts.
      const inField = target !== null && target.closest("input, select, textarea, dialog") !== null;
      const outcome = keyDown(host, { key: event.key, modifiers: modifiersOf(event), inField });
      if (outcome.preventDefault) event.preventDefault();
    });
    window.addEventListener("keyup", (event) => keyUp(host, event.key));
    // A key released while another window has the focus sends no keyup here, so a held key has to
    // be dealt with on blur.
    window.addEventListener("blur", () => windowBlur(host));
    window.addEventListener("beforeunload", (event) => {
      // The browser asks for confirmation only while there are unsaved changes. Setting
      // `returnValue` serves browsers that do not act on `preventDefault` alone.
      if (!core.session.dirty) return;
      event.preventDefault();
      event.returnValue = "";
    });
    if (bridge !== undefined) {
      bridge.onMenuCommand((command) => {
        // Any command other than open, save and save-as opens a folder, so a new menu command
        // needs its own branch before the last one.
        if (command === "open") runGuarded(openWithBridge);
        else if (command === "save" || command === "save-as") runGuarded(() => saver.save(command === "save-as"));
        else runGuarded(openFolder);
      });
      // The desktop offers the next queued file only after this one is released: when its dialog
      // closes, or at once when it cannot be read or opened.
      bridge.onIncomingFile((incoming) => {
        // Released once, however many ways its dialog closes or its opening fails.
        let released = false;
        // The flag is set before the bridge is called, so a repeated call does nothing. The call
        // has its own guard, so a failing release shows a toast and does not disturb the code that
        // closed the dialog.
        const release = () => {
          if (released) return;
          released = true;
          runGuarded(() => bridge.releaseIncomingFile());
        };
        runGuarded(() => {
          // A file that arrived is opened and released later through the callback. An error has no
          // dialog to wait for, so it is released first and then thrown to become a toast.
          if ("value" in incoming) return openDesktopFile(incoming.value, release);
          release();
          throw new Error(incoming.error);
        });
      });
    }
  }

  // Started once the host, the tab bar and all listeners exist, because the view callbacks depend
  // on them.
  core.start();
  if (core.notice !== "") toast(core.notice, true);
  // Announced after `connectWindow` has registered the menu and file listeners, so a file offered
  // in reply finds a receiver. The chat starts with the answer.
  if (bridge !== undefined) runGuarded(() => bridge.announceReady().then((ready) => chat?.start(ready)));
  // The returned `openFile` is guarded, so a caller sees failures as a toast and not as an
  // exception.
  return { host, openFile: (name, bytes) => runGuarded(() => openFile(name, bytes)) };
}

function messageOf(error: unknown): string {
  // Any value can be thrown in JavaScript, so one that is not an Error is shown as its string
  // form.
  return error instanceof Error ? error.message : String(error);
}

/** Pointer, wheel and capture on the plan surface; the tools decide what each event does. */
function connectBoard(surface: HTMLElement, host: EditorHost, zoom: (factor: number, at?: ScreenPoint) => void): void {
  const inputOf = (event: PointerEvent): PointerInput => {
    // Pointer events give window coordinates, while the tools expect them relative to the surface:
    // a `clientX` of 250 with the box starting at 40 becomes 210. The point in the drawing is then
    // derived from that.
    const box = surface.getBoundingClientRect();
    const screen = { x: event.clientX - box.left, y: event.clientY - box.top };
    return { point: host.camera.pointAt(screen), screen, button: event.button, modifiers: modifiersOf(event) };
  };
  surface.addEventListener("pointerdown", (event) => {
    // Button 1 is the middle button, which some browsers use to start automatic scrolling.
    if (event.button === 1) event.preventDefault();
    pointerDown(host, inputOf(event));
    // Checked after the tool has handled the press, since the tool decides whether a drag begins.
    // Capturing then keeps the moves coming when the pointer leaves the surface.
    if (host.state.drag !== undefined) surface.setPointerCapture(event.pointerId);
  });
  surface.addEventListener("pointermove", (event) => {
    // Read the board's box before anything changes the page, so that reading it forces no layout.
    const input = inputOf(event);
    pointerMove(host, input);
    // Runs after the tool has handled the move, so it sees the current drag state.
    updateHoverCursor(surface, host, input.screen);
  });
  surface.addEventListener("pointerup", (event) => {
    pointerUp(host, inputOf(event));
    if (surface.hasPointerCapture(event.pointerId)) surface.releasePointerCapture(event.pointerId);
  });
  surface.addEventListener("pointercancel", () => pointerCancel(host));
  surface.addEventListener("pointerleave", () => pointerLeave(host));
  // Registered as not passive because `preventDefault` has no effect in a passive listener, and
  // the page would scroll along with the zoom.
  surface.addEventListener(
    "wheel",
    (event) => {
      event.preventDefault();
      const box = surface.getBoundingClientRect();
      // The pointer's position on the surface goes along, so the board can zoom about that point.
      zoom(wheelFactor(event.deltaY), {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    },
    { passive: false },
  );
}

function updateHoverCursor(surface: HTMLElement, host: EditorHost, screen: ScreenPoint): void {
  const state = host.state;
  // In these cases `repaintStatus` decides the cursor, and a hover must not replace it.
  if (state.drag !== undefined || state.spaceHeld || state.tool === "pan" || isDrawingTool(state.tool)) return;
  // Uses the host's remembered hit, so asking again at the position the tool has just tested costs
  // no second search.
  const hit = host.hitAt(screen);
  // Only a junction shows the open hand. Samples and other elements show the pointer, and empty
  // space shows the default cursor.
  if (hit === undefined) surface.style.cursor = "default";
  else if (hit.kind === "sample") surface.style.cursor = "pointer";
  else
    surface.style.cursor = state.doc.entities.some((entity) => entity.id === hit.id && entity.kind === "junction")
      ? "grab"
      : "pointer";
}
