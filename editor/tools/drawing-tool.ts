/*
 * Turns a small spec into a complete pointer tool. Each press either goes to the spec's own click
 * handler, extends the draft points held in the host state, or finishes the element; each move
 * redraws the preview from that same draft. Outline tools have no fixed count and end through
 * finishOutline instead of the spec's complete callback.
 */
import { type Entity, EPSILON, type SnapResult } from "../../src/index.ts";
import type { EditorHost, ToolId } from "../host/editor-host.ts";
import { activeLevel } from "./active-level.ts";
import { finishOutline } from "./finish-outline.ts";
import { gesturePreview } from "./gesture-preview.ts";
import { OPENING_PIXELS, openingPlacement } from "./opening-placement.ts";
import { SNAP_PIXELS, snapPointer } from "./snap-pointer.ts";
import type { PointerInput, Tool } from "./tool.ts";
import { OUTLINE_TOOLS } from "./tool-table.ts";

export interface DrawingToolSpec {
  readonly id: ToolId;
  /** Clicks that make the element (outline tools finish by Enter or by closing the outline instead). */
  readonly points?: number;
  /** Handles a click before it is snapped; returns true when that was the whole click. */
  readonly click?: (host: EditorHost, input: PointerInput, level: Entity) => boolean;
  /** Makes the element from the draft points and the last snapped click. */
  readonly complete?: (host: EditorHost, points: readonly SnapResult[], level: Entity) => void;
}

/**
 * For these tools the move handler passes no snap marker to the host.
 */
const NO_MARKER: ReadonlySet<ToolId> = new Set(["door", "window", "room", "terrainpoint"]);

function distance(a: SnapResult, b: SnapResult): number {
  return Math.hypot(a.point[0] - b.point[0], a.point[1] - b.point[1]);
}

/** The common click sequence of the drawing tools: level check, tool's own click, snap, outline, point count. */
export function drawingTool(spec: DrawingToolSpec): Tool {
  const outline = OUTLINE_TOOLS.has(spec.id);
  return {
    id: spec.id,
    press(host, input) {
      const level = activeLevel(host.state);
      // Runs on the raw pointer position; returning true ends the press before anything is snapped
      // or drafted.
      if (spec.click?.(host, input, level)) return;
      const unitsPerPixel = host.camera.unitsPerPixel();
      const n = snapPointer(host.state, unitsPerPixel, input.point, input.modifiers.shift);
      const draft = host.state.draftPoints;
      const first = draft[0];
      if (outline) {
        // Closing needs three stored points because finishOutline refuses fewer. The reach is in
        // screen pixels, so it covers less of the plan as the view zooms in.
        if (draft.length > 2 && first !== undefined && distance(n, first) <= SNAP_PIXELS * unitsPerPixel) {
          finishOutline(host);
        } else {
          host.setDraftPoints([...draft, n]);
          host.repaint();
        }
        return;
      }
      // Throws on a second point equal to the first, so callers should press inside runGuarded.
      if (draft.length === 1 && first !== undefined && distance(n, first) <= EPSILON) {
        throw new Error("Choose a different point");
      }
      // With points at 3, drafts of 0 and 1 are stored and the third click completes; with points
      // at 1 the first click completes at once. The draft is not cleared here, which leaves that
      // to complete.
      if (draft.length < (spec.points ?? 2) - 1) {
        host.setDraftPoints([...draft, n]);
        host.repaint();
        return;
      }
      spec.complete?.(host, [...draft, n], level);
    },
    move(host, input) {
      const state = host.state;
      const unitsPerPixel = host.camera.unitsPerPixel();
      const snapped = snapPointer(state, unitsPerPixel, input.point, input.modifiers.shift);
      // Uses the raw pointer rather than the snapped one, as the wall is searched for within its
      // own pixel reach.
      const placement =
        (spec.id === "door" || spec.id === "window") && state.levelId !== undefined
          ? openingPlacement(state.doc, state.levelId, spec.id, input.point, OPENING_PIXELS * unitsPerPixel)
          : undefined;
      const preview = gesturePreview(spec.id, state.draftPoints, snapped.point, placement);
      host.renderGesture(preview, NO_MARKER.has(spec.id) ? undefined : { point: snapped.point, type: snapped.type });
    },
    release() {},
    enter(host) {
      if (!outline) return false;
      // Too few points surface through the host's error handling, and the key still counts as
      // used.
      host.runGuarded(() => finishOutline(host));
      return true;
    },
  };
}
