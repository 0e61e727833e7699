/*
 * Translates key presses into host calls and tells the caller how far the event was used. The
 * checks in keyDown run in a fixed order: open panel, text field, Ctrl commands, fixed keys, then
 * the tool table. The temporary pan lives in the host state as spaceHeld, set by keyDown and
 * cleared by keyUp or windowBlur.
 */
import type { EditorHost, ToolId } from "../host/editor-host.ts";
import { deleteSelection } from "./delete-selection.ts";
import { TOOL_REGISTRY } from "./registry.ts";
import type { KeyInput } from "./tool.ts";
import { OUTLINE_TOOLS, TOOLS } from "./tool-table.ts";

/** What a key press did: `handled` stops the editor's other listeners, `preventDefault` the platform's action. */
export interface KeyOutcome {
  readonly handled: boolean;
  readonly preventDefault: boolean;
}

const IGNORED: KeyOutcome = { handled: false, preventDefault: false };
const HANDLED: KeyOutcome = { handled: true, preventDefault: false };
const CONSUMED: KeyOutcome = { handled: true, preventDefault: true };

/**
 * Tools without a key are left out, and keys are lowered to match the lowered input.
 */
const KEY_TOOLS: ReadonlyMap<string, ToolId> = new Map(
  (Object.keys(TOOLS) as ToolId[]).flatMap((id) => {
    const key = TOOLS[id].key;
    return key === undefined ? [] : [[key.toLowerCase(), id] as const];
  }),
);

function commandKey(host: EditorHost, key: string, shift: boolean): KeyOutcome {
  if (key === "s") host.runGuarded(() => host.save(shift));
  else if (key === "z") host.runGuarded(() => (shift ? host.redo() : host.undo()));
  else if (key === "y") host.runGuarded(() => host.redo());
  else return IGNORED;
  return CONSUMED;
}

function cancelDraftOrTool(host: EditorHost): void {
  const { draftPoints, holeSlabId } = host.state;
  // The first Escape drops the draft and the chosen slab but keeps the tool; the next one returns
  // to select.
  if (draftPoints.length > 0 || holeSlabId !== undefined) {
    host.setDraftPoints([]);
    host.setHoleSlab(undefined);
    host.renderGesture();
    host.repaint();
  } else {
    host.setTool("select");
  }
}

/** The editor's key commands, from the window's keydown. */
export function keyDown(host: EditorHost, input: KeyInput): KeyOutcome {
  const key = input.key.toLowerCase();
  // Tested before the field check, so Escape also closes a panel while the user types in it.
  if (key === "escape" && host.dismissPanel()) return HANDLED;
  if (input.inField) return IGNORED;
  if (input.modifiers.ctrl) return commandKey(host, key, input.modifiers.shift);
  const state = host.state;
  if (key === " ") {
    // Key repeat while Space is held needs no second start.
    if (state.spaceHeld) return IGNORED;
    host.setSpaceHeld(true);
    host.repaint();
    return CONSUMED;
  }
  if (key === "delete" || key === "backspace") {
    // The key is consumed even when nothing is selected.
    host.runGuarded(() => deleteSelection(host));
    return CONSUMED;
  }
  if (key === "escape") {
    cancelDraftOrTool(host);
    return HANDLED;
  }
  if (key === "f") {
    host.fit();
    return HANDLED;
  }
  if (key === "enter") {
    // The outline check keeps Enter available to others when no outline could be finished.
    if (state.viewMode !== "plan" || !OUTLINE_TOOLS.has(state.tool)) return IGNORED;
    TOOL_REGISTRY[state.tool].enter(host);
    return CONSUMED;
  }
  // Reached last, so a tool assigned one of the fixed keys above, such as F, would not be
  // selectable by it.
  const tool = KEY_TOOLS.get(key);
  if (tool === undefined) return IGNORED;
  host.runGuarded(() => host.setTool(tool));
  return HANDLED;
}

/** Releasing Space ends the temporary pan. */
export function keyUp(host: EditorHost, key: string): void {
  if (key === " " && host.state.spaceHeld) {
    host.setSpaceHeld(false);
    host.repaint();
  }
}

/** A lost key release must not leave the temporary pan on. */
export function windowBlur(host: EditorHost): void {
  if (host.state.spaceHeld) {
    host.setSpaceHeld(false);
    host.repaint();
  }
}
