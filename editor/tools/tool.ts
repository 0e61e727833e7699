import type { PlanPoint } from "../../src/index.ts";
import type { EditorHost, ScreenPoint, ToolId } from "../host/editor-host.ts";

export interface Modifiers {
  readonly shift: boolean;
  /** Ctrl, or Cmd on macOS. */
  readonly ctrl: boolean;
  readonly alt: boolean;
}

/** One pointer event on the plan, converted by the board; what lies under it is asked from `hitAt`. */
export interface PointerInput {
  /** Plan millimetres, unsnapped. */
  readonly point: PlanPoint;
  /** Board pixels, for pixel thresholds such as the drag start distance. */
  readonly screen: ScreenPoint;
  /** 0 primary, 1 middle; other buttons are ignored. */
  readonly button: number;
  readonly modifiers: Modifiers;
}

export interface KeyInput {
  /** `KeyboardEvent.key`. */
  readonly key: string;
  readonly modifiers: Modifiers;
  /** Focus is in a text field, list or checkbox, or anywhere inside a dialog. */
  readonly inField: boolean;
}

/**
 * A tool is a state machine over the editor state: whatever it remembers between events (draft points,
 * hole slab, active sample, drag) lives in the host's state, so switching tools or tabs resets it there.
 * Pan drags and Space pan are handled before a tool sees the event (`pointer.ts`).
 */
export interface Tool {
  readonly id: ToolId;
  /** A primary-button press that does not start a pan. */
  press(host: EditorHost, input: PointerInput): void;
  /** A pointer move while no pan drag runs. */
  move(host: EditorHost, input: PointerInput): void;
  /** Pointer up (the input), or a cancel (none), while this tool's element drag runs. */
  release(host: EditorHost, input: PointerInput | undefined): void;
  /** Enter in plan view; reports whether the key was handled. */
  enter(host: EditorHost): boolean;
}
