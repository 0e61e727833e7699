/*
 * Holds the two shipped guides to what the editor really does. The JSON examples are cut out of
 * the guide text and applied to the courtyard house, and an outcome function for each compares the
 * document before and after. Two tables list edits that must be refused, with the exact sentence,
 * and edits that must be accepted; the quoted refusals in the guides must match the first table
 * both ways. The last test ties the compass directions and measurements to the sample buildings.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { byId, getEntity } from "../document/accessors.ts";
import { applyTransaction } from "../document/apply-transaction.ts";
import { makeTransaction, type Operation } from "../document/builders.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { dimensionLayout } from "../drafting/dimension-layout.ts";
import { dimensionPoints } from "../drafting/dimension-points.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { applyTabEdit } from "../workspace/apply-tab-edit.ts";
import { createWorkspace } from "../workspace/create-workspace.ts";
import { independentTab } from "../workspace/independent-tab.ts";
import type { Workspace } from "../workspace/types.ts";
import { courtyardDocument, shippedGuides } from "./exchange-documents.test-helper.ts";
import { makeEditTemplate } from "./make-edit-template.ts";

const guides = shippedGuides();
/**
 * The common starting point of the direct edits and the source of entity versions, so no test may
 * alter it.
 */
const courtyard = courtyardSample();

/**
 * The shape the examples are taken to have. The parsed JSON is cast to it without a check.
 */
interface Edit {
  readonly documentId: string;
  readonly expectedRevision: number;
  readonly operations: Operation[];
  readonly workspaceId: string;
  readonly tabId: string;
}

function examples(text: string): Edit[] {
  // The lazy match ends each block at the next fence, so neighbouring examples stay apart.
  // Malformed JSON throws, and as the authoring guide is parsed while this module loads, that
  // would stop all its tests.
  return [...text.matchAll(/```json\n([\s\S]*?)```/g)].map((block) => JSON.parse(block[1] as string));
}

/** The courtyard house as the one tab of a workspace under the identity an example copied from its template. */
function exampleWorkspace(edit: Edit): Workspace {
  // The document, workspace and tab IDs come from the example itself, so it finds its target here.
  // Each call builds a new workspace at the starting revision.
  const doc = courtyardDocument(edit.documentId);
  return createWorkspace(doc, { id: edit.workspaceId, tabId: edit.tabId });
}

function entity(doc: Document, id: string): Entity {
  const found = getEntity(doc, id);
  // The ID is the failure message, so a missing entity is named at once rather than showing up
  // later as a read of undefined.
  assert.ok(found, id);
  return found;
}

/**
 * For walls linked to junctions only: a wall with its own start and end has no junction IDs to
 * look up and fails in `entity`.
 */
function wallLength(doc: Document, wallId: string): number {
  const wall = entity(doc, wallId);
  const [a, b] = [wall.startJunctionId, wall.endJunctionId].map(
    (id) => entity(doc, id as string).point as readonly number[],
  );
  return Math.hypot(a![0]! - b![0]!, a![1]! - b![1]!);
}

/**
 * An opening's offset runs from the wall's start to its near edge. For the courtyard door that is
 * 600 + 900 / 2 = 1050, the middle of its 2100 mm wall.
 */
const centre = (opening: Entity) => (opening.offset as number) + (opening.width as number) / 2;

/** Every entity but the listed ones is the one of `before`, unchanged. */
function othersUntouched(before: Document, after: Document, changed: readonly string[]): void {
  const kept = after.entities.filter((item) => !changed.includes(item.id));
  // Comparing the filtered lists whole also catches an unlisted entity that was added, removed or
  // moved in the order.
  assert.deepEqual(
    kept,
    before.entities.filter((item) => !changed.includes(item.id)),
  );
}

/**
 * Reports by throwing from an assertion; a normal return means the edit did what the guide says.
 */
type Outcome = (before: Document, after: Document) => void;

const widenedKeepingOffset: Outcome = (before, after) => {
  const door = entity(before, "door-w-32-31");
  // Pins the starting numbers first, so a change to the sample fails here and not in the results
  // below.
  assert.deepEqual([door.offset, door.width, wallLength(before, "w-32-31")], [600, 900, 2100]);
  // Spreading the old door means that nothing but its version and width may differ.
  assert.deepEqual(entity(after, "door-w-32-31"), { ...door, version: 2, width: 1000 });
  // With the offset kept at 600 the extra 100 mm all goes to the far side, so the centre moves
  // from 1050 to 600 + 500 = 1100.
  assert.equal(centre(entity(after, "door-w-32-31")), 1100);
  othersUntouched(before, after, ["door-w-32-31"]);
};

const widenedCentred: Outcome = (before, after) => {
  const door = entity(after, "door-w-32-31");
  // Growing by 100 mm around the same centre takes 50 mm off the offset: 600 becomes 550, and 550
  // + 500 is again 1050.
  assert.deepEqual([door.width, door.offset], [1000, 550]);
  assert.equal(centre(door), wallLength(after, "w-32-31") / 2);
  assert.equal(centre(door), centre(entity(before, "door-w-32-31")));
  othersUntouched(before, after, ["door-w-32-31"]);
};

const livingRoomDivided: Outcome = (before, after) => {
  assert.deepEqual(entity(after, "window-w-10-00"), entity(before, "window-w-10-00"));
  // The window stays on w-10-00 unchanged, so its centre must still fall within what is left of
  // that wall after the split.
  assert.ok(centre(entity(before, "window-w-10-00")) < wallLength(after, "w-10-00"));
  const door = entity(after, "door-w-01-11");
  // The door changes walls, and since offsets count from the wall's start, its number drops by
  // 1200 along with the move.
  assert.deepEqual(
    [door.wallId, door.offset],
    ["w-living-s", (entity(before, "door-w-01-11").offset as number) - 1200],
  );
  assert.equal(entity(after, "room-living").name, "Study");
  assert.equal(entity(after, "room-lounge").name, "Lounge");
  // The gallery borders the split wall, so its boundary needs the new junction too. Added last, it
  // falls between the former last junction and the first, where the outline closes.
  assert.deepEqual(entity(after, "room-gallery").junctionIds, [
    ...(entity(before, "room-gallery").junctionIds as string[]),
    "j-living-s",
  ]);
};

/** The worked examples of each guide, in the order they appear, with what each guide says they do. */
const WORKED: Record<keyof typeof guides, readonly Outcome[]> = {
  skill: [widenedKeepingOffset],
  authoring: [widenedKeepingOffset, widenedCentred, livingRoomDivided],
};

/**
 * Taken by position, so reordering the examples in the authoring guide changes which edit the
 * tables below use. The second is skipped.
 */
const [doorExample, , splitExample] = examples(guides.authoring) as [Edit, Edit, Edit];

/**
 * Every call starts again from the untouched courtyard house, so the edits do not build on each
 * other. The cast lets the tables pass operations that are meant to be refused.
 */
function edit(operations: readonly unknown[]): Document {
  return applyTransaction(courtyard, makeTransaction(courtyard, operations as Operation[]));
}

/**
 * Takes the current version from the sample, so that a refusal comes from the changes themselves
 * and not from a version conflict.
 */
const update = (id: string, changes: Record<string, unknown>) => ({
  type: "update",
  id,
  expectedVersion: entity(courtyard, id).version,
  changes,
});

/**
 * The wall already has a window from 1525 to 2925. An offset of 225 with a width of 1300 ends
 * exactly at 1525 and touches it, 2000 starts inside it, and 300 with 1000 ends at 1300, leaving
 * 225 mm between them.
 */
const studioWindow = (offset: number, width: number, sill = 850, height = 1400) => ({
  type: "add",
  entity: { id: "window-studio", kind: "opening", wallId: "w-23-33", style: "window", offset, width, sill, height },
});

/** The split example without the operations on the listed entities. */
const splitWithout = (...ids: string[]) =>
  splitExample.operations.filter((operation) => !("id" in operation && ids.includes(operation.id)));

/** Each sentence the guides say an edit is refused with, and edits of the courtyard house that get it. */
const REFUSALS: [string, string, () => unknown][] = [
  [
    "Duplicate entity ID: j00",
    "an ID in use",
    () => edit([{ type: "add", entity: { id: "j00", kind: "junction", levelId: "ground", point: [1, 1] } }]),
  ],
  [
    "Missing wall: w-32-31",
    "a wall removed under its door",
    () => edit([{ type: "remove", id: "w-32-31", expectedVersion: 1 }]),
  ],
  [
    "Missing junction on this level: j31",
    "a junction removed under its walls",
    () => edit([{ type: "remove", id: "j31", expectedVersion: 1 }]),
  ],
  [
    "Joined walls can meet only at a shared junction and cannot overlap",
    "the dividing wall without splitting the walls it meets",
    () => edit(splitExample.operations.slice(0, 3)),
  ],
  [
    "Room boundary must follow connected walls",
    "the split without the neighbouring gallery",
    () => edit(splitWithout("room-gallery")),
  ],
  [
    "Opening must leave wall at both ends and above its head",
    "the split leaving the door on the shortened wall",
    () => edit(splitWithout("door-w-01-11")),
  ],
  [
    "Opening must leave wall at both ends and above its head",
    "an offset of 0",
    () => edit([update("door-w-32-31", { offset: 0 })]),
  ],
  [
    "Opening must leave wall at both ends and above its head",
    "a door reaching the wall's end junction",
    () => edit([update("door-w-32-31", { offset: 1200 })]),
  ],
  [
    "Opening must leave wall at both ends and above its head",
    "a window head at the wall top",
    () => edit([update("window-w-23-33", { height: 2050 })]),
  ],
  [
    "Wall openings cannot overlap or touch",
    "a window touching the Studio's window",
    () => edit([studioWindow(225, 1300)]),
  ],
  [
    "Wall openings cannot overlap or touch",
    "a window over the Studio's window",
    () => edit([studioWindow(2000, 1300)]),
  ],
  [
    "Color and fill must be six-digit hex values",
    "a colour by name",
    () => edit([update("room-kitchen", { color: "red" })]),
  ],
  [
    "Edit targets a different tab",
    "an edit pasted into a copy of its tab",
    () => {
      const workspace = exampleWorkspace(doorExample);
      const [tab] = workspace.tabs;
      const copy = independentTab({ ...tab!, workspaceId: workspace.id }, "Option B");
      // The edit names the original tab but is applied to the copy. Both tabs are in the
      // workspace, so the refusal is about the mismatch and not about a missing tab.
      return applyTabEdit({ ...workspace, tabs: [tab!, copy] }, copy.id, doorExample);
    },
  ],
  [
    "Document revision conflict: expected 0, current 1",
    "an example applied twice",
    () => {
      // The first edit brings the document to revision 1, while the second example still expects
      // 0. Both must carry the same identity, or the second would be refused for its target
      // instead.
      const once = applyTabEdit(exampleWorkspace(doorExample), doorExample.tabId, doorExample);
      return applyTabEdit(once, doorExample.tabId, splitExample);
    },
  ],
];

/** What the guides say is accepted, on the courtyard house. */
const ACCEPTED: [string, readonly unknown[]][] = [
  ["a door 1 mm from its wall's start junction", [update("door-w-32-31", { offset: 1 })]],
  ["a second window in a free stretch of the Studio's south wall", [studioWindow(300, 1000)]],
  ["a window below another one", [studioWindow(1525, 1400, 100, 500)]],
  ["a dimension line through its points", [update("dim-overall-width", { offset: 0 })]],
  ["a dimension line to the right", [update("dim-overall-width", { offset: -1220 })]],
  [
    "a new ID of any text",
    [{ type: "add", entity: { id: "study sketch 1", kind: "line", levelId: "ground", start: [0, 0], end: [900, 0] } }],
  ],
];

describe("shipped guides", () => {
  test("the skill document opens with its name and a one-sentence description", () => {
    const front = /^---\n\n?name: korvelin-edit\ndescription: ([^\n]+)\n---\n\n# /.exec(guides.skill);
    assert.ok(front);
    // Excluding full stops before the last character is what holds the description to one
    // sentence.
    assert.match(front[1] as string, /^[^.]+ Lumarke architectural projects [^.]+ Lumarke editor\.$/);
    const headings = [...guides.skill.matchAll(/^## (.+)$/gm)].map((match) => match[1]);
    // Only these headings are required; the guide may have others.
    for (const heading of ["Make an edit", "Choose a representation", "Target one design option"]) {
      assert.ok(headings.includes(heading), heading);
    }
  });

  test("the authoring guide has its title and the tab section", () => {
    assert.ok(guides.authoring.startsWith("# Working with Lumarke documents\n"));
    assert.match(guides.authoring, /^## Scope an edit to a project tab$/m);
  });

  // Object.entries widens the keys to plain strings, so the cast restores the guide names needed
  // to index WORKED.
  for (const [name, text] of Object.entries(guides) as [keyof typeof guides, string][]) {
    test(`the worked examples of the ${name} guide apply to the courtyard house as it says`, () => {
      const edits = examples(text);
      // Checked before the loop, so that an example without an outcome, or an outcome whose
      // example is gone, fails with a plain count.
      assert.equal(edits.length, WORKED[name].length);
      edits.forEach((example, index) => {
        // Before and after come from separately built workspaces, so applying the edit cannot
        // disturb the document it is compared with.
        const before = exampleWorkspace(example).tabs[0]!.doc;
        const after = applyTabEdit(exampleWorkspace(example), example.tabId, example).tabs[0]!.doc;
        assert.equal(after.revision, 1);
        WORKED[name][index]!(before, after);
      });
    });

    test(`the ${name} guide's examples apply with the identity copied from a template`, () => {
      const workspace = createWorkspace(courtyardSample());
      // The template supplies the identity and expected revision for this workspace, and only the
      // operations come from the guide.
      const template = JSON.parse(makeEditTemplate(workspace, { levelId: "ground" }));
      for (const { operations } of examples(text)) {
        // The result is not carried over, so each example meets the document at the revision the
        // template was made for.
        assert.equal(
          applyTabEdit(workspace, workspace.activeTabId, { ...template, operations }).tabs[0]!.doc.revision,
          1,
        );
      }
    });
  }

  test("the skill document's centred variant keeps the door centred", () => {
    // Takes the first inline code span that opens with a "changes" object, so an earlier span of
    // that form in the guide would be picked up instead.
    const quoted = /`"changes": (\{[^`]+\})`/.exec(guides.skill);
    assert.ok(quoted);
    widenedCentred(courtyard, edit([update("door-w-32-31", JSON.parse(quoted[1] as string))]));
  });

  test("every refusal the guides quote is the sentence the courtyard house gives", () => {
    // The set folds repeated quotes together, just as the table may list several edits under one
    // sentence.
    const quoted = new Set(
      [...`${guides.skill}\n${guides.authoring}`.matchAll(/refused with [^"]*"([^"]+)"/g)].map((match) => match[1]),
    );
    // Equality works both ways: a quoted sentence without an edit to prove it fails, and so does a
    // tested sentence that neither guide quotes.
    assert.deepEqual(quoted, new Set(REFUSALS.map(([sentence]) => sentence)));
  });

  for (const [sentence, label, refused] of REFUSALS) {
    test(`${label} is refused with "${sentence}"`, () => {
      // The edit runs inside the assertion because the table holds functions. A string `message`
      // must equal the whole error text, not just part of it.
      assert.throws(refused, { message: sentence });
    });
  }

  for (const [label, operations] of ACCEPTED) {
    test(`${label} is accepted`, () => {
      assert.equal(edit(operations).revision, 1);
    });
  }

  test("the samples agree with the guides' plan directions", () => {
    const ids = byId(courtyard);
    // The second plan coordinate of a junction, which grows towards the north.
    const v = (junctionId: string) => (entity(courtyard, junctionId).point as readonly number[])[1] as number;
    const studio = entity(courtyard, "room-studio").junctionIds as string[];
    const south = Math.min(...studio.map(v));
    assert.deepEqual([v("j23"), v("j33"), south], [-9500, -9500, -9500]);
    // The northernmost junctions lie at 0, so the rest of the house has negative values.
    assert.equal(
      Math.max(...courtyard.entities.filter((item) => item.kind === "junction").map((item) => v(item.id))),
      0,
    );
    assert.deepEqual(["j02", "j12", "j22", "j32"].map(v), [-5950, -5950, -5950, -5950]);
    const overall = entity(courtyard, "dim-overall-width");
    assert.ok(overall.kind === "dimension");
    const [start, end] = dimensionPoints(ids, overall);
    const line = dimensionLayout(start, end, overall.offset);
    // The overall dimension line runs at 1220, beyond the northern edge at 0, along the full 12400
    // mm width.
    assert.deepEqual(
      [line.a, line.b],
      [
        [0, 1220],
        [12400, 1220],
      ],
    );
    const window = entity(courtyard, "window-w-23-33");
    // Twice the centre less the offset is the far edge: 2 × 2225 - 1525 = 2925. These are the
    // window limits the overlap cases rely on.
    assert.deepEqual(
      [wallLength(courtyard, "w-23-33"), window.offset, centre(window) * 2 - (window.offset as number)],
      [4450, 1525, 2925],
    );
    const building = buildingSample();
    const wallV = (name: string) => {
      // The level is part of the search so that a wall of the same name on another storey is not
      // taken.
      const wall = building.entities.find((item) => item.name === name && item.levelId === "ground") as Entity;
      return (entity(building, wall.startJunctionId as string).point as readonly number[])[1];
    };
    // Repeats the direction check on the second sample: north has the larger value there too.
    assert.ok((wallV("North wall") as number) > (wallV("South wall") as number));
  });
});
