/*
 * Checks the status line text against a table of editor states. Each case builds a fake host with
 * a tool, a number of drafted points and optional state overrides, then compares the one
 * instruction returned. No clicks are sent, so the test depends only on how the text is chosen
 * from the state.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { blankProject, type SnapResult } from "../../src/index.ts";
import type { EditorState, ToolId, ViewMode } from "../host/editor-host.ts";
import { fakeHost } from "./fake-host.test-helper.ts";
import { statusInstruction } from "./status-line.ts";

/**
 * One shared point is enough, because the cases vary only in how many points are drafted.
 */
const point: SnapResult = { point: [0, 0], type: "grid" };

function instruction(tool: ToolId, drafted: number, extra: Partial<EditorState> = {}): string {
  // The overrides are spread last, so a case could also replace the tool or the draft points.
  const host = fakeHost(blankProject(), { tool, draftPoints: Array(drafted).fill(point), ...extra });
  return statusInstruction(host.state);
}

test("the status line: the tool's instruction, replaced by the last rule that holds", () => {
  // The later cases show which rule wins. A wall with one drafted point normally asks for the next
  // endpoint, but in the model view the same state gives the orbit text. A hole with a chosen slab
  // gets the outline text even with no points drafted.
  const cases: [ToolId, number, Partial<EditorState>, string][] = [
    ["select", 0, {}, "Select and drag elements. Drag a wall to move both junctions."],
    ["wall", 1, {}, "Click the next wall endpoint. Hold Shift for an orthogonal segment. Esc ends the chain."],
    ["dimension", 1, {}, "Pick the second measurement point."],
    ["dimension", 2, {}, "Place the dimension line."],
    ["curve", 1, {}, "Click the start, end, and quadratic control point."],
    ["curve", 2, {}, "Place the quadratic control point."],
    ["stairs", 1, {}, "Pick the end of the stair flight at the upper landing."],
    ["circle", 1, {}, "Pick a point on the circle."],
    ["hole", 0, { holeSlabId: "slab-1" }, "Place the outline points. Press Enter to finish, or Esc to cancel."],
    ["roof", 2, {}, "Place the outline points. Press Enter to finish, or Esc to cancel."],
    [
      "wall",
      1,
      { viewMode: "model" as ViewMode },
      "Drag to orbit, right-drag to pan, and scroll to zoom. Click an element to edit its properties.",
    ],
    [
      "select",
      0,
      { viewMode: "section" as ViewMode },
      "Adjust the section cut along the selected plan axis. Click cut geometry to edit it.",
    ],
    [
      "select",
      0,
      { viewMode: "elevation" as ViewMode },
      "Choose an elevation direction. Click a visible surface to edit its source element.",
    ],
  ];
  for (const [tool, drafted, extra, expected] of cases) {
    // The message names the tool and point count, since all cases share one test.
    assert.equal(instruction(tool, drafted, extra), expected, `${tool} with ${drafted}`);
  }
});
