/*
 * Covers the tools that collect an outline click by click: slab, roof, hole and terrain outline,
 * plus the terrain point tool that follows the last one. Clicks and keys go through the real
 * pointer and keyboard handlers, so finishing, refusing and cancelling are tested as the editor
 * runs them. Unfinished outlines are checked in the host's draft points, finished ones in the
 * document's entities.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject, type PlanPoint } from "../../src/index.ts";
import type { ToolId } from "../host/editor-host.ts";
import { at, entitiesOf, type FakeHost, fakeHost, lastError } from "./fake-host.test-helper.ts";
import { keyDown } from "./keyboard.ts";
import { pointerDown } from "./pointer.ts";

const ENTER = { key: "Enter", modifiers: { shift: false, ctrl: false, alt: false }, inField: false };

/**
 * Sends presses only, without moves or releases, because the tools under test act on the press.
 */
function clicks(host: FakeHost, points: readonly PlanPoint[]): void {
  for (const point of points) pointerDown(host, at(point));
}

function outlineHost(tool: ToolId) {
  const host = fakeHost(blankProject());
  host.setTool(tool);
  return host;
}

const TRIANGLE: PlanPoint[] = [
  [0, 0],
  [4000, 0],
  [4000, 3000],
];

describe("outline tools", () => {
  test("a click within 8 px of the first point after three points finishes a triangle slab and selects it", () => {
    const host = outlineHost("slab");
    // The last click lies 50 mm from the first point (a 30-40-50 triangle), which is within reach
    // at the fake camera's scale. It closes the outline and is not stored, so the profile still
    // has three points.
    clicks(host, [...TRIANGLE, [40, 30]]);
    const [slab] = entitiesOf(host, "slab");
    assert.deepEqual(slab?.profile, { outer: TRIANGLE });
    assert.deepEqual([slab?.name, slab?.thickness], ["Slab", 200]);
    assert.deepEqual([host.state.tool, host.state.selectedIds], ["select", [slab?.id]]);
  });

  test("after two points the same click just adds a point; Enter with two points keeps them", () => {
    const host = outlineHost("slab");
    clicks(host, [
      [0, 0],
      [4000, 0],
    ]);
    // Enter with too few points fails but leaves the draft alone, so drawing can go on from the
    // same two points.
    keyDown(host, ENTER);
    assert.equal(lastError(host), "Choose at least three outline points");
    assert.equal(host.state.draftPoints.length, 2);
    // This click is near the first point too, but only two points exist, so it is added as the
    // third instead of closing the outline.
    clicks(host, [[40, 30]]);
    assert.equal(host.state.draftPoints.length, 3);
    assert.equal(entitiesOf(host, "slab").length, 0);
  });

  test("Enter finishes a roof with the shed roof defaults", () => {
    const host = outlineHost("roof");
    clicks(host, TRIANGLE);
    keyDown(host, ENTER);
    const [roof] = entitiesOf(host, "roof");
    assert.deepEqual(
      { name: roof?.name, thickness: roof?.thickness, offset: roof?.offset, slope: roof?.slope },
      { name: "Shed roof", thickness: 180, offset: 2800, slope: [0, 0.12] },
    );
  });

  test("the hole tool first chooses the slab, then cuts the outline into it and keeps it selected", () => {
    const host = outlineHost("slab");
    clicks(host, [...TRIANGLE.slice(0, 2), [4000, 4000], [0, 4000]]);
    keyDown(host, ENTER);
    host.setTool("hole");
    clicks(host, [[5000, 5000]]);
    assert.equal(lastError(host), "Choose a point inside the slab to cut");
    // Choosing the slab uses up this click: the slab id is stored and no outline point is drafted.
    clicks(host, [[2000, 2000]]);
    assert.equal(host.state.holeSlabId, entitiesOf(host, "slab")[0]?.id);
    assert.equal(host.state.draftPoints.length, 0);
    // Escape drops the chosen slab but not the tool, so the slab has to be picked again before the
    // outline can start.
    keyDown(host, { ...ENTER, key: "Escape" });
    assert.deepEqual([host.state.holeSlabId, host.state.tool], [undefined, "hole"]);
    clicks(host, [[2000, 2000]]);
    const hole: PlanPoint[] = [
      [1000, 1000],
      [1000, 2000],
      [2000, 2000],
    ];
    clicks(host, hole);
    keyDown(host, ENTER);
    const [slab] = entitiesOf(host, "slab");
    assert.deepEqual((slab?.profile as { holes?: unknown } | undefined)?.holes, [hole]);
    assert.deepEqual([host.state.tool, host.state.selectedId], ["select", slab?.id]);
  });

  test("a terrain outline makes a flat terrain and passes to terrain point editing", () => {
    const host = outlineHost("terrainoutline");
    // Hiding the layer first lets the later check show that finishing the outline makes it visible
    // again.
    host.setLayersVisible(["TERRAIN"], false);
    clicks(host, [...TRIANGLE.slice(0, 2), [4000, 4000], [0, 4000]]);
    keyDown(host, ENTER);
    const [terrain] = entitiesOf(host, "terrain");
    assert.deepEqual(terrain?.points, [
      [0, 0, 0],
      [4000, 0, 0],
      [4000, 4000, 0],
      [0, 4000, 0],
    ]);
    // The outline holds indexes into the terrain's points, not coordinates.
    assert.deepEqual([terrain?.outline, terrain?.breaklines], [[0, 1, 2, 3], []]);
    assert.deepEqual([host.state.tool, host.state.selectedIds], ["terrainpoint", [terrain?.id]]);
    assert.ok(host.state.visibleLayers.has("TERRAIN"));

    // The new sample is appended after the four corners, so its index, and the active sample, is
    // 4.
    clicks(host, [[2000, 1000]]);
    assert.deepEqual((entitiesOf(host, "terrain")[0]?.points as number[][] | undefined)?.at(-1), [2000, 1000, 0]);
    assert.deepEqual([host.state.activeSample, host.toasts.at(-1)?.message], [4, "Terrain sample added"]);
    // With a sample under the pointer, the click makes that sample active instead of adding one.
    // The commit count stays at 2: one for the outline and one for the added sample.
    host.hits = () => ({ kind: "sample", index: 1 });
    clicks(host, [[4000, 0]]);
    assert.equal(host.state.activeSample, 1);
    assert.equal(host.commits.length, 2);
  });

  test("terrain points need a selected terrain and a click inside it", () => {
    const host = outlineHost("terrainpoint");
    clicks(host, [[0, 0]]);
    assert.equal(lastError(host), "Select a terrain surface first");
  });
});
