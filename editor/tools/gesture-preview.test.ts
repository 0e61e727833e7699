/*
 * Checks the preview graphics as plain data, calling gesturePreview directly with draft points and
 * a pointer, so no host is needed. A table covers the simple shapes; the arc and the door have
 * their own tests because they depend on computed geometry.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { PlanPoint, SnapResult } from "../../src/index.ts";
import type { ToolId } from "../host/editor-host.ts";
import { gesturePreview } from "./gesture-preview.ts";

/**
 * The snap type is filler here, as the preview reads only the point.
 */
const snaps = (...points: PlanPoint[]): SnapResult[] => points.map((point) => ({ point, type: "grid" }));

test("the rubber band of each tool", () => {
  // Each row is tool, draft, pointer and expected graphics. The circle radius is the 3-4-5
  // triangle, hypot(30, 40) = 50. The dimension row has its base along x, so only the pointer's y
  // of 20 sets the offset and its x of 30 has no effect. Two equal base points give no dimension
  // at all.
  const cases: [ToolId, SnapResult[], PlanPoint, unknown][] = [
    ["line", [], [5, 5], []],
    [
      "wall",
      snaps([0, 0]),
      [100, 0],
      [
        {
          type: "polyline",
          points: [
            [0, 0],
            [100, 0],
          ],
        },
      ],
    ],
    [
      "slab",
      snaps([0, 0], [100, 0]),
      [100, 100],
      [
        {
          type: "polyline",
          points: [
            [0, 0],
            [100, 0],
            [100, 100],
            [0, 0],
          ],
        },
      ],
    ],
    ["circle", snaps([0, 0]), [30, 40], [{ type: "circle", center: [0, 0], radius: 50 }]],
    [
      "rectangle",
      snaps([0, 0]),
      [20, 10],
      [
        {
          type: "polygon",
          points: [
            [0, 0],
            [20, 0],
            [20, 10],
            [0, 10],
          ],
        },
      ],
    ],
    ["curve", snaps([0, 0], [100, 0]), [50, 50], [{ type: "curve", start: [0, 0], end: [100, 0], control: [50, 50] }]],
    ["dimension", snaps([0, 0], [0, 0]), [50, 50], []],
    [
      "dimension",
      snaps([0, 0], [100, 0]),
      [30, 20],
      [
        {
          type: "polyline",
          points: [
            [0, 0],
            [0, 20],
            [100, 20],
            [100, 0],
          ],
        },
      ],
    ],
  ];
  for (const [tool, draft, pointer, expected] of cases) {
    // The id is removed so the rows state only geometry; the tool name labels a failing row.
    const graphics = gesturePreview(tool, draft, pointer, undefined).map(({ id: _id, ...rest }) => rest);
    assert.deepEqual(graphics, expected, tool);
  }
});

test("an arc preview follows the circle through its three points", () => {
  // All three points lie 100 from the origin, so the expected centre is [0, 0] and the radius 100.
  const [arc] = gesturePreview("arc", snaps([-100, 0], [0, 100]), [100, 0], undefined);
  assert.equal(arc?.type, "arc");
  // Compared within a tolerance because the centre and radius are computed in floating point.
  assert.ok(arc?.type === "arc" && Math.abs(arc.radius - 100) < 1e-9 && Math.hypot(...arc.center) < 1e-9);
});

test("a door preview covers the opening across the full wall thickness", () => {
  // A wall along x makes the expected corners readable directly as offset and thickness.
  const start: PlanPoint = [0, 0];
  const end: PlanPoint = [3000, 0];
  const wall = { id: "w", kind: "wall" as const, version: 1, levelId: "ground", start, end, thickness: 200 };
  const placement = { wall, start, end, thickness: 200 };
  const [footprint] = gesturePreview("door", [], [0, 0], {
    ...placement,
    offset: 1050,
    width: 900,
    sill: 0,
    height: 2100,
  });
  // Along the wall the opening runs from 1050 to 1050 + 900 = 1950, and across it half of 200 to
  // each side of the axis.
  assert.deepEqual(footprint?.type === "polygon" && footprint.points, [
    [1050, -100],
    [1950, -100],
    [1950, 100],
    [1050, 100],
  ]);
});
