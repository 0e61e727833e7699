/*
 * Checks where trimExtendOperations moves an endpoint and which message it gives when it refuses.
 * Both tables run against one shared plan, which works because the cases only ask for operations
 * and never commit them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { emptyPlan, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { trimExtendOperations } from "./trim-extend-operations.ts";

const line = (id: string, start: [number, number], end: [number, number], levelId = LEVEL) => ({
  id,
  kind: "line",
  levelId,
  start,
  end,
});
/**
 * Line "l" runs along the x axis from 0 to 1000. "near" crosses it at 500 and "far" would meet it
 * at 1500, past its end. "short" is aimed at it but starts 100 above, so only its extension
 * crosses. "above" repeats the points of "near" on another level, which leaves the level as the
 * sole reason to refuse it.
 */
const plan = emptyPlan([
  { id: "upper", kind: "level", elevation: 3000 },
  line("l", [0, 0], [1000, 0]),
  line("near", [500, -100], [500, 100]),
  line("far", [1500, -100], [1500, 100]),
  line("short", [500, 100], [500, 200]),
  line("parallel", [0, 50], [1000, 50]),
  line("above", [500, -100], [500, 100], "upper"),
  { id: "c", kind: "circle", levelId: LEVEL, center: [0, 0], radius: 5 },
]);

describe("trimExtendOperations", () => {
  test("moves the chosen endpoint onto the boundary and selects the line", () => {
    const cases: [string, string, string, string, [number, number]][] = [
      ["trim the end to a crossing boundary", "near", "end", "trim", [500, 0]],
      ["trim the start to a crossing boundary", "near", "start", "trim", [500, 0]],
      ["extend the end to a boundary beyond it", "far", "end", "extend", [1500, 0]],
    ];
    // The expected change holds the chosen endpoint alone, so a result that also rewrote the other
    // end would fail.
    for (const [name, boundary, endpoint, mode, point] of cases) {
      assert.deepEqual(
        trimExtendOperations(plan, "l", boundary, endpoint, mode),
        {
          operations: [{ type: "update", id: "l", expectedVersion: 1, changes: { [endpoint]: point } }],
          selected: ["l"],
        },
        name,
      );
    }
  });
  test("refusals, in order", () => {
    // Rows that break two rules pin the order of the checks: "above" comes with a bad endpoint and
    // a bad mode, yet the message about the lines must win. In the last row the fixed end is at
    // 1000 and the start at 0, so the meeting point at 1500 lies at fraction -0.5, behind the
    // fixed end.
    const cases: [string, string, string, string, string, string][] = [
      ["a boundary that is not a line", "l", "c", "end", "trim", "Choose two different lines on the same level"],
      ["the line itself", "l", "l", "end", "trim", "Choose two different lines on the same level"],
      ["a line on another level", "l", "above", "middle", "cut", "Choose two different lines on the same level"],
      ["a missing line", "x", "near", "end", "trim", "Choose two different lines on the same level"],
      ["an unknown endpoint", "l", "near", "middle", "trim", "Choose an operation and endpoint"],
      ["an unknown mode", "l", "near", "end", "cut", "Choose an operation and endpoint"],
      ["a parallel boundary", "l", "parallel", "end", "trim", "Parallel lines have no unique intersection"],
      ["a boundary short of the line", "l", "short", "end", "trim", "The intersection is outside the boundary segment"],
      [
        "extend to a crossing boundary",
        "l",
        "near",
        "end",
        "extend",
        "The intersection does not extend the chosen endpoint",
      ],
      [
        "trim to a boundary beyond the end",
        "l",
        "far",
        "end",
        "trim",
        "The intersection does not trim the chosen endpoint",
      ],
      [
        "extend the start to a boundary beyond the end",
        "l",
        "far",
        "start",
        "extend",
        "The intersection does not extend the chosen endpoint",
      ],
    ];
    for (const [name, id, boundary, endpoint, mode, message] of cases) {
      assert.throws(() => trimExtendOperations(plan, id, boundary, endpoint, mode), { message }, name);
    }
  });
});
