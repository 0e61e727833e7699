/*
 * Routes the board's pointer events to the active tool, with panning handled here ahead of the
 * tools. A press either starts a pan drag or goes to the tool's own `press`; later moves and the
 * release are steered by the kind of drag held in `host.state.drag`.
 */
import type { EditorHost } from "../host/editor-host.ts";
import { TOOL_REGISTRY } from "./registry.ts";
import type { PointerInput } from "./tool.ts";
import { isDrawingTool } from "./tool-table.ts";

/**
 * The board's pointer events on the plan. After `pointerDown` the board captures the pointer while
 * `state.drag` is set, and releases it after `pointerUp` or `pointerCancel`.
 */
export function pointerDown(host: EditorHost, input: PointerInput): void {
  if (input.button !== 0 && input.button !== 1) return;
  const { tool, spaceHeld } = host.state;
  if (input.button === 1 || tool === "pan" || spaceHeld) {
    host.setDrag({ kind: "pan", last: input.screen });
    host.repaint();
    return;
  }
  const active = TOOL_REGISTRY[tool];
  // Drawing tools refuse a click by throwing, and `runGuarded` shows the message as an error
  // toast. The select tool guards its own commit at release.
  if (isDrawingTool(tool)) host.runGuarded(() => active.press(host, input));
  else active.press(host, input);
}

export function coordinatesText(input: PointerInput): string {
  return `X ${Math.round(input.point[0]) + 0}   Y ${Math.round(input.point[1]) + 0}`;
}

export function pointerMove(host: EditorHost, input: PointerInput): void {
  host.showCoordinates(coordinatesText(input));
  const { drag, tool } = host.state;
  if (drag?.kind === "pan") {
    host.camera.pan(input.screen.x - drag.last.x, input.screen.y - drag.last.y);
    // Storing the new position makes the next move pan only by the distance since this one.
    host.setDrag({ kind: "pan", last: input.screen });
    host.repaint();
    return;
  }
  // An element drag belongs to the select tool, so its moves go there whatever tool is active.
  TOOL_REGISTRY[drag?.kind === "element" ? "select" : tool].move(host, input);
}

/**
 * An undefined input means the gesture was cancelled: the select tool then clears the drag without
 * committing. A pan has already moved the camera, so both endings are the same for it.
 */
function endDrag(host: EditorHost, input: PointerInput | undefined): void {
  const drag = host.state.drag;
  if (drag === undefined) return;
  if (drag.kind === "pan") {
    host.setDrag(undefined);
    host.repaint();
    return;
  }
  TOOL_REGISTRY.select.release(host, input);
}

export function pointerUp(host: EditorHost, input: PointerInput): void {
  endDrag(host, input);
}

/** A lost capture or a cancelled gesture ends the drag without committing it. */
export function pointerCancel(host: EditorHost): void {
  endDrag(host, undefined);
}

export function pointerLeave(host: EditorHost): void {
  if (host.state.drag === undefined) host.renderGesture();
}
