/*
 * Supplies an in-memory editor host for tool tests, with helpers that build documents, pointer
 * events and a box of walls. Edits run through the real transaction functions, while commits,
 * toasts and the last gesture are recorded for assertions. Each state change replaces the state
 * object, so a reference taken earlier keeps the old values and tests must read host.state again.
 * Tools are driven by calling their handlers with the input that at() makes.
 */
import {
  addEntity,
  applyTransaction,
  blankProject,
  type Document,
  type JsonObject,
  makeTransaction,
  type Operation,
  type PlanPoint,
} from "../../src/index.ts";
import type { BoardHit, EditorHost, EditorState, ScreenPoint } from "../host/editor-host.ts";
import { TOOL_REGISTRY } from "./registry.ts";
import type { Modifiers, PointerInput } from "./tool.ts";

/** Plan millimetres per pixel in the tests: 8 px of snap reach are 80 mm. */
export const UNITS_PER_PIXEL = 10;

/**
 * Widens the editor host with writable state and the records that tests inspect; hits can be
 * replaced to decide what hitAt finds.
 */
export interface FakeHost extends EditorHost {
  state: EditorState;
  readonly commits: (readonly Operation[])[];
  readonly toasts: { message: string; error: boolean }[];
  hits: (screen: ScreenPoint) => BoardHit;
  gesture: { graphics: readonly unknown[]; marker: unknown } | undefined;
}

/** A document with the ground level at 0 and the given entities added in one transaction. */
export function documentWith(entities: readonly JsonObject[], base: Document = blankProject()): Document {
  // With no entities the base is returned as it is, without an empty transaction.
  return entities.length === 0 ? base : applyTransaction(base, makeTransaction(base, entities.map(addEntity)));
}

/** An editor host over one document without a board: screen points are plan points divided by the scale. */
export function fakeHost(doc: Document, overrides: Partial<EditorState> = {}): FakeHost {
  // The methods refer to this constant rather than to this, so they keep working when passed
  // around or when a test replaces one of them.
  const host: FakeHost = {
    state: {
      doc,
      previewDoc: undefined,
      levelId: "ground",
      tool: "select",
      viewMode: "plan",
      projectionAxis: "v",
      cutPosition: 0,
      selectedId: undefined,
      selectedIds: [],
      hoveredId: undefined,
      draftPoints: [],
      holeSlabId: undefined,
      activeSample: undefined,
      extrusionSourceId: undefined,
      drag: undefined,
      spaceHeld: false,
      grid: true,
      snap: true,
      visibleLayers: new Set(),
      planGraphics: [],
      ...overrides,
    },
    commits: [],
    toasts: [],
    // Nothing is hit until a test assigns its own function.
    hits: () => undefined,
    gesture: undefined,
    camera: {
      unitsPerPixel: () => UNITS_PER_PIXEL,
      // Inverse of screenAt with the origin fixed at 0: screen (15, 20) is plan point [150, 200],
      // and pan and zoom do not change that.
      pointAt: (screen) => [screen.x * UNITS_PER_PIXEL, screen.y * UNITS_PER_PIXEL],
      screenAt: (point) => ({ x: point[0] / UNITS_PER_PIXEL, y: point[1] / UNITS_PER_PIXEL }),
      pan() {},
      zoom() {},
    },
    commitEdit(operations, selection) {
      // An empty edit leaves no commit record and also ignores the requested selection.
      if (operations.length === 0) return;
      // Applied before anything is recorded, so a transaction that throws leaves the commits and
      // the state untouched.
      const next = applyTransaction(host.state.doc, makeTransaction(host.state.doc, operations));
      host.commits.push(operations);
      host.state = { ...host.state, doc: next };
      // Three cases: undefined keeps the selection, null clears it, and an id selects just that
      // element.
      if (selection !== undefined) host.select(selection === null ? [] : [selection]);
    },
    runGuarded(action) {
      try {
        action();
      } catch (error) {
        // The error ends here as an error toast, so a test has to look at lastError to notice a
        // failed action.
        host.showToast((error as Error).message, true);
      }
    },
    showToast(message, error = false) {
      host.toasts.push({ message, error });
    },
    select(ids) {
      // Drops empty ids and repeats, and makes the last one left the primary selection: ["a", "",
      // "b", "a"] gives ["a", "b"] with "b" as selectedId.
      const unique = [...new Set(ids.filter((id) => id !== ""))];
      host.state = { ...host.state, selectedIds: unique, selectedId: unique.at(-1) };
    },
    toggle(id) {
      const current = host.state.selectedIds;
      // An added id goes to the end and so becomes the primary one; removing the primary passes
      // that role to the id before it.
      host.select(current.includes(id) ? current.filter((other) => other !== id) : [...current, id]);
    },
    setTool(tool) {
      // Only the select tool keeps the selection and the view mode. Other tools switch to plan
      // view and start with nothing selected, so code that wants a selection under such a tool
      // must select after setTool. The draft, hole slab, active sample and hover are reset in both
      // cases.
      const keep = tool === "select";
      host.state = {
        ...host.state,
        viewMode: keep ? host.state.viewMode : "plan",
        tool,
        draftPoints: [],
        holeSlabId: undefined,
        activeSample: undefined,
        hoveredId: undefined,
        selectedIds: keep ? host.state.selectedIds : [],
        selectedId: keep ? host.state.selectedId : undefined,
      };
      host.gesture = undefined;
    },
    setLevel(levelId) {
      // Changes level without touching the tool, but drops the selection and draft that belonged
      // to the previous level.
      host.state = {
        ...host.state,
        levelId,
        selectedIds: [],
        selectedId: undefined,
        draftPoints: [],
        activeSample: undefined,
      };
    },
    setViewMode(viewMode) {
      host.state = { ...host.state, viewMode };
    },
    setLayersVisible(layers, visible) {
      // Copies the set first, so a visibleLayers set read earlier does not change.
      const next = new Set(host.state.visibleLayers);
      for (const layer of layers) visible ? next.add(layer) : next.delete(layer);
      host.state = { ...host.state, visibleLayers: next };
    },
    refresh() {},
    repaint() {},
    repaintInspector() {},
    hitAt: (screen) => host.hits(screen),
    renderGesture(graphics, marker) {
      // Calling without graphics clears the gesture, which is how finishOutline removes the
      // preview.
      host.gesture = graphics === undefined ? undefined : { graphics, marker };
    },
    setDraftPoints(draftPoints) {
      host.state = { ...host.state, draftPoints };
    },
    setDrag(drag) {
      host.state = { ...host.state, drag };
    },
    setPreviewDocument(previewDoc) {
      host.state = { ...host.state, previewDoc };
    },
    setHovered(hoveredId) {
      host.state = { ...host.state, hoveredId };
    },
    setHoleSlab(holeSlabId) {
      host.state = { ...host.state, holeSlabId };
    },
    setActiveSample(activeSample) {
      host.state = { ...host.state, activeSample };
    },
    setExtrusionSource(extrusionSourceId) {
      host.state = { ...host.state, extrusionSourceId };
    },
    setSpaceHeld(spaceHeld) {
      host.state = { ...host.state, spaceHeld };
    },
    undo() {},
    redo() {},
    save() {},
    fit() {},
    fitTo() {},
    setProjectionCut(projectionAxis, cut) {
      // A missing cut keeps the current position; a cut of 0 is a real value and is taken.
      host.state = { ...host.state, projectionAxis, cutPosition: cut ?? host.state.cutPosition };
    },
    showDialog() {},
    showCoordinates() {},
    dismissPanel: () => false,
    openImport() {
      // Fails loudly, since no tool under test is expected to open a dialog.
      throw new Error("no import dialog in tool tests");
    },
    openExchange() {
      throw new Error("no exchange dialog in tool tests");
    },
  };
  return host;
}

const NO_MODIFIERS: Modifiers = { shift: false, ctrl: false, alt: false };

/** A primary-button pointer event at a plan point. */
export function at(point: PlanPoint, modifiers: Partial<Modifiers> = {}, button = 0): PointerInput {
  // The screen position is derived from the plan point, so both describe the same place: [100, 50]
  // becomes (10, 5).
  return {
    point,
    screen: { x: point[0] / UNITS_PER_PIXEL, y: point[1] / UNITS_PER_PIXEL },
    button,
    modifiers: { ...NO_MODIFIERS, ...modifiers },
  };
}

export function entitiesOf(host: FakeHost, kind: string) {
  return host.state.doc.entities.filter((entity) => entity.kind === kind);
}

export function lastError(host: FakeHost): string | undefined {
  // Ignores ordinary toasts, and is undefined when no error was shown.
  return host.toasts.filter((toast) => toast.error).at(-1)?.message;
}

/** Draws a closed chain of four walls with the wall tool, corners at the origin and (width, depth). */
export function drawBox(host: FakeHost, width: number, depth: number): void {
  // Starts with an empty draft, so points left by an earlier tool cannot join the chain.
  host.setTool("wall");
  // The origin appears twice because the fifth press closes the fourth wall.
  const corners: PlanPoint[] = [
    [0, 0],
    [width, 0],
    [width, depth],
    [0, depth],
    [0, 0],
  ];
  // A refused press becomes an error toast and the loop goes on, so a bad size shows up as missing
  // walls rather than an exception.
  for (const corner of corners) host.runGuarded(() => TOOL_REGISTRY.wall.press(host, at(corner)));
  host.setTool("select");
}
