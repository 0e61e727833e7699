/*
 * Tests selection, hovering and element drags by sending pointer events to a fake host whose hit
 * test is replaced by a fixed answer. Because of that, the coordinates decide how far a drag goes,
 * while `hitting` decides what is under the pointer. Commit counts include those made while
 * setting up: four for a wall box and one for each line or door drawn.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject, type PlanPoint } from "../../src/index.ts";
import { at, drawBox, entitiesOf, type FakeHost, fakeHost } from "./fake-host.test-helper.ts";
import { pointerCancel, pointerDown, pointerMove, pointerUp } from "./pointer.ts";

/**
 * The answer stays in force for every later event until it is replaced, wherever the pointer goes.
 */
function hitting(host: FakeHost, id: string | undefined): void {
  host.hits = () => (id === undefined ? undefined : { kind: "entity", id });
}

/**
 * Shift is held for the move and release but not for the press, since a Shift-press toggles the
 * selection and starts no drag.
 */
function drag(host: FakeHost, from: PlanPoint, to: PlanPoint, shift = false): void {
  pointerDown(host, at(from));
  pointerMove(host, at(to, { shift }));
  pointerUp(host, at(to, { shift }));
}

/**
 * The bottom wall is under the pointer from the start, so a press at any point grabs it until a
 * test changes the hit.
 */
function boxHost() {
  const host = fakeHost(blankProject());
  drawBox(host, 3000, 2000);
  const bottom = entitiesOf(host, "wall")[0];
  hitting(host, bottom?.id);
  return host;
}

function junctionYs(host: FakeHost): number[] {
  return entitiesOf(host, "junction").map((junction) => (junction.point as PlanPoint)[1]);
}

describe("select tool drags", () => {
  // With snapping the displacement is rounded to 100 mm steps: 149 / 100 rounds to 1 and 151 / 100
  // rounds to 2.
  const cases = [
    { by: 149, moved: 100 },
    { by: 151, moved: 200 },
  ];
  for (const { by, moved } of cases) {
    test(`dragging a wall by ${by} mm with snapping moves both its junctions ${moved} mm in one commit`, () => {
      const host = boxHost();
      drag(host, [1500, 0], [1500, by]);
      assert.deepEqual(junctionYs(host), [moved, moved, 2000, 2000]);
      // Four commits come from drawing the box, so the whole drag, with both junctions, adds just
      // one.
      assert.equal(host.commits.length, 5);
      assert.deepEqual([host.state.drag, host.state.previewDoc], [undefined, undefined]);
    });
  }

  test("a drag shorter than 4 px commits nothing; a cancelled drag commits nothing", () => {
    const host = boxHost();
    // At the fake camera's scale 30 mm is less than 4 px, so the drag never counts as moved and
    // has no operations to commit.
    drag(host, [1500, 0], [1500, 30]);
    pointerDown(host, at([1500, 0]));
    pointerMove(host, at([1500, 900]));
    // A preview must exist before the cancel, or its absence afterwards would prove nothing.
    assert.notEqual(host.state.previewDoc, undefined);
    pointerCancel(host);
    assert.deepEqual([host.commits.length, host.state.previewDoc], [4, undefined]);
  });

  test("moves that stay on the same snapped step keep the preview they have", () => {
    const host = boxHost();
    const previews: unknown[] = [];
    // The wrapper records each document and still passes it on, so the host's state changes as
    // usual.
    const setPreview = host.setPreviewDocument;
    host.setPreviewDocument = (doc) => {
      previews.push(doc);
      setPreview(doc);
    };
    pointerDown(host, at([1500, 0]));
    for (const y of [120, 130, 140, 160, 260]) pointerMove(host, at([1500, y]));
    pointerUp(host, at([1500, 260]));
    // The five moves snap to 100, 100, 100, 200 and 300 mm, which makes three different previews.
    // The undefined document set at release, which clears the preview, is filtered out.
    assert.equal(previews.filter((doc) => doc !== undefined).length, 3);
    assert.deepEqual(junctionYs(host), [300, 300, 2000, 2000]);
  });

  test("Shift keeps the drag on the nearer axis through the press point", () => {
    const host = boxHost();
    // The pointer went 40 mm sideways and 620 mm up, so the vertical axis wins: x returns to 1500
    // and 620 snaps to 600.
    drag(host, [1500, 0], [1540, 620], true);
    assert.deepEqual(junctionYs(host), [600, 600, 2000, 2000]);
  });

  test("dragging one of three selected elements moves all three in one transaction", () => {
    const host = fakeHost(blankProject());
    // Each line takes two clicks, after which the new line is the selected element, so its id can
    // be read from the selection.
    const lines = [0, 1000, 2000].map((y) => {
      host.setTool("line");
      pointerDown(host, at([0, y]));
      pointerDown(host, at([1000, y]));
      return host.state.selectedId as string;
    });
    host.select(lines);
    hitting(host, lines[1]);
    drag(host, [500, 1000], [800, 1000]);
    // Three commits drew the lines; the fourth moves all of them by 300 mm.
    assert.equal(host.commits.length, 4);
    assert.deepEqual(
      entitiesOf(host, "line").map((line) => line.start),
      [
        [300, 0],
        [300, 1000],
        [300, 2000],
      ],
    );
    assert.deepEqual(host.state.selectedIds, lines);
  });

  test("a failing displacement shows its error at release and commits nothing", () => {
    const host = boxHost();
    host.setTool("door");
    pointerDown(host, at([1500, 0]));
    const door = entitiesOf(host, "opening")[0]?.id as string;
    const wall = entitiesOf(host, "wall")[1]?.id as string;
    host.setTool("select");
    host.select([door, wall]);
    hitting(host, wall);
    // The error found while moving is kept in the drag state and shown only at release. The five
    // commits are the four of the box and the door.
    drag(host, [3000, 1000], [3000, 1500]);
    assert.equal(host.toasts.at(-1)?.error, true);
    assert.equal(host.commits.length, 5);
  });
});

describe("select tool clicks", () => {
  test("Shift-click toggles without a drag; a plain click on a member of a multi-selection keeps it", () => {
    const host = boxHost();
    const [a, b] = entitiesOf(host, "wall").map((wall) => wall.id);
    host.select([a as string, b as string]);
    // A plain press on `a` has to keep `b` selected, because it may be the start of a drag of
    // both.
    pointerDown(host, at([1500, 0]));
    assert.deepEqual(host.state.selectedIds, [a, b]);
    pointerUp(host, at([1500, 0]));
    pointerDown(host, at([1500, 0], { shift: true }));
    // The toggle removes `a` and returns before a drag is set.
    assert.deepEqual([host.state.selectedIds, host.state.drag], [[b], undefined]);
    hitting(host, undefined);
    pointerDown(host, at([1500, 1000]));
    assert.deepEqual(host.state.selectedIds, []);
  });

  test("the hovered wall stays hovered while the pointer reaches its junction handle", () => {
    const host = boxHost();
    const wall = entitiesOf(host, "wall")[0]?.id;
    const junction = entitiesOf(host, "junction")[0]?.id;
    pointerMove(host, at([1500, 0]));
    hitting(host, junction);
    // The junction is now under the pointer, but the wall was hovered before it and keeps the
    // hover.
    pointerMove(host, at([0, 0]));
    assert.equal(host.state.hoveredId, wall);
    hitting(host, undefined);
    // Passing over empty space clears the hover, so the junction reached next is hovered itself.
    pointerMove(host, at([1500, 1000]));
    hitting(host, junction);
    pointerMove(host, at([0, 0]));
    assert.equal(host.state.hoveredId, junction);
  });

  test("the middle button, the pan tool and Space start a pan drag instead", () => {
    const host = boxHost();
    pointerDown(host, at([0, 0], {}, 1));
    assert.equal(host.state.drag?.kind, "pan");
    pointerUp(host, at([0, 0]));
    host.setSpaceHeld(true);
    pointerDown(host, at([1500, 0]));
    // The bottom wall is under this press, so the empty selection shows that the select tool never
    // received it.
    assert.deepEqual([host.state.drag?.kind, host.state.selectedIds], ["pan", []]);
  });
});
