import {
  applyTransaction,
  type Document,
  EPSILON,
  makeTransaction,
  moveOperations,
  type Operation,
  type PlanPoint,
  transformOperations,
} from "../../src/index.ts";
import type { Drag } from "../host/editor-host.ts";

export type ElementDrag = Extract<Drag, { kind: "element" }>;

/** Screen pixels the pointer travels before a press becomes a drag. */
export const DRAG_START_PIXELS = 4;

/** Grid of the snapped drag displacement, in millimetres. */
const DRAG_STEP = 100;

export interface DragFrame {
  readonly operations: readonly Operation[];
  readonly preview: Document | undefined;
  readonly error: string | undefined;
}

export function dragDisplacement(press: PlanPoint, target: PlanPoint, snap: boolean): PlanPoint {
  const dx = target[0] - press[0];
  const dy = target[1] - press[1];
  return snap ? [Math.round(dx / DRAG_STEP) * DRAG_STEP + 0, Math.round(dy / DRAG_STEP) * DRAG_STEP + 0] : [dx, dy];
}

/** The operations and preview document of one displacement: a multi-selection moves as a whole, a single element by its own move. */
export function dragFrame(document: Document, drag: ElementDrag, delta: PlanPoint): DragFrame {
  if (Math.hypot(delta[0], delta[1]) <= EPSILON) return { operations: [], preview: undefined, error: undefined };
  try {
    let operations: readonly Operation[];
    if (drag.selection.length >= 2) {
      operations = transformOperations(document, drag.selection, { mode: "move", delta }).operations;
    } else {
      const pressed = document.entities.find((entity) => entity.id === drag.pressedId);
      operations = pressed === undefined ? [] : moveOperations(document, pressed, delta);
    }
    const preview =
      operations.length === 0 ? undefined : applyTransaction(document, makeTransaction(document, operations));
    return { operations, preview, error: undefined };
  } catch (error) {
    return { operations: [], preview: undefined, error: (error as Error).message };
  }
}
