/*
 * Turns the editor state into one line of guidance. The tool table supplies a base text, and an
 * ordered list of predicate and text pairs can replace it according to the tool, its draft points
 * and the view mode. Nothing is remembered between calls.
 */
import type { EditorState } from "../host/editor-host.ts";
import { OUTLINE_TOOLS, TOOLS } from "./tool-table.ts";

type Rule = readonly [(state: EditorState) => boolean, string];

/**
 * Without a count the rule holds from the first draft point on. With one it needs exactly that
 * many, so in plan view a curve with one point keeps its base text and changes at two.
 */
const drafted = (tool: string, count?: number) => (state: EditorState) =>
  state.tool === tool && (count === undefined ? state.draftPoints.length > 0 : state.draftPoints.length === count);

/** Later rules win over earlier ones. */
const RULES: readonly Rule[] = [
  [drafted("wall"), "Click the next wall endpoint. Hold Shift for an orthogonal segment. Esc ends the chain."],
  [drafted("dimension", 1), "Pick the second measurement point."],
  [drafted("dimension", 2), "Place the dimension line."],
  [drafted("arc", 1), "Pick a point along the circular arc."],
  [drafted("arc", 2), "Pick the arc endpoint."],
  [drafted("curve", 2), "Place the quadratic control point."],
  [drafted("stairs"), "Pick the end of the stair flight at the upper landing."],
  [drafted("circle"), "Pick a point on the circle."],
  [
    (state) => OUTLINE_TOOLS.has(state.tool) && (state.draftPoints.length > 0 || state.holeSlabId !== undefined),
    "Place the outline points. Press Enter to finish, or Esc to cancel.",
  ],
  [
    (state) => state.viewMode === "model",
    "Drag to orbit, right-drag to pan, and scroll to zoom. Click an element to edit its properties.",
  ],
  [
    (state) => state.viewMode === "section",
    "Adjust the section cut along the selected plan axis. Click cut geometry to edit it.",
  ],
  [
    (state) => state.viewMode === "elevation",
    "Choose an elevation direction. Click a visible surface to edit its source element.",
  ],
];

/** The status line's instruction for the current tool, draft and view. */
export function statusInstruction(state: EditorState): string {
  let instruction = TOOLS[state.tool].instruction;
  // There is no early exit, because the last rule that holds must win: with one dimension point
  // drafted in section view, the section text replaces the measurement prompt.
  for (const [holds, text] of RULES) if (holds(state)) instruction = text;
  return instruction;
}
