// What the tools, the properties panel and the editing dialogs receive from the shell. They read the
// editor state through `state`, change documents only through `commitEdit`, and ask the shell to
// repaint; they never touch the shell's DOM.
import type { Document, Graphic, OpenedSource, Operation, PlanPoint, SnapResult } from "../../src/index.ts";

export const TOOL_IDS = [
  "select",
  "wall",
  "door",
  "window",
  "room",
  "dimension",
  "slab",
  "hole",
  "roof",
  "stairs",
  "line",
  "rectangle",
  "circle",
  "curve",
  "arc",
  "pan",
  "terrainoutline",
  "terrainpoint",
] as const;
export type ToolId = (typeof TOOL_IDS)[number];

export const VIEW_MODES = ["plan", "model", "section", "elevation"] as const;
export type ViewMode = (typeof VIEW_MODES)[number];
export type ProjectionAxis = "v" | "x";

export type ImportDestination = "Open as new workspace" | "Add as new tab" | "Replace selected tab";

/** A pointer position in board pixels from the board's top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The drag in progress: a pan, or an element drag that previews its operations until release. */
export type Drag =
  | { readonly kind: "pan"; readonly last: ScreenPoint }
  | {
      readonly kind: "element";
      readonly pressedId: string;
      readonly selection: readonly string[];
      readonly pressPoint: PlanPoint;
      readonly pressScreen: ScreenPoint;
      readonly moved: boolean;
      readonly operations: readonly Operation[];
      readonly error: string | undefined;
    };

/** The editor state beside the workspace session; a new object after every change. */
export interface EditorState {
  /** The active tab's current document. */
  readonly doc: Document;
  /** The document as it would be after the drag in progress, drawn instead of `doc`. */
  readonly previewDoc: Document | undefined;
  readonly levelId: string | undefined;
  readonly tool: ToolId;
  readonly viewMode: ViewMode;
  readonly projectionAxis: ProjectionAxis;
  readonly cutPosition: number;
  /** The primary selection: the last element chosen. */
  readonly selectedId: string | undefined;
  /** The full selection in choosing order, primary last. */
  readonly selectedIds: readonly string[];
  readonly hoveredId: string | undefined;
  readonly draftPoints: readonly SnapResult[];
  readonly holeSlabId: string | undefined;
  readonly activeSample: number | undefined;
  readonly extrusionSourceId: string | undefined;
  readonly drag: Drag | undefined;
  readonly spaceHeld: boolean;
  readonly grid: boolean;
  readonly snap: boolean;
  readonly visibleLayers: ReadonlySet<string>;
  /** `levelGraphics` of the active level of `doc`, from the last refresh. */
  readonly planGraphics: readonly Graphic[];
}

/** The plan board's camera, for pointer conversion and pixel tolerances. */
export interface BoardCamera {
  /** Millimetres per screen pixel. */
  unitsPerPixel(): number;
  pointAt(screen: ScreenPoint): PlanPoint;
  screenAt(point: PlanPoint): ScreenPoint;
  pan(dx: number, dy: number): void;
  zoom(factor: number, at?: ScreenPoint): void;
}

/** What lies under a pointer on the plan: an entity id (graphic or junction handle) or a terrain sample. */
export type BoardHit =
  { readonly kind: "entity"; readonly id: string } | { readonly kind: "sample"; readonly index: number } | undefined;

export interface GestureMarker {
  readonly point: PlanPoint;
  readonly type: SnapResult["type"];
}

export interface EditorHost {
  readonly state: EditorState;
  readonly camera: BoardCamera;
  /** Whole-document change of the active tab; throws the validation sentence and changes nothing then. */
  commitEdit(operations: readonly Operation[], selection?: string | null): void;
  /** Runs the action; a thrown error or a rejected promise becomes an error toast. */
  runGuarded(action: () => unknown): void;
  showToast(message: string, error?: boolean): void;
  select(ids: readonly string[]): void;
  toggle(id: string): void;
  setTool(tool: ToolId): void;
  setViewMode(mode: ViewMode): void;
  /** Makes the layers visible or hidden and repaints the plan. */
  setLayersVisible(layers: readonly string[], visible: boolean): void;
  refresh(options?: { fit?: boolean }): void;
  /** Repaints the plan, the status line and the cursor from the current state (no recomputation). */
  repaint(): void;
  /** Repaints the properties panel. */
  repaintInspector(): void;
  hitAt(screen: ScreenPoint): BoardHit;
  renderGesture(preview?: readonly Graphic[], marker?: GestureMarker): void;
  setDraftPoints(points: readonly SnapResult[]): void;
  setDrag(drag: Drag | undefined): void;
  setPreviewDocument(doc: Document | undefined): void;
  setHovered(id: string | undefined): void;
  setHoleSlab(id: string | undefined): void;
  setActiveSample(index: number | undefined): void;
  setExtrusionSource(id: string | undefined): void;
  undo(): void;
  redo(): void;
  save(saveAs: boolean): void;
  /** Fits the current view (plan: to the plan graphics of the active level). */
  fit(): void;
  /** Fits the current view to two drawing-space corners (plan: the plan camera in plan millimetres; section and elevation: the projection screen), such as a saved view's frame. */
  fitTo(bounds: readonly [PlanPoint, PlanPoint]): void;
  /** Sets the projection axis and, when given, the cut position, and shows both in the projection controls. */
  setProjectionCut(axis: ProjectionAxis, cut?: number): void;
  /** Shows a modal dialog in the dialog host; the dialog's own code fills and closes it. */
  showDialog(dialog: HTMLDialogElement): void;

  // Needed by the pointer and keyboard dispatch of editor/tools:
  /** Space held for the temporary pan; reset when the window loses focus. */
  setSpaceHeld(held: boolean): void;
  /** The status bar's pointer coordinates text ("X {x}   Y {y}"). */
  showCoordinates(text: string): void;
  /** Closes the chat panel or the exchange dialog when one is open, and reports whether it did (Escape closes them first). */
  dismissPanel(): boolean;

  // Needed by the level dialog of editor/dialogs:
  /** Makes the level active as the level selector does (clears selection, draft and active sample, leaves terrain point editing, refreshes with fit). */
  setLevel(levelId: string): void;

  // Seams between the screens that open one another:
  /**
   * Opens the import dialog on a project source with the destination chosen first; `closed` runs once when the
   * dialog closes, however it closes (the desktop then releases the incoming file it came from).
   */
  openImport(
    source: Exclude<OpenedSource, { kind: "edit" }>,
    destination: ImportDestination,
    closed?: () => void,
  ): void;
  /** Opens the exchange dialog with an edit text placed in it; `closed` runs once when the dialog closes. */
  openExchange(text: string, closed?: () => void): void;
}

// The shell wires in: from editor/tools/, the tool contract of tool.ts, the `TOOLS` table, the pointer
// and key dispatch and the status line text; from editor/inspector/, `renderInspector(host, panel)`;
// from editor/dialogs/, `openLevelDialog(host)` for the view bar's "Level" button.
