/*
 * Tests the tools that make one element from a fixed number of clicks: the sketch shapes, the
 * dimension and the stair flight. Most tests pass a list of points to `draw` and compare the
 * fields of the entity it returns. Others stop partway through the clicks to look at the status
 * line or the preview, which depend on the points drafted so far.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject, type JsonObject, type PlanPoint } from "../../src/index.ts";
import type { ToolId } from "../host/editor-host.ts";
import { at, documentWith, drawBox, entitiesOf, type FakeHost, fakeHost, lastError } from "./fake-host.test-helper.ts";
import { pointerDown, pointerMove } from "./pointer.ts";
import { statusInstruction } from "./status-line.ts";

/**
 * Returns the last entity in the document. That is the new element only if the clicks completed
 * one; after a failed or unfinished drawing it is whatever was last before.
 */
function draw(host: FakeHost, tool: ToolId, points: readonly PlanPoint[]) {
  host.setTool(tool);
  for (const point of points) pointerDown(host, at(point));
  return host.state.doc.entities.at(-1);
}

describe("sketch tools", () => {
  // The order of clicks differs between the two three-point shapes: an arc takes its middle point
  // second, a curve takes its control point last. The circle's radius is the distance between its
  // two clicks, so (300, 400) gives 500.
  const cases: { tool: ToolId; points: PlanPoint[]; fields: Record<string, unknown> }[] = [
    {
      tool: "line",
      points: [
        [0, 0],
        [1000, 500],
      ],
      fields: { start: [0, 0], end: [1000, 500] },
    },
    {
      tool: "rectangle",
      points: [
        [0, 0],
        [1000, 500],
      ],
      fields: { start: [0, 0], end: [1000, 500], angle: undefined },
    },
    {
      tool: "circle",
      points: [
        [0, 0],
        [300, 400],
      ],
      fields: { center: [0, 0], radius: 500 },
    },
    {
      tool: "arc",
      points: [
        [0, 0],
        [500, 500],
        [1000, 0],
      ],
      fields: { start: [0, 0], through: [500, 500], end: [1000, 0] },
    },
    {
      tool: "curve",
      points: [
        [0, 0],
        [1000, 0],
        [500, 800],
      ],
      fields: { start: [0, 0], end: [1000, 0], control: [500, 800] },
    },
  ];
  for (const { tool, points, fields } of cases) {
    test(`${tool}: fields from the clicks, then the select tool with the new element selected`, () => {
      const host = fakeHost(blankProject());
      const entity = draw(host, tool, points);
      assert.equal(entity?.kind, tool);
      // The wider type allows fields to be read by a string key, which the table of cases needs.
      const stored: JsonObject | undefined = entity;
      // Passing the key as the message makes a failure name the field that differs.
      for (const [key, value] of Object.entries(fields)) assert.deepEqual(stored?.[key], value, key);
      assert.deepEqual([host.state.tool, host.state.selectedIds], ["select", [entity?.id]]);
    });
  }

  test("the status line follows the clicks of the arc tool", () => {
    const host = fakeHost(blankProject());
    host.setTool("arc");
    // The text is taken once before any click and again after each one, so the list covers zero,
    // one and two drafted points.
    const seen = [statusInstruction(host.state)];
    for (const point of [
      [0, 0],
      [500, 500],
    ] as PlanPoint[]) {
      pointerDown(host, at(point));
      seen.push(statusInstruction(host.state));
    }
    assert.deepEqual(seen, [
      "Pick the start, a point on the arc, then the end.",
      "Pick a point along the circular arc.",
      "Pick the arc endpoint.",
    ]);
  });

  test("a collinear arc preview falls back to a polyline through the three points", () => {
    const host = fakeHost(blankProject());
    host.setTool("arc");
    pointerDown(host, at([0, 0]));
    pointerDown(host, at([500, 0]));
    // All three points lie on y = 0, and no circle passes through three points on a line, so the
    // preview can't be drawn as an arc.
    pointerMove(host, at([1000, 0]));
    assert.equal((host.gesture?.graphics[0] as { type: string } | undefined)?.type, "polyline");
  });
});

describe("dimension tool", () => {
  test("an end on a junction binds to it, an end on the grid stores the point; the offset lies to the left", () => {
    const host = fakeHost(blankProject());
    drawBox(host, 3000, 2000);
    // Points are arrays, which `===` compares by identity, so their JSON text is compared instead.
    const corner = entitiesOf(host, "junction").find(({ point }) => JSON.stringify(point) === "[3000,0]");
    // The first click is about 22 mm from the corner and binds to it. The line then runs down from
    // (3000, 0) to (3000, -1000), so its left side faces +x, and the third click at x = 3500 gives
    // an offset of +500.
    const dimension = draw(host, "dimension", [
      [3010, 20],
      [3000, -1000],
      [3500, -500],
    ]);
    assert.deepEqual(
      { startJunctionId: dimension?.startJunctionId, end: dimension?.end, offset: dimension?.offset },
      { startJunctionId: corner?.id, end: [3000, -1000], offset: 500 },
    );
  });
});

describe("stair tool", () => {
  const upper = { id: "upper", kind: "level", name: "Upper", elevation: 3200 };

  test("a flight to the next level up gets its steps from the rise", () => {
    // Both added levels lie above the base, and the lower one has to win. Its rise of 3200 mm
    // gives 3200 / 180 = 17.8, rounded to 18 steps.
    const host = fakeHost(documentWith([upper, { id: "roof-level", kind: "level", elevation: 6400 }]));
    const stair = draw(host, "stairs", [
      [0, 0],
      [4000, 0],
    ]);
    assert.deepEqual(
      { topLevelId: stair?.topLevelId, steps: stair?.steps, width: stair?.width, name: stair?.name },
      { topLevelId: "upper", steps: 18, width: 1000, name: "Stair flight" },
    );
  });

  test("on the top level it fails and keeps the first point", () => {
    // The stair starts on the highest level, so the search for a level above finds none.
    const host = fakeHost(documentWith([upper]), { levelId: "upper" });
    draw(host, "stairs", [
      [0, 0],
      [4000, 0],
    ]);
    assert.equal(lastError(host), "Add a level above the stair base first");
    // The failed second click isn't kept, while the first point stays ready for another try.
    assert.deepEqual([host.state.tool, host.state.draftPoints.length], ["stairs", 1]);
  });
});
