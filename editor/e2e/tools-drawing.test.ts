/*
 * Draws with each tool by real clicks on the board and then checks the entities that reach the
 * recovery copy. Points are given in plan millimetres and turned into page positions by the
 * mapping from freshPlan, which stays usable because these tests do not change the view after
 * taking it. Many clicks are deliberately some millimetres off, so that exact coordinates in the
 * result prove snapping. Entities are compared in the order they were created, which is why some
 * checks pick a junction by its index.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import type { Entity } from "../../src/index.ts";
import { openEditor, toastText, useEditorBrowser } from "./page-fixture.ts";
import { chooseTool, clickPlan, drawBox, entitiesWhen, freshPlan, ofKind, savedEntities, shot } from "./tool-steps.ts";

useEditorBrowser();

async function editor(): Promise<Page> {
  return (await openEditor()).page;
}

describe("drawing tools in the browser", () => {
  test("a closed wall chain snaps to grid and junctions; a door, a window and a room follow", async () => {
    const page = await editor();
    const plan = await freshPlan(page);
    await drawBox(page, plan);
    let entities = await savedEntities(page);
    // Five clicks make four walls: the last, at (1030, 1020), lands on the first junction and
    // closes the chain without adding a fifth junction.
    assert.equal(ofKind(entities, "wall").length, 4);
    assert.deepEqual(
      ofKind(entities, "junction").map((junction) => junction.point),
      [
        [1000, 1000],
        [5000, 1000],
        [5000, 4000],
        [1000, 4000],
      ],
    );
    await chooseTool(page, "Door");
    // The click is 40 mm off the wall's line at y = 1000, and the door is still placed in that
    // wall.
    await clickPlan(page, plan, [[3000, 1040]]);
    assert.equal(await toastText(page), "Door placed");
    await chooseTool(page, "Window");
    await clickPlan(page, plan, [[3000, 3960]]);
    assert.equal(await toastText(page), "Window placed");
    await chooseTool(page, "Room");
    await clickPlan(page, plan, [[2500, 2500]]);
    // The Room tool returns to Select when it is done, so the document is read only after that.
    await page.getByRole("button", { name: "Select", exact: true, pressed: true }).waitFor();
    entities = await savedEntities(page);
    // Rounding to 50 mm absorbs small errors from page pixels: 1540 / 50 = 30.8 becomes 31, so
    // 1550. Both clicks fall 2000 mm along their walls, and the stored offsets lie 450 and 550 mm
    // short of that.
    assert.deepEqual(
      ofKind(entities, "opening").map((opening) => [opening.style, Math.round((opening.offset as number) / 50) * 50]),
      [
        ["door", 1550],
        ["window", 1450],
      ],
    );
    assert.equal(ofKind(entities, "room").length, 1);
  });

  test("dragging a junction moves its walls and room in one undo step", async () => {
    const page = await editor();
    const plan = await freshPlan(page);
    await drawBox(page, plan);
    await chooseTool(page, "Room");
    await clickPlan(page, plan, [[2500, 2500]]);
    await clickPlan(page, plan, [[3000, 1000]]);
    const start = plan.toPage(5000, 4000);
    // The mouse is driven step by step here, not through dragPlan, so that a screenshot can be
    // taken while the button is still down.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const mid = plan.toPage(5600, 4400);
    await page.mouse.move(mid.x, mid.y, { steps: 5 });
    await shot(page, "junction-drag");
    await page.mouse.up();
    const moved = ofKind(await savedEntities(page), "junction").map((junction) => junction.point);
    // Index 2 is the third corner drawn, which stood at (5000, 4000) before the drag.
    assert.deepEqual(moved[2], [5600, 4400]);
    // Turns the point into text so that the polls below can compare it by value; a missing
    // junction gives undefined and the poll goes on.
    const corner = (entities: Entity[]) => JSON.stringify(ofKind(entities, "junction")[2]?.point);
    // The drag sent several pointer moves, yet one undo must bring the corner all the way back and
    // leave the room, made earlier, in place.
    await page.getByRole("button", { name: "Undo" }).click();
    const undone = await entitiesWhen(page, (entities) => corner(entities) === "[5000,4000]");
    assert.equal(ofKind(undone, "room").length, 1);
    await page.keyboard.press("Control+Shift+Z");
    await entitiesWhen(page, (entities) => corner(entities) === "[5600,4400]");
    await page.keyboard.press("Control+z");
    await entitiesWhen(page, (entities) => corner(entities) === "[5000,4000]");
  });

  test("a dimension between two junctions binds to them", async () => {
    const page = await editor();
    const plan = await freshPlan(page);
    await drawBox(page, plan);
    await chooseTool(page, "Dim");
    await clickPlan(page, plan, [
      [1010, 1010],
      [5010, 990],
      [3000, 400],
    ]);
    const entities = await savedEntities(page);
    const [dimension] = ofKind(entities, "dimension");
    const junctions = ofKind(entities, "junction").map((junction) => junction.id);
    // The first two clicks, 10 mm off, bind to the junctions at (1000, 1000) and (5000, 1000). The
    // third sets the offset from their line: 400 - 1000 = -600.
    assert.deepEqual(
      [dimension?.startJunctionId, dimension?.endJunctionId, dimension?.offset],
      [junctions[0], junctions[1], -600],
    );
  });

  test("sketch lines, rectangles, circles, arcs and curves", async () => {
    const page = await editor();
    const plan = await freshPlan(page);
    const sketches: [string, [number, number][]][] = [
      [
        "Line",
        [
          [0, 0],
          [2000, 0],
        ],
      ],
      [
        "Rect",
        [
          [0, 1000],
          [2000, 2000],
        ],
      ],
      [
        "Circle",
        [
          [4000, 1000],
          [4500, 1000],
        ],
      ],
      [
        "Arc",
        [
          [0, 3000],
          [1000, 3500],
          [2000, 3000],
        ],
      ],
      [
        "Curve",
        [
          [3000, 3000],
          [5000, 3000],
          [4000, 4000],
        ],
      ],
    ];
    for (const [tool, points] of sketches) {
      // The tool is chosen anew for every sketch, as a finished one may hand back to Select.
      await chooseTool(page, tool);
      await clickPlan(page, plan, points);
    }
    const kinds = (await savedEntities(page)).map((entity) => entity.kind);
    // Skips the one entity a new plan already holds; the rest must follow the order of drawing.
    assert.deepEqual(kinds.slice(1), ["line", "rectangle", "circle", "arc", "curve"]);
  });

  test("a slab with a hole, a roof, and a refused Enter with two points", async () => {
    const page = await editor();
    const plan = await freshPlan(page);
    await chooseTool(page, "Slab");
    await clickPlan(page, plan, [
      [0, 0],
      [4000, 0],
    ]);
    await page.keyboard.press("Enter");
    assert.equal(await toastText(page), "Choose at least three outline points");
    // The refused Enter kept the two points already set, so two more complete the outline of 4000
    // by 3000 mm.
    await clickPlan(page, plan, [
      [4000, 3000],
      [0, 3000],
    ]);
    await page.keyboard.press("Enter");
    await chooseTool(page, "Slab hole");
    // The first click falls inside the slab and picks it. It is not part of the hole, whose
    // outline is the three points after it.
    await clickPlan(page, plan, [
      [2000, 1500],
      [1000, 1000],
      [1000, 2000],
      [2000, 2000],
    ]);
    await page.keyboard.press("Enter");
    await chooseTool(page, "Roof");
    // The fourth click is 10 mm off the first point and closes the roof outline, so no Enter is
    // needed.
    await clickPlan(page, plan, [
      [6000, 2000],
      [9000, 2000],
      [9000, 5000],
      [6010, 2010],
    ]);
    await shot(page, "slab-hole-roof");
    const entities = await savedEntities(page);
    const [slab] = ofKind(entities, "slab");
    assert.deepEqual((slab?.profile as { holes?: unknown } | undefined)?.holes, [
      [
        [1000, 1000],
        [1000, 2000],
        [2000, 2000],
      ],
    ]);
    assert.equal(ofKind(entities, "roof").length, 1);
    await shot(page, "slab-hole-roof");
  });
});
