/*
 * Drives the door, window and room tools with pointer events on a fake host, then reads the
 * resulting entities, toasts, selection and tool back from it. Every test starts from a fresh host
 * holding a closed 3000 by 4000 mm box, which gives openings a wall to sit in and the room tool an
 * enclosure to find.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject } from "../../src/index.ts";
import { at, drawBox, entitiesOf, fakeHost, lastError } from "./fake-host.test-helper.ts";
import { pointerDown, pointerMove } from "./pointer.ts";

function boxHost() {
  const host = fakeHost(blankProject());
  drawBox(host, 3000, 4000);
  return host;
}

describe("door and window tools", () => {
  // An opening is centred on the click, then kept 50 mm away from both wall ends. At 1500 the door
  // starts at 1500 - 450 = 1050. At 100 it would start at -350 and is held at 50. The window at
  // 2900 would start at 2350 and is held at 3000 - 1100 - 50 = 1850.
  const cases = [
    { tool: "door", click: 100, offset: 50, width: 900, sill: 0, height: 2100 },
    { tool: "door", click: 1500, offset: 1050, width: 900, sill: 0, height: 2100 },
    { tool: "window", click: 2900, offset: 1850, width: 1100, sill: 850, height: 1200 },
  ] as const;
  for (const { tool, click, offset, width, sill, height } of cases) {
    test(`a ${tool} clicked ${click} mm along a 3000 mm wall gets offset ${offset}`, () => {
      const host = boxHost();
      host.setTool(tool);
      pointerDown(host, at([click, 20]));
      const [opening] = entitiesOf(host, "opening");
      const [wall] = entitiesOf(host, "wall");
      assert.deepEqual(
        { wallId: opening?.wallId, style: opening?.style, offset: opening?.offset, width: opening?.width },
        { wallId: wall?.id, style: tool, offset, width },
      );
      assert.deepEqual([opening?.sill, opening?.height], [sill, height]);
      assert.equal(host.toasts.at(-1)?.message, tool === "door" ? "Door placed" : "Window placed");
      assert.equal(host.state.tool, tool);
    });
  }

  test("a click away from every wall places nothing; the hover preview shows the footprint without marker", () => {
    const host = boxHost();
    host.setTool("door");
    pointerDown(host, at([1500, 2000]));
    assert.equal(lastError(host), "Click along a wall to place an opening");
    pointerMove(host, at([1500, 30]));
    assert.equal(host.gesture?.graphics.length, 1);
    assert.equal(host.gesture?.marker, undefined);
  });
});

describe("room tool", () => {
  test("a click inside an enclosure adds its room once and selects it; a second click selects the same room", () => {
    const host = boxHost();
    host.setTool("room");
    pointerDown(host, at([1500, 2000]));
    const [room] = entitiesOf(host, "room");
    assert.deepEqual([room?.name, host.state.selectedIds, host.state.tool], ["Room", [room?.id], "select"]);
    const commits = host.commits.length;
    // The first click switched to the select tool, so the room tool has to be chosen again. The
    // unchanged commit count proves that another spot in the same enclosure finds the stored room.
    host.setTool("room");
    pointerDown(host, at([1000, 1000]));
    assert.deepEqual([host.commits.length, host.state.selectedId], [commits, room?.id]);
  });

  test("a click outside every enclosure keeps the room tool", () => {
    const host = boxHost();
    host.setTool("room");
    // The box ends at x = 3000, so this point has no enclosure around it.
    pointerDown(host, at([5000, 2000]));
    assert.deepEqual([lastError(host), host.state.tool], ["Click inside an enclosure made from joined walls", "room"]);
  });
});
