/*
 * Selects elements on press and moves them by dragging, without touching the document until
 * release. A press stores an element drag in the host's state; each move replaces it with a new
 * drag state carrying the operations and the preview for the displacement so far. Release clears
 * both, then either shows the drag's error or commits its operations. While no drag is active,
 * moves update the hovered element instead.
 */
import type { PlanPoint } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { DRAG_START_PIXELS, dragDisplacement, dragFrame } from "./element-drag.ts";
import { orthogonalPoint } from "./snap-pointer.ts";
import type { PointerInput, Tool } from "./tool.ts";

function hitId(host: EditorHost, input: PointerInput): string | undefined {
  const hit = host.hitAt(input.screen);
  return hit?.kind === "entity" ? hit.id : undefined;
}

/**
 * An id that is no longer in the document gives undefined, the same as no id.
 */
function kindOf(host: EditorHost, id: string | undefined): string | undefined {
  return id === undefined ? undefined : host.state.doc.entities.find((entity) => entity.id === id)?.kind;
}

/** Junction handles of the hovered wall stay while the pointer travels from the wall onto them. */
function hover(host: EditorHost, input: PointerInput): void {
  const id = hitId(host, input);
  const kind = kindOf(host, id);
  const current = host.state.hoveredId;
  let next = kind === "wall" || kind === "junction" ? id : undefined;
  if (kind === "junction" && current !== undefined) next = current;
  if (next !== current) {
    host.setHovered(next);
    host.repaint();
  }
}

/**
 * The displacement each drag state was computed for. With snapping, most pointer moves land on the same
 * 100 mm step as the one before; those keep the preview instead of rebuilding the same document.
 */
const dragDeltas = new WeakMap<object, PlanPoint>();

function dragTo(host: EditorHost, input: PointerInput): void {
  const { drag, doc, snap } = host.state;
  if (drag?.kind !== "element") return;
  const travelled = Math.hypot(input.screen.x - drag.pressScreen.x, input.screen.y - drag.pressScreen.y);
  // The threshold applies only until the drag has started. After that, moving back close to the
  // press point is followed like any other move.
  if (!drag.moved && travelled < DRAG_START_PIXELS) return;
  const target = input.modifiers.shift ? orthogonalPoint(drag.pressPoint, input.point) : input.point;
  const delta = dragDisplacement(drag.pressPoint, target, snap);
  const previous = dragDeltas.get(drag);
  if (drag.moved && previous !== undefined && previous[0] === delta[0] && previous[1] === delta[1]) return;
  // The displacement runs from the press point and is applied to the committed document, not to
  // the last preview, so steps never add up.
  const frame = dragFrame(doc, drag, delta);
  const next = { ...drag, moved: true, operations: frame.operations, error: frame.error };
  // The displacement is filed under the new state object, which the next move reads back as
  // `drag`. Weak keys let entries go with the states they describe.
  dragDeltas.set(next, delta);
  host.setDrag(next);
  host.setPreviewDocument(frame.preview);
  host.repaint();
}

/** Click and Shift-click selection, and element drags that commit one transaction at release. */
export const selectTool: Tool = {
  id: "select",
  press(host, input) {
    const id = hitId(host, input);
    if (input.modifiers.shift && id !== undefined) {
      host.toggle(id);
      return;
    }
    const selection = host.state.selectedIds;
    // A press on a member of a multi-selection leaves it alone so that the whole group can be
    // dragged. With a and b selected, pressing a keeps both, while pressing c selects c alone.
    if (id === undefined || selection.length < 2 || !selection.includes(id)) host.select(id === undefined ? [] : [id]);
    if (id === undefined) return;
    // The selection is read from the state again because `host.select` may just have changed it.
    host.setDrag({
      kind: "element",
      pressedId: id,
      selection: host.state.selectedIds,
      pressPoint: input.point,
      pressScreen: input.screen,
      moved: false,
      operations: [],
      error: undefined,
    });
    host.repaint();
  },
  move(host, input) {
    if (host.state.drag?.kind === "element") dragTo(host, input);
    else hover(host, input);
  },
  release(host, input) {
    const drag = host.state.drag;
    if (drag?.kind !== "element") return;
    // The drag and preview are cleared before the commit, so a failing commit can't leave them
    // behind.
    host.setDrag(undefined);
    host.setPreviewDocument(undefined);
    // No input means the drag was cancelled, so neither its error nor its operations are used.
    if (input !== undefined) {
      if (drag.error !== undefined) host.showToast(drag.error, true);
      else if (drag.operations.length > 0) host.runGuarded(() => host.commitEdit(drag.operations));
    }
    host.repaint();
  },
  enter: () => false,
};
