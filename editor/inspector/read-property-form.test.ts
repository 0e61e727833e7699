/*
 * Checks which operations readPropertyForm derives from a form. submitted fills in the values
 * formFields would show, lays the typed ones over them and returns the operations; applied runs
 * operations through a transaction when a test needs the resulting document. Several entities are
 * given a colour up front, which keeps the default colour from adding a change of its own.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction, type Document, type Entity, makeTransaction, type Operation } from "../../src/index.ts";
import { at, documentWith, drawBox, entitiesOf, fakeHost } from "../tools/fake-host.test-helper.ts";
import { pointerDown } from "../tools/pointer.ts";
import { flatFields, formFields } from "./form-fields.ts";
import { type FieldValue, readPropertyForm } from "./read-property-form.ts";

/** The form as shown for the element, with some fields typed over. */
function submitted(doc: Document, entity: Entity, typed: Record<string, FieldValue> = {}) {
  // Mimics what the inputs return: pairs as two strings, checkboxes as booleans, the rest as
  // strings, with a missing optional number as empty text.
  const shown = Object.fromEntries(
    flatFields(formFields(doc, entity)).map((field) => {
      if (field.type === "pair") return [field.key, [String(field.value[0]), String(field.value[1])] as const];
      if (field.type === "checkbox") return [field.key, field.value];
      return [field.key, field.value === undefined ? "" : String(field.value)];
    }),
  );
  return readPropertyForm(doc, entity, { ...shown, ...typed });
}

function applied(doc: Document, operations: readonly Operation[]): Document {
  return applyTransaction(doc, makeTransaction(doc, operations));
}

function boxDoc(): Document {
  const host = fakeHost(documentWith([{ id: "upper", kind: "level", name: "Upper", elevation: 3200 }]));
  drawBox(host, 3000, 2000);
  return host.state.doc;
}

/** The box with its first wall updated, and that wall as stored. */
function wallChanged(changes: Record<string, unknown>): { doc: Document; wall: Entity } {
  const doc = boxDoc();
  const wall = doc.entities.find((entity) => entity.kind === "wall") as Entity;
  // The update carries the wall's current version. The wall is then looked up again in the
  // resulting document, because the tests need it as stored after the change.
  const next = applied(doc, [{ type: "update", id: wall.id, expectedVersion: wall.version, changes } as Operation]);
  return { doc: next, wall: next.entities.find((entity) => entity.id === wall.id) as Entity };
}

describe("readPropertyForm", () => {
  test("an unchanged form changes nothing, except that a missing colour stores the shown default once", () => {
    const doc = documentWith([{ id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [1000, 0] }]);
    const line = doc.entities.at(-1) as Entity;
    const operations = submitted(doc, line);
    // The line stores no colour, so the default shown for its kind counts as a difference.
    assert.deepEqual(operations, [{ type: "update", id: "l", expectedVersion: 1, changes: { color: "#526c76" } }]);
    const next = applied(doc, operations);
    assert.deepEqual(submitted(next, next.entities.at(-1) as Entity), []);
  });

  test("a wall whose height follows its top level keeps following it when its form is applied unchanged", () => {
    // The null height shows as the resolved number. Storing that number would give the wall a
    // height of its own, so the unchanged form must yield nothing.
    const { doc: topped, wall: current } = wallChanged({ height: null, topLevelId: "upper", color: "#273c3b" });
    assert.deepEqual(submitted(topped, current), []);
  });

  test("clearing the name removes it", () => {
    const doc = documentWith([
      { id: "l", kind: "line", levelId: "ground", name: "Edge", start: [0, 0], end: [1, 0], color: "#000000" },
    ]);
    // Blank text counts as no name, and null is how an update removes a property.
    const [operation] = submitted(doc, doc.entities.at(-1) as Entity, { name: "  " });
    assert.deepEqual(operation?.type === "update" && operation.changes, { name: null });
  });

  test("moving the start of a linked wall moves the shared junction, so its neighbour follows", () => {
    const doc = boxDoc();
    const [wall] = doc.entities.filter((entity) => entity.kind === "wall") as Entity[];
    // The start belongs to the junction, so the move updates that first and the wall's own update
    // carries just the colour.
    const operations = submitted(doc, wall as Entity, { start: ["-500", "0"], color: "#273c3b" });
    assert.deepEqual(
      operations.map((operation) => operation.type === "update" && [operation.id, operation.changes]),
      [
        [wall?.startJunctionId, { point: [-500, 0] }],
        [wall?.id, { color: "#273c3b" }],
      ],
    );
    const next = applied(doc, operations);
    // The neighbour still ends at the same junction, which is how it follows the move.
    const left = next.entities.find(
      (entity) => entity.kind === "wall" && entity.endJunctionId === wall?.startJunctionId,
    );
    assert.ok(left !== undefined);
  });

  test("a rotation alone turns the rectangle about its start corner; with a new end both are stored", () => {
    const doc = documentWith([
      { id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [2000, 1000], color: "#000000" },
    ]);
    const rectangle = doc.entities.at(-1) as Entity;
    // The turn by 90 degrees about [0, 0] takes [x, y] to [-y, x], so the end [2000, 1000] lands
    // on [-1000, 2000]. Rounding absorbs the floating-point error.
    const [turned] = submitted(doc, rectangle, { angle: "90" });
    const changes = turned?.type === "update" ? turned.changes : {};
    assert.equal(changes.angle, 90);
    assert.deepEqual(
      (changes.end as number[]).map((value) => Math.round(value)),
      [-1000, 2000],
    );
    // A typed end is stored as it stands and is not rotated.
    const [both] = submitted(doc, rectangle, { angle: "90", end: ["500", "500"] });
    assert.deepEqual(both?.type === "update" && both.changes, { end: [500, 500], angle: 90 });
  });

  test("choosing Fixed height drops the wall's top level, roof and offset", () => {
    const { doc: topped, wall: current } = wallChanged({ topLevelId: "upper", topOffset: 100, color: "#273c3b" });
    assert.equal(
      flatFields(formFields(topped, current)).find((field) => field.key === "wallTop")?.value,
      "level:upper",
    );
    // No top roof was stored, so just the level and the offset are cleared.
    const [operation] = submitted(topped, current, { wallTop: "" });
    assert.deepEqual(operation?.type === "update" && operation.changes, { topLevelId: null, topOffset: null });
  });

  test("the locked length locks by moving the end junction and unlocks when emptied", () => {
    const host = fakeHost(boxDoc());
    host.setTool("dimension");
    // The first two points are the ends, on corners of the box, and the third places the dimension
    // line. Ends bound to junctions are what makes the target field available.
    for (const point of [
      [0, 0],
      [3000, 0],
      [1500, -600],
    ] as const)
      pointerDown(host, at([point[0], point[1]]));
    const dimension = entitiesOf(host, "dimension")[0] as Entity;
    // Locking 3000 to 3500 moves the end junction from [3000, 0] to [3500, 0] and stores the
    // target.
    const locked = applied(host.state.doc, submitted(host.state.doc, dimension, { target: "3500" }));
    const end = locked.entities.find((entity) => entity.id === dimension.endJunctionId);
    assert.deepEqual(end?.point, [3500, 0]);
    const stored = locked.entities.find((entity) => entity.id === dimension.id) as Entity;
    assert.equal(stored.target, 3500);
    const [unlock] = submitted(locked, stored, { target: "" });
    assert.equal(unlock?.type === "update" && unlock.changes.target, null);
    assert.throws(() => submitted(locked, stored, { target: "-1" }), {
      message: "Locked dimension length must be positive",
    });
  });

  test("kind fields: roof slope and profile, stair criteria, fill, opening frame", () => {
    const outer = [
      [0, 0],
      [1000, 0],
      [0, 1000],
    ];
    const doc = documentWith([
      {
        id: "roof",
        kind: "roof",
        levelId: "ground",
        thickness: 180,
        offset: 2800,
        slope: [0, 0.12],
        profile: { outer },
      },
      { id: "upper", kind: "level", elevation: 3200 },
      {
        id: "st",
        kind: "stairs",
        levelId: "ground",
        topLevelId: "upper",
        start: [0, 0],
        end: [4000, 0],
        width: 1000,
        steps: 18,
      },
      { id: "c", kind: "circle", levelId: "ground", center: [0, 0], radius: 500, fill: "#112233" },
    ]);
    // The gap skips the level, which stands between the roof and the stairs.
    const [roof, , stair, circle] = doc.entities.slice(-4) as Entity[];
    const changes = (entity: Entity, typed: Record<string, FieldValue>) => {
      const [operation] = submitted(doc, entity, typed);
      // None of these entities has a colour, so the stored default would show up in the results;
      // it is dropped to leave the fields under test.
      const { color: _color, ...rest } = operation?.type === "update" ? operation.changes : {};
      return rest;
    };
    // slopeY keeps its shown 0.12, and the boundary stays while the holes text is parsed into the
    // profile.
    assert.deepEqual(changes(roof as Entity, { slopeX: "0.05", holes: "[[[100,100],[100,200],[200,200]]]" }), {
      slope: [0.05, 0.12],
      profile: {
        outer,
        holes: [
          [
            [100, 100],
            [100, 200],
            [200, 200],
          ],
        ],
      },
    });
    // The form shows [] for the missing holes, which must not count as a change.
    assert.deepEqual(changes(roof as Entity, {}), {});
    // minTread stays empty and is left out rather than stored as 0.
    assert.deepEqual(changes(stair as Entity, { maxRiser: "190", minWidth: "900" }), {
      criteria: { maxRiser: 190, minWidth: 900 },
    });
    // The colour input still holds #112233; the cleared checkbox takes precedence.
    assert.deepEqual(changes(circle as Entity, { fillShape: false }), { fill: null });
    assert.deepEqual(changes(circle as Entity, { fill: "#445566" }), { fill: "#445566" });
  });

  test("a boundary text that is not JSON fails with the parser's message", () => {
    const doc = documentWith([
      {
        id: "s",
        kind: "slab",
        levelId: "ground",
        thickness: 200,
        profile: {
          outer: [
            [0, 0],
            [1000, 0],
            [0, 1000],
          ],
        },
      },
    ]);
    assert.throws(() => submitted(doc, doc.entities.at(-1) as Entity, { outer: "[[0, 0]," }), SyntaxError);
  });
});
